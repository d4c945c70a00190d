/*
 * Lets the teacher choose a section and a month, shows that month's attendance and offers it for
 * export. The choices live in `useRegister`: a tap on a chip or a month button calls it, and the
 * section, month and grid it returns are drawn here. The lower part follows `grid`: null draws
 * nothing, a grid without dates gives the "empty month" text, and any other goes to
 * `RegisterGridView`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { sameSection, sectionLabel } from '../../core/downloadedSections';
import { monthTitle } from '../../core/registerGrid';
import { useTexts } from '../../core/language/useTexts';
import { registerTexts } from '../../core/texts/en/register';
import { Colors, Fonts } from '../../core/theme';
import { ScreenHeader } from '../common/ScreenHeader';
import { Tappable } from '../common/Tappable';
import { RegisterGridView } from './RegisterGridView';
import { useRegister } from './useRegister';

/** A section's month: each student's days and percentage, and the files to hand in. */
export function RegisterScreen() {
  // While `book` is null neither the chips nor the "no sections" text show; the text needs a list
  // that is there and empty. The two export buttons have separate conditions: the month's needs
  // dates in `grid`, the other needs only `hasDays`, so a month with nothing in it can still offer
  // the export of all days.
  const { book, section, month, grid, hasDays, chooseSection, moveMonth, exportMonth, exportAll } = useRegister();
  const t = useTexts(registerTexts);
  // The heading, the empty-month text and the grid's spoken label share this one title, so they
  // cannot name different months. `monthTitle` is a plain function, not a hook: it is the redraw
  // that `useTexts` causes on a change of language that renews the title.
  const title = monthTitle(month);
  return (
    <View style={styles.page}>
      <ScreenHeader title={useScreenTitle('Register')} onBack={() => goBack('Users')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.note}>{t.note}</Text>
        {book !== null && book.sections.length === 0 ? (
          <Text style={styles.empty}>{t.noRegisterSections}</Text>
        ) : null}
        <View style={styles.sections}>
          {(book?.sections ?? []).map((s) => {
            // Matched through `sameSection` and not with `===`, so the mark does not depend on
            // `section` being the very object in the list. With no section chosen, no chip is
            // marked. The label is also the key, so two sections must not share one.
            const chosen = section !== null && sameSection(s, section);
            return (
              <Tappable key={sectionLabel(s)} onPress={() => chooseSection(s)} style={[styles.chip, chosen ? styles.chipChosen : null]}>
                <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]} accessibilityState={{ selected: chosen }}>
                  {sectionLabel(s)}
                </Text>
              </Tappable>
            );
          })}
        </View>
        <View style={styles.monthLine}>
          <Tappable onPress={() => moveMonth(-1)} style={styles.monthButton}>
            <Text style={styles.monthButtonText}>{t.previousMonth}</Text>
          </Tappable>
          <Text accessibilityRole="header" style={styles.month}>
            {title}
          </Text>
          <Tappable onPress={() => moveMonth(1)} style={styles.monthButton}>
            <Text style={styles.monthButtonText}>{t.nextMonth}</Text>
          </Tappable>
        </View>
        {/* Above the grid, so a long class need not be scrolled through to hand it in. */}
        <View style={styles.exports}>
          {grid !== null && grid.dates.length > 0 ? (
            <Tappable onPress={exportMonth} style={styles.export}>
              <Text style={styles.exportText}>{t.exportMonth}</Text>
            </Tappable>
          ) : null}
          {hasDays ? (
            <Tappable onPress={exportAll} style={styles.export}>
              <Text style={styles.exportText}>{t.exportAll}</Text>
            </Tappable>
          ) : null}
        </View>
        {grid === null ? null : grid.dates.length === 0 ? (
          <Text style={styles.empty}>{t.emptyMonth({ month: title })}</Text>
        ) : (
          <RegisterGridView grid={grid} label={t.gridLabel({ label: section ? sectionLabel(section) : '', month: title })} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Chips wrap onto further lines when a teacher has many sections. `month` takes the width left
 * between the two month buttons, so they stay at the edges whatever the title's length.
 * `chipChosen` and `chipTextChosen` come second in their style arrays and so override the white
 * background and the dark text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  content: { padding: 12, paddingBottom: 24 },
  note: { color: Colors.textSubtitle, fontSize: Fonts.moderateScale(13), marginBottom: 8 },
  empty: { color: Colors.textSubtitle, textAlign: 'center', marginVertical: 24, fontSize: Fonts.moderateScale(15) },
  sections: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: Colors.primary, marginRight: 8, marginBottom: 8, backgroundColor: Colors.white },
  chipChosen: { backgroundColor: Colors.primary },
  chipText: { color: Colors.primaryDark, fontWeight: 'bold' },
  chipTextChosen: { color: Colors.white },
  monthLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  monthButton: { paddingHorizontal: 10, paddingVertical: 8 },
  monthButtonText: { color: Colors.primaryDark, fontWeight: 'bold', fontSize: Fonts.moderateScale(13) },
  month: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: Colors.textStrong, fontSize: Fonts.moderateScale(15) },
  exports: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  export: { paddingHorizontal: 18, paddingVertical: 12, borderRadius: 22, backgroundColor: Colors.primary, marginHorizontal: 6 },
  exportText: { color: Colors.white, fontWeight: 'bold' },
});
