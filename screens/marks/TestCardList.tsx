import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import type { ListState } from '../common/useServerList';

interface Props<T> {
  state: ListState<T>;
  retry: () => void;
  /** The card's one line. */
  line: (item: T) => string;
  onPick: (item: T) => void;
}

/** A list from the school server as white cards, each with the attendance icon and one bold line, in the order received. */
export function TestCardList<T>({ state, retry, line, onPick }: Props<T>) {
  if (state.phase !== 'ready') return <LoadingView onRetry={state.phase === 'failed' ? retry : undefined} />;
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={state.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => {
        const text = line(item);
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => onPick(item)} style={styles.card}>
            <Image source={require('../../component/icon/attendence.png')} style={styles.icon} />
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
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
  text: { flex: 1, fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: 'black' },
});
