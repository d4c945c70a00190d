import { FlatList, StyleSheet } from 'react-native';
import { listGate } from '../common/ListGate';
import { PickerCard } from '../common/PickerCard';
import type { ListState } from '../common/useServerList';
import { Colors } from '../../core/theme';

interface Props<T> {
  state: ListState<T>;
  retry: () => void;
  /** The card's one line. */
  line: (item: T) => string;
  onPick: (item: T) => void;
}

/** A list from the school server as white cards, each with the attendance icon and one bold line, in the order received. */
export function TestCardList<T>({ state, retry, line, onPick }: Props<T>) {
  const gate = listGate(state, retry);
  if (gate.waiting) return gate.waiting;
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={gate.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <PickerCard text={line(item)} onPress={() => onPick(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.testListBackground },
  list: { paddingVertical: 8 },
});
