import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { marksTexts } from '../../core/texts/en/marks';
import { Colors, Fonts } from '../../core/theme';
import type { MarksEntryRow } from './marksRows';

interface Props {
  row: MarksEntryRow;
  index: number;
  /** The marks are not a number, or above the total. */
  flagged: boolean;
  /** Another student's name shortens to the same text: this one is shown whole, on as many lines as it needs. */
  wholeName: boolean;
  onChange: (index: number, text: string) => void;
  /** Return in the row's input. */
  onSubmit: (index: number) => void;
  register: (index: number, input: TextInput | null) => void;
}

/** One student's card: id, shortened name and the marks input. Re-renders only when its own props change. */
export const MarksRowCard = memo(function MarksRowCard({ row, index, flagged, wholeName, onChange, onSubmit, register }: Props) {
  const t = useTexts(marksTexts);
  return (
    <View style={styles.card}>
      <Text style={[styles.cell, styles.id]}>{String(row.st_id)}</Text>
      <Text style={[styles.cell, styles.name]} numberOfLines={wholeName ? undefined : 1}>
        {wholeName ? row.fullName : row.name}
      </Text>
      <TextInput
        ref={(input) => register(index, input)}
        style={[styles.input, flagged && styles.flagged]}
        value={String(row.marks)}
        onChangeText={(text) => onChange(index, text)}
        onSubmitEditing={() => onSubmit(index)}
        placeholder={t.marksPlaceholder}
        placeholderTextColor={Colors.placeholderDark}
        keyboardType="numeric"
        returnKeyType="next"
        selectTextOnFocus
        submitBehavior="submit"
        blurOnSubmit={false}
        accessibilityLabel={flagged ? t.marksForCheck({ name: row.fullName }) : t.marksFor({ name: row.fullName })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cell: { fontWeight: 'bold', color: Colors.black, fontSize: Fonts.moderateScale(14) },
  id: { width: '22%' },
  name: { flex: 1, marginRight: 8 },
  input: {
    width: Fonts.moderateScale(70),
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
    color: Colors.black,
    textAlign: 'center',
  },
  flagged: { borderColor: Colors.invalidBorder, borderWidth: 2 },
});
