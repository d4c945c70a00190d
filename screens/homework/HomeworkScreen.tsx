/*
 * Shows the homework list from `useHomework` above a box for typing new homework. The hook owns
 * the state and the requests: this component picks a view from `state.phase`, passes typed text
 * back through `setHomework`, and starts a send through `sendHomework`. While the phase is
 * 'loading' the whole page is replaced by a loading view, and a failed load costs only the list,
 * not the box. When `savedAt` is set, the list is a kept one and its time is shown above it.
 */
import { useScreenTitle } from '../../app/screenTitles';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useRouteParams } from '../../app/screenHooks';
import { useTexts } from '../../core/language/useTexts';
import { homeworkTexts } from '../../core/texts/en/homework';
import { Colors, Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { LoadFailedRow } from '../common/LoadFailedRow';
import { clockTime } from '../../core/clockTime';
import { ScreenHeader } from '../common/ScreenHeader';
import { contextLine } from '../classroom/contextLine';
import { useHomework } from './useHomework';

/** The homework set for the chosen class, section and subject, and a new one to send. */
export function HomeworkScreen() {
  const title = useScreenTitle('Homework');
  const t = useTexts(homeworkTexts);
  // The route's text only seeds the hook's first state, so a param that changes while the screen
  // is mounted does not replace what was typed. With no params the `?.` gives undefined and the
  // box starts empty.
  const { state, savedAt, retry, homework, setHomework, sendHomework, chosen } = useHomework(useRouteParams('Homework')?.homework);
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, whatever the phase.
  if (state.phase === 'loading') return <LoadingView onBack={() => openRoute('Subjects')} />;
  // An empty context line is left out of the page rather than drawn as a blank strip.
  const context = contextLine(chosen.selected_class, chosen.selected_section, chosen.selected_subject);
  // Only some text besides spaces is homework worth sending.
  const canSend = homework.trim() !== '';
  // The input strip sits outside the failed/list choice, so it stays mounted when a retry changes
  // that part. List keys are indexes because the items are plain strings and two of them may be
  // equal.
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} onBack={() => openRoute('Subjects')} />
      {context ? <Text style={styles.context}>{context}</Text> : null}
      {savedAt !== null ? <Text style={styles.saved}>{t.savedNoConnection({ time: clockTime(savedAt) })}</Text> : null}
      {state.phase === 'failed' ? (
        // Never loaded: the failure and "Try again", and the homework can still be typed and sent.
        <View style={styles.list}>
          <LoadFailedRow onRetry={retry} />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={state.items}
          keyExtractor={(_text, index) => String(index)}
          ListEmptyComponent={<Text style={styles.empty}>{t.empty}</Text>}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <Text style={styles.text}>{item}</Text>
            </View>
          )}
        />
      )}
      <View style={styles.strip}>
        <TextInput
          style={styles.input}
          value={homework}
          onChangeText={setHomework}
          placeholder={t.typeHomework}
          placeholderTextColor={Colors.placeholderDark}
          accessibilityLabel={t.typeHomework}
          multiline
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.send}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void sendHomework()}
          hitSlop={8}
        >
          <Image source={require('../../component/icon/send.png')} style={[styles.send, !canSend && styles.sendDisabled]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `list` takes the height left over by the header and the strip. The input grows with its text
 * from 48 to 140, and `flex-end` on the strip keeps the send button level with the box's bottom
 * edge as it does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.listBackground },
  context: { textAlign: 'center', color: Colors.textMuted, fontSize: Fonts.moderateScale(14), paddingVertical: 6, backgroundColor: Colors.white },
  saved: { textAlign: 'center', color: Colors.text, fontWeight: 'bold', fontSize: Fonts.moderateScale(14), paddingBottom: 6, backgroundColor: Colors.white },
  empty: { textAlign: 'center', color: Colors.textMuted, fontSize: Fonts.moderateScale(15), marginTop: 24 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 14,
    borderRadius: 14,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontWeight: 'bold', color: Colors.black, fontSize: Fonts.moderateScale(15) },
  strip: { flexDirection: 'row', alignItems: 'flex-end', padding: 10, backgroundColor: Colors.white },
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 140,
    marginRight: 12,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Colors.black,
    textAlignVertical: 'top',
  },
  send: { width: Fonts.moderateScale(48), height: Fonts.moderateScale(48) },
  sendDisabled: { opacity: 0.35 },
});
