/*
 * Draws one student of the marking sheet and reports taps on the three mark buttons. It keeps no
 * state of its own: the button fills come in with the row, and a tap goes out through onTap with
 * the student's id, the list position and the kind of mark. The new colours arrive later as a
 * replaced row object. Because the component is memoized, rows whose props stay the same are not
 * drawn again.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StudentId } from '../../core/protocol';
import { useTexts } from '../../core/language/useTexts';
import { attendanceTexts } from '../../core/texts/en/attendance';
import { Colors, Fonts } from '../../core/theme';
import { isChosenColour, MARK_KINDS, type AttendanceRow, type MarkKind } from './attendanceRows';

/** Each button's letter and spoken label in the catalog. */
const LETTER = { present: 'letterPresent', absent: 'letterAbsent', leave: 'letterLeave' } as const satisfies Record<MarkKind, string>;
/**
 * Both maps must name every MarkKind or the file does not compile. For "leave" the button shows
 * t.letterLeave and speaks t.markLeave with the full name.
 */
const SPOKEN = { present: 'markPresent', absent: 'markAbsent', leave: 'markLeave' } as const satisfies Record<MarkKind, string>;

interface Props {
  row: AttendanceRow;
  /**
   * Counts from 0, unlike the roll, which is index + 1. The tap handler recolours the row at this
   * position.
   */
  index: number;
  /** Another student's name shortens to the same text: this one is shown whole, on as many lines as it needs. */
  wholeName: boolean;
  /**
   * Needs to be the same function between renders, or memo would redraw every card after each tap.
   */
  onTap: (st_id: StudentId, index: number, kind: MarkKind) => void;
}

/** One student's card: picture, id, shortened name and roll, and the P, A and L buttons. */
export const StudentRow = memo(function StudentRow({ row, index, wholeName, onTap }: Props) {
  const t = useTexts(attendanceTexts);
  return (
    <View style={styles.card}>
      <Image source={require('../../component/images/student.png')} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.id}>{String(row.st_id)}</Text>
        <Text style={styles.name} numberOfLines={wholeName ? undefined : 1}>
          {wholeName ? row.fullName : row.name}
        </Text>
        <Text style={styles.roll}>{t.roll({ roll: row.roll })}</Text>
      </View>
      {MARK_KINDS.map((kind) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={t[SPOKEN[kind]]({ name: row.fullName })}
          accessibilityState={{ selected: isChosenColour(row[kind]) }}
          onPress={() => onTap(row.st_id, index, kind)}
          style={[styles.mark, { backgroundColor: row[kind] }]}
        >
          <Text style={styles.letter}>{t[LETTER[kind]]}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Half of this is the border radius, which makes the square button a circle.
 */
const MARK_SIZE = Fonts.moderateScale(38);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.markCard,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  picture: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  details: { flex: 1 },
  id: { fontWeight: 'bold', color: Colors.black },
  name: { color: Colors.studentName },
  roll: { color: Colors.black },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  letter: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.moderateScale(16) },
});
