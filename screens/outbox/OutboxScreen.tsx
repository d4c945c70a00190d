/*
 * Draws the outbox: a line for attendance still to upload, one row per item, and a button that
 * sends everything. State and actions come from `useOutbox`, while the wording and the rules for
 * which buttons a row has come from `outboxRows`. Each row gets its item and two callbacks bound
 * to it, so a row holds no state of its own and changes when the hook delivers new items.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { useTexts } from '../../core/language/useTexts';
import type { OutboxItem } from '../../core/outbox';
import { itemTitle } from '../../core/outboxSends';
import { outboxTexts } from '../../core/texts/en/outbox';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { ScreenHeader } from '../common/ScreenHeader';
import { attendanceLine, canDiscard, canOpen, stateText, typedText } from './outboxRows';
import { useOutbox } from './useOutbox';

/** What waits to reach the school server, what went, and what the school refused. */
export function OutboxScreen() {
  // `items` is null until the first read has finished, which is different from an empty outbox.
  const { items, attendanceWaiting, sendAll, open, discard, openAttendance } = useOutbox();
  // Drawn again on a change of language: the rows' texts are looked up as they are drawn.
  const t = useTexts(outboxTexts);
  // While `items` is null the list gets an empty array and no empty text, so "Nothing waits to be
  // sent" does not flash up before the outbox is read. `extraData` is needed because a change of
  // language leaves `data` the same, and FlatList would otherwise keep the rows it has drawn. The
  // attendance line is left out at a count of 0.
  return (
    <View style={styles.page}>
      <ScreenHeader title={useScreenTitle('Outbox')} onBack={() => goBack('Users')} />
      {attendanceWaiting > 0 ? (
        <Pressable accessibilityRole="button" onPress={openAttendance} style={styles.attendance}>
          <Text style={styles.attendanceText}>{attendanceLine(attendanceWaiting)}</Text>
        </Pressable>
      ) : null}
      <FlatList
        data={items ?? []}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={items === null ? null : <Text style={styles.empty}>{t.empty}</Text>}
        extraData={t}
        renderItem={({ item }) => <OutboxRow item={item} onOpen={() => void open(item)} onDiscard={() => void discard(item)} />}
      />
      <Button label={t.sendAll} onPress={() => void sendAll()} style={styles.sendAll} />
    </View>
  );
}

/**
 * One item with its title, time typed, state and the buttons its state allows. A waiting item has
 * "Discard" only, a refused one also has "Open" if it can be reopened, and one being sent or
 * already sent has neither. The accessibility labels include the title, so equal buttons on
 * different rows can be told apart.
 */
function OutboxRow({ item, onOpen, onDiscard }: { item: OutboxItem; onOpen(): void; onDiscard(): void }) {
  const t = useTexts(outboxTexts);
  const state = stateText(item);
  // Built from the item for the language shown, and not taken from `item.title`, which keeps the
  // language it was typed in.
  const title = itemTitle(item);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.typed}>{typedText(item.typedAt)}</Text>
      <Text style={[styles.state, item.state === 'refused' ? styles.refused : null]}>{state}</Text>
      <View style={styles.actions}>
        {canOpen(item) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.openItem({ title })} onPress={onOpen} style={styles.action}>
            <Text style={styles.actionText}>{t.open}</Text>
          </Pressable>
        ) : null}
        {canDiscard(item) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.discardItem({ title })} onPress={onDiscard} style={styles.action}>
            <Text style={styles.actionText}>{t.discard}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  list: { padding: 12 },
  attendance: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 10, backgroundColor: Colors.white },
  attendanceText: { color: Colors.primaryDark, fontSize: Fonts.moderateScale(15), fontWeight: 'bold' },
  empty: { textAlign: 'center', color: Colors.textSubtitle, marginTop: 24 },
  row: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginBottom: 10 },
  title: { color: Colors.textStrong, fontSize: Fonts.moderateScale(15), fontWeight: 'bold' },
  typed: { color: Colors.textSubtitle, marginTop: 2 },
  state: { color: Colors.text, marginTop: 4 },
  refused: { color: Colors.errorText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: Colors.primaryDark, fontWeight: 'bold' },
  sendAll: { margin: 12 },
});
