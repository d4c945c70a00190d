import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { cellLabel, dateHeading, percentText, type GridRow, type RegisterGrid } from '../../core/registerGrid';
import { useTexts } from '../../core/language/useTexts';
import { attendanceTexts } from '../../core/texts/en/attendance';
import { registerTexts } from '../../core/texts/en/register';
import type { RegisterStatus } from '../../core/registerFormat';
import { Colors, Fonts } from '../../core/theme';
import { CELL_ROLE } from './cellRole';

const ROW_HEIGHT = 44;
const HEAD_HEIGHT = 40;
const NAME_WIDTH = 150;
const CELL_WIDTH = 44;
/** The month's totals after the dates: each column's heading in the catalog, and its width. */
const TOTALS = [
  { heading: 'present', width: 64 },
  { heading: 'absent', width: 60 },
  { heading: 'leave', width: 52 },
  { heading: 'presentPercent', width: 80 },
] as const;
/** Each mark's letter in the catalog, as on the marking sheet's buttons. */
const LETTER = { P: 'letterPresent', A: 'letterAbsent', L: 'letterLeave' } as const satisfies Record<RegisterStatus, string>;
const TOTALS_WIDTH = TOTALS.reduce((sum, t) => sum + t.width, 0);
/** Where each total's column starts, from the first one's left edge. */
const TOTALS_LEFT = TOTALS.map((_total, i) => TOTALS.slice(0, i).reduce((sum, t) => sum + t.width, 0));
/** Columns drawn beyond each edge of the view, so a quick swipe shows no gap. */
const OVERSCAN = 4;

interface Window {
  first: number;
  last: number;
}

/** The date columns that show in a view of the given width scrolled by x, with some to spare. */
export function visibleColumns(x: number, width: number, count: number): Window {
  const first = Math.max(0, Math.floor(x / CELL_WIDTH) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((x + width) / CELL_WIDTH) + OVERSCAN);
  return { first, last };
}

/**
 * The register's grid: the names column stays in view while the dates and the month's totals
 * scroll sideways beneath the same rows. Each date is a column of its own, placed where it
 * belongs: only the columns in view (and a few beside them) are drawn, and scrolling sideways
 * adds and removes whole columns without drawing the others again.
 */
export function RegisterGridView({ grid, label }: { grid: RegisterGrid; label: string }) {
  const t = useTexts(registerTexts);
  const count = grid.dates.length;
  const [view, setView] = useState({ x: 0, width: 400 });
  const window = visibleColumns(view.x, view.width, count);
  // The window moves in steps of whole columns, so scrolling within a column draws nothing again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const next = visibleColumns(x, view.width, count);
    if (next.first !== window.first || next.last !== window.last) setView((v) => ({ ...v, x }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== view.width) setView((v) => ({ ...v, width }));
  };
  const height = HEAD_HEIGHT + (grid.rows.length + 1) * ROW_HEIGHT;
  const columns = [];
  for (let i = window.first; i <= window.last; i++) {
    columns.push(<DateColumn key={grid.dates[i]} grid={grid} column={i} />);
  }

  return (
    <View style={styles.grid}>
      <View style={styles.names}>
        <View style={[styles.nameCell, styles.head]}>
          <Text style={styles.headText}>{t.student}</Text>
        </View>
        {grid.rows.map((row) => (
          <View key={row.key} style={styles.nameCell}>
            <Text style={styles.name}>{row.name}</Text>
          </View>
        ))}
        <View style={[styles.nameCell, styles.foot]}>
          <Text style={styles.headText}>{t.present}</Text>
        </View>
      </View>
      {/* A keyboard scrolls it too: it takes the focus, as a region named by the section and month. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel={label}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        style={styles.scroller}
      >
        <View style={{ width: count * CELL_WIDTH + TOTALS_WIDTH, height }}>
          {columns}
          <Totals grid={grid} left={count * CELL_WIDTH} />
        </View>
      </ScrollView>
    </View>
  );
}

/** One date: its heading, each student's mark, and the count present. */
const DateColumn = memo(function DateColumn({ grid, column }: { grid: RegisterGrid; column: number }) {
  // Its heading and its cells' labels are in the language shown: drawn again when it changes.
  useTexts(registerTexts);
  const letters = useTexts(attendanceTexts);
  const date = grid.dates[column];
  return (
    <View style={[styles.column, { left: column * CELL_WIDTH, width: CELL_WIDTH }]}>
      <View style={[styles.cell, styles.head]}>
        <Text style={styles.headText}>{dateHeading(date)}</Text>
      </View>
      {grid.rows.map((row) => {
        const status = row.cells[column];
        return (
          <View key={row.key} style={styles.cell} accessible role={CELL_ROLE} accessibilityLabel={cellLabel(row.name, date, status)}>
            <Text style={[styles.mark, status === 'A' ? styles.absent : status === 'L' ? styles.leave : null]}>{status === null ? '' : letters[LETTER[status]]}</Text>
          </View>
        );
      })}
      <View style={[styles.cell, styles.foot]}>
        <Text style={styles.count}>{grid.presentByDate[column]}</Text>
      </View>
    </View>
  );
});

/** Each student's month after the dates: present, absent, leave and present %. */
const Totals = memo(function Totals({ grid, left }: { grid: RegisterGrid; left: number }) {
  const t = useTexts(registerTexts);
  const values: ((row: GridRow) => string | number)[] = [(r) => r.present, (r) => r.absent, (r) => r.leave, (r) => percentText(r.percent)];
  return TOTALS.map((total, i) => (
    <View key={total.heading} style={[styles.column, { left: left + TOTALS_LEFT[i], width: total.width }]}>
      <View style={[styles.cell, styles.head, { width: total.width }]}>
        <Text style={styles.headText}>{t[total.heading]}</Text>
      </View>
      {grid.rows.map((row) => (
        <View key={row.key} style={[styles.cell, { width: total.width }]}>
          <Text style={styles.count}>{values[i](row)}</Text>
        </View>
      ))}
      <View style={[styles.cell, styles.foot, { width: total.width }]} />
    </View>
  ));
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  names: { width: NAME_WIDTH, borderRightWidth: 1, borderRightColor: Colors.border },
  nameCell: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: Colors.barBorder },
  head: { height: HEAD_HEIGHT, backgroundColor: Colors.pictureBackground },
  foot: { backgroundColor: Colors.pictureBackground },
  headText: { fontWeight: 'bold', color: Colors.textStrong, fontSize: Fonts.moderateScale(12) },
  name: { color: Colors.textStrong, fontSize: Fonts.moderateScale(12) },
  scroller: { flex: 1 },
  column: { position: 'absolute', top: 0 },
  cell: { width: CELL_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Colors.barBorder },
  mark: { fontWeight: 'bold', color: Colors.text, fontSize: Fonts.moderateScale(14) },
  absent: { color: Colors.errorText },
  leave: { color: Colors.offlineText },
  count: { color: Colors.textStrong, fontSize: Fonts.moderateScale(13) },
});
