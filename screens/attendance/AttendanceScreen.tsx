/*
 * Draws today's marking sheet: the section and date, a running count, and a scrolling list with
 * one card per student. The rows live in useAttendanceMarking, so a tap travels from StudentRow
 * through handleClick to the store and comes back as a new rows array, from which the count line
 * is worked out again. Until the rows are built, the loading view takes the place of the whole
 * sheet. The offline route parameter adds a notice line.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useRouteParams } from '../../app/screenHooks';
import { useScreenTitle } from '../../app/screenTitles';
import { useTexts } from '../../core/language/useTexts';
import { attendanceTexts } from '../../core/texts/en/attendance';
import { Colors, Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { ScreenHeader } from '../common/ScreenHeader';
import { BottomBar } from '../common/BottomBar';
import { sheetSubtitle } from './sheetSubtitle';
import { namesShownWhole } from '../classroom/shortenName';
import { StudentRow } from './StudentRow';
import { countsLine } from './attendanceRows';
import { useAttendanceMarking } from './useAttendanceMarking';

/** Today's attendance of the chosen class section: every student starts present. */
export function AttendanceScreen() {
  // The hooks stand above the loading return, because React needs the same hooks in the same order
  // on every render.
  const title = useScreenTitle('Attendence');
  const t = useTexts(attendanceTexts);
  const { loading, rows, section, handleClick } = useAttendanceMarking();
  const offline = useRouteParams('Attendence')?.offline === true;
  if (loading) return <LoadingView />;
  // Today's date: the day each tap is filed under.
  const subtitle = sheetSubtitle(section.selected_class, section.selected_section, new Date());
  // Flags are matched to rows by list position; a position without a flag falls back to the
  // shortened name.
  const wholeNames = namesShownWhole(rows);
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} titleSize={Fonts.moderateScale(17)} onBack={() => openRoute('Section')} />
      <Text style={styles.subtitle}>{subtitle}</Text>
      <Text style={styles.counts}>{countsLine(rows)}</Text>
      {offline ? <Text style={styles.offline}>{t.offline}</Text> : null}
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row, index) => `${index}:${String(row.st_id)}`}
        renderItem={({ item, index }) => <StudentRow row={item} index={index} wholeName={wholeNames[index] ?? false} onTap={handleClick} />}
      />
      <BottomBar />
    </View>
  );
}

/**
 * The list's flex of 1 takes the height left over, which keeps BottomBar below the scrolling rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  subtitle: { textAlign: 'center', color: Colors.textMuted, fontSize: Fonts.moderateScale(14), paddingBottom: 4 },
  counts: { textAlign: 'center', color: Colors.text, fontSize: Fonts.moderateScale(14), fontWeight: '600', paddingBottom: 8 },
  offline: { textAlign: 'center', color: Colors.offlineText, backgroundColor: Colors.offlineBackground, fontSize: Fonts.moderateScale(14), paddingVertical: 6 },
});
