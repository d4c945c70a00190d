/*
 * Draws a list of names as tappable cards under a header with a back arrow. It keeps no state: the
 * caller loads the names, says when they are ready and receives the tapped name through `onPick`.
 * Until then the loading view replaces the whole page, header and back arrow included.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { ScreenHeader } from '../common/ScreenHeader';

interface Props {
  title: string;
  /** Route the header's back arrow opens. */
  backTo: RouteName;
  /** True until the list has been read: the loading view shows meanwhile. */
  loading: boolean;
  /**
   * May be empty, which leaves the header above an empty list. Repeated names are drawn as
   * separate cards, because the list keys come from the index.
   */
  names: string[];
  /**
   * Gets the name alone, without its position, so two equal names cannot be told apart by the
   * caller.
   */
  onPick: (name: string) => void;
}

/** The page of the class, section and subject pickers: a header and one card per name, in stored order. */
export function PickerList({ title, backTo, loading, names, onPick }: Props) {
  if (loading) return <LoadingView />;
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} titleSize={Fonts.moderateScale(17)} onBack={() => openRoute(backTo)} />
      <FlatList
        data={names}
        keyExtractor={(_name, index) => String(index)}
        renderItem={({ item }) => <PickerRow name={item} onPress={() => onPick(item)} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The name is also the accessibility label, so the card is announced as a button with exactly that
 * text.
 */
function PickerRow({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.card}>
      <Image source={require('../../component/icon/attendence.png')} style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 40, height: 40, marginRight: 16 },
  name: { fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: 'black' },
});
