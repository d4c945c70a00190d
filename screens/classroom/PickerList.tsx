import { FlatList, StyleSheet, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { Colors, Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { PickerCard } from '../common/PickerCard';
import { ScreenHeader } from '../common/ScreenHeader';

interface Props {
  title: string;
  /** Route the header's back arrow opens. */
  backTo: RouteName;
  /** True until the list has been read: the loading view shows meanwhile. */
  loading: boolean;
  names: string[];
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
        renderItem={({ item }) => <PickerCard text={item} onPress={() => onPick(item)} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingVertical: 8 },
});
