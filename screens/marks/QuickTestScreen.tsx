/*
 * Draws a page of student rows with editable marks, between a heading and a foot that holds the
 * total and the send button. useMarksEntry owns the rows, the total and the sending; this code
 * keeps only refs to the text inputs, to move the focus. Each render derives the flags and the
 * summary line from the current rows and total, so neither is stored. Nothing below the gate runs
 * until pageGate stops giving a waiting view. The heading and the foot are memoized, so an edit to
 * the marks need not redraw them.
 */
import { memo, useCallback, useRef, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { useTexts } from '../../core/language/useTexts';
import { marksTexts } from '../../core/texts/en/marks';
import { Colors, Fonts } from '../../core/theme';
import { namesShownWhole } from '../classroom/shortenName';
import { pageGate } from '../common/ListGate';
import { ScreenHeader } from '../common/ScreenHeader';
import { checkSummary, marksNumber, needsCheck } from './marksCheck';
import { MarksRowCard } from './MarksRowCard';
import { useMarksEntry } from './useMarksEntry';

/** The marks of a quick or scheduled test for the chosen class section, sent in one request. */
export function QuickTestScreen() {
  const entry = useMarksEntry();
  const { rows, storedTotalShown, storedTotal, total_marks, setMarks, setTotal, send, context, draftNote, replaceNote, backRoute } = entry;
  // One flag per row, so a card re-renders only when its own flag changes.
  const wholeNames = namesShownWhole(rows);

  // Inputs by row position, not by student, because the return key moves by position. They sit in
  // a ref since filling them in must not cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Stays null while a stored total is shown, because the strip then has no text input to attach.
  const totalInput = useRef<TextInput | null>(null);
  // The empty dependency list gives the cards the same function on every render, which works
  // because it touches nothing but a ref.
  const register = useCallback((index: number, input: TextInput | null) => {
    inputs.current[index] = input;
  }, []);
  // Return moves on to the next row; from the last, to the total of a quick test.
  const onSubmit = useCallback((index: number) => {
    // With three rows, index 1 finds the input at 2, while index 2 finds nothing at 3 and falls
    // back to the total. When the total is a stored one, that is null too and the focus stays
    // where it is.
    const next = inputs.current[index + 1] ?? totalInput.current;
    next?.focus();
  }, []);

  // The early return has to stay below every hook call, as React needs the same hooks in the same
  // order on each render.
  const waiting = pageGate(entry.phase, entry.retry, () => openRoute(backRoute));
  if (waiting) return waiting;

  // Null when the total is not a plain number: "50" gives 50, while an empty box or a half-typed
  // "12." gives null.
  const total = marksNumber(storedTotalShown ? storedTotal : total_marks);
  // With a total of 50, marks of "55" are flagged and "50" are not. Without a total, only marks
  // that are not a number are flagged, an empty field among them.
  const flags = rows.map((row) => needsCheck(row.marks, total));
  // The missing total is reported only where it can be typed here. For marks 12, "" and 55 against
  // 50 the count is 2; with no flags and a total present the list is empty and no line is drawn.
  const summary = checkSummary(flags.filter(Boolean).length, !storedTotalShown && total === null);

  // The row's index in the key keeps two rows with the same st_id apart, as "0:7" and "1:7". The
  // "handled" setting lets a press on a control inside the list work while the keyboard is open.
  return (
    <View style={styles.page}>
      <MarksHeading context={context} draftNote={draftNote} backRoute={backRoute} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {rows.map((row, index) => (
          <MarksRowCard
            key={`${index}:${String(row.st_id)}`}
            row={row}
            index={index}
            flagged={flags[index]}
            wholeName={wholeNames[index] ?? false}
            onChange={setMarks}
            onSubmit={onSubmit}
            register={register}
          />
        ))}
      </ScrollView>
      {summary.length > 0 ? (
        <Text style={styles.summary} accessibilityLiveRegion="polite">
          {summary.join(' · ')}
        </Text>
      ) : null}
      {replaceNote ? <Text style={styles.note}>{replaceNote}</Text> : null}
      <SendStrip
        storedTotalShown={storedTotalShown}
        storedTotal={storedTotal}
        total_marks={total_marks}
        setTotal={setTotal}
        totalInput={totalInput}
        send={send}
      />
    </View>
  );
}

// The parts that never change with a keystroke keep their render.
interface HeadingProps {
  context: string;
  draftNote: string | null;
  backRoute: 'Shedule_test_data' | 'Subjects';
}

/**
 * Its props are texts or null, which memo compares by value, so a context line built anew with the
 * same words does not redraw the heading.
 */
const MarksHeading = memo(function MarksHeading({ context, draftNote, backRoute }: HeadingProps) {
  const t = useTexts(marksTexts);
  return (
    <>
      <ScreenHeader title={useScreenTitle('Quick_test')} onBack={() => openRoute(backRoute)} />
      {context ? <Text style={styles.context}>{context}</Text> : null}
      {draftNote ? <Text style={[styles.context, styles.draftNote]}>{draftNote}</Text> : null}
      <View style={styles.titles}>
        <Text style={[styles.title, styles.idColumn]}>{t.idColumn}</Text>
        <Text style={[styles.title, styles.nameColumn]}>{t.nameColumn}</Text>
        <Text style={[styles.title, styles.marksColumn]}>{t.marksColumn}</Text>
      </View>
    </>
  );
});

interface StripProps {
  storedTotalShown: boolean;
  /**
   * Null is drawn as an empty text, both in the box and in its accessibility label.
   */
  storedTotal: string | null;
  /**
   * Kept as typed rather than as a number, so that an unfinished entry such as "12." stays in the
   * box.
   */
  total_marks: string;
  /**
   * This and send must keep their identity between renders, or memo on the strip has no effect.
   */
  setTotal: (text: string) => void;
  /**
   * Owned by the screen and passed as an ordinary prop: the strip attaches its input, and the
   * screen focuses it after the last row.
   */
  totalInput: RefObject<TextInput | null>;
  /**
   * The strip discards the promise, so the outcome of a send has to be shown by other means than
   * its result.
   */
  send: () => Promise<void>;
}

/** The foot: the typed total of a quick test, or a scheduled test's stored total, and the send picture. */
const SendStrip = memo(function SendStrip({ storedTotalShown, storedTotal, total_marks, setTotal, totalInput, send }: StripProps) {
  const t = useTexts(marksTexts);
  return (
    <View style={styles.strip}>
      {storedTotalShown ? (
        <View style={[styles.box, styles.storedBox]} accessible accessibilityLabel={t.totalMarksOf({ total: storedTotal ?? '' })}>
          <Text style={styles.caption}>{t.totalMarks}</Text>
          <Text style={styles.boxText}>{storedTotal ?? ''}</Text>
        </View>
      ) : (
        <TextInput
          ref={totalInput}
          style={styles.box}
          value={total_marks}
          onChangeText={setTotal}
          placeholder={t.enterTotal}
          placeholderTextColor={Colors.placeholderDark}
          keyboardType="numeric"
          accessibilityLabel={t.enterTotal}
        />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={t.send} onPress={() => void send()} hitSlop={8}>
        <Image source={require('../../component/icon/send.png')} style={styles.send} />
      </Pressable>
    </View>
  );
});

/**
 * Shared by the screen, the heading and the strip. The list takes the height left over, which
 * keeps the foot below it; draftNote and storedBox are laid over context and box, so they must
 * come second in their style arrays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.listBackground },
  context: { textAlign: 'center', color: Colors.textMuted, fontSize: Fonts.moderateScale(14), paddingVertical: 6, backgroundColor: Colors.white },
  titles: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 8 },
  title: { fontWeight: 'bold', color: Colors.black, fontSize: Fonts.moderateScale(15) },
  idColumn: { width: '22%' },
  nameColumn: { flex: 1 },
  marksColumn: { width: Fonts.moderateScale(70), textAlign: 'center' },
  list: { flex: 1 },
  draftNote: { color: Colors.text, fontWeight: 'bold', paddingTop: 0 },
  note: { color: Colors.text, textAlign: 'center', fontSize: Fonts.moderateScale(14), paddingHorizontal: 16, paddingTop: 8, backgroundColor: Colors.white },
  summary: { color: Colors.errorText, fontWeight: 'bold', textAlign: 'center', paddingVertical: 6, backgroundColor: Colors.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  box: {
    flex: 1,
    marginRight: 16,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    color: Colors.black,
    justifyContent: 'center',
  },
  storedBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: Colors.textMuted, fontSize: Fonts.moderateScale(14) },
  boxText: { color: Colors.black, fontWeight: 'bold', fontSize: Fonts.moderateScale(16) },
  send: { width: Fonts.moderateScale(48), height: Fonts.moderateScale(48) },
});
