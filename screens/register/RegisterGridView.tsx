import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { cellLabel, dateHeading, percentText, type GridRow, type RegisterGrid } from '../../core/registerGrid';
import { Colors, Fonts } from '../../core/theme';
import { CELL_ROLE } from './cellRole';

const ROW_HEIGHT = 44;
const HEAD_HEIGHT = 40;
const NAME_WIDTH = 150;
const CELL_WIDTH = 44;
const TOTALS = [
  { title: 'Present', width: 64 },
  { title: 'Absent', width: 60 },
  { title: 'Leave', width: 52 },
  { title: 'Present %', width: 80 },
] as const;
const TOTALS_WIDTH = TOTALS.reduce((sum, t) => sum + t.width, 0);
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
 * scroll sideways beneath the same rows. Only the date columns in view (and a few beside them)
 * are drawn.
 */
export function RegisterGridView({ grid, label }: { grid: RegisterGrid; label: string }) {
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

  return (
    <View style={styles.grid}>
      <View style={styles.names}>
        <View style={[styles.nameCell, styles.head]}>
          <Text style={styles.headText}>Student</Text>
        </View>
        {grid.rows.map((row) => (
          <View key={row.key} style={styles.nameCell}>
            <Text style={styles.name}>{row.name}</Text>
          </View>
        ))}
        <View style={[styles.nameCell, styles.foot]}>
          <Text style={styles.headText}>Present</Text>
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
        <View style={{ width: count * CELL_WIDTH + TOTALS_WIDTH }}>
          <View style={[styles.line, styles.head]}>
            <Gap columns={window.first} />
            {grid.dates.slice(window.first, window.last + 1).map((date) => (
              <View key={date} style={styles.cell}>
                <Text style={styles.headText}>{dateHeading(date)}</Text>
              </View>
            ))}
            <Gap columns={count - 1 - window.last} />
            {TOTALS.map((t) => (
              <View key={t.title} style={[styles.total, { width: t.width }]}>
                <Text style={styles.headText}>{t.title}</Text>
              </View>
            ))}
          </View>
          {grid.rows.map((row) => (
            <StudentLine key={row.key} row={row} dates={grid.dates} first={window.first} last={window.last} />
          ))}
          <View style={[styles.line, styles.foot]}>
            <Gap columns={window.first} />
            {grid.presentByDate.slice(window.first, window.last + 1).map((present, i) => (
              <View key={grid.dates[window.first + i]} style={styles.cell}>
                <Text style={styles.count}>{present}</Text>
              </View>
            ))}
            <Gap columns={count - 1 - window.last} />
            <View style={{ width: TOTALS_WIDTH }} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

function Gap({ columns }: { columns: number }) {
  return columns > 0 ? <View style={{ width: columns * CELL_WIDTH }} /> : null;
}

const StudentLine = memo(function StudentLine({ row, dates, first, last }: { row: GridRow; dates: string[]; first: number; last: number }) {
  const cells = [];
  for (let i = first; i <= last; i++) {
    const status = row.cells[i];
    cells.push(
      <View key={dates[i]} style={styles.cell} accessible role={CELL_ROLE} accessibilityLabel={cellLabel(row.name, dates[i], status)}>
        <Text style={[styles.mark, status === 'A' ? styles.absent : status === 'L' ? styles.leave : null]}>{status ?? ''}</Text>
      </View>,
    );
  }
  return (
    <View style={styles.line}>
      <Gap columns={first} />
      {cells}
      <Gap columns={dates.length - 1 - last} />
      <View style={[styles.total, { width: TOTALS[0].width }]}>
        <Text style={styles.count}>{row.present}</Text>
      </View>
      <View style={[styles.total, { width: TOTALS[1].width }]}>
        <Text style={styles.count}>{row.absent}</Text>
      </View>
      <View style={[styles.total, { width: TOTALS[2].width }]}>
        <Text style={styles.count}>{row.leave}</Text>
      </View>
      <View style={[styles.total, { width: TOTALS[3].width }]}>
        <Text style={styles.count}>{percentText(row.percent)}</Text>
      </View>
    </View>
  );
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
  line: { flexDirection: 'row', height: ROW_HEIGHT, borderBottomWidth: 1, borderBottomColor: Colors.barBorder },
  cell: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  total: { alignItems: 'center', justifyContent: 'center' },
  mark: { fontWeight: 'bold', color: Colors.text, fontSize: Fonts.moderateScale(14) },
  absent: { color: Colors.errorText },
  leave: { color: Colors.offlineText },
  count: { color: Colors.textStrong, fontSize: Fonts.moderateScale(13) },
});
