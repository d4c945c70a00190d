import { StyleSheet } from 'react-native';
import { Fonts } from '../../core/theme';

// Shared look of the two sign-in steps.
export const signInStyles = StyleSheet.create({
  body: { paddingHorizontal: 28, paddingTop: 40 },
  prompt: { fontSize: Fonts.moderateScale(18), fontWeight: 'bold', color: '#3c3c4b', marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: '#767ADC',
    fontSize: Fonts.moderateScale(18),
    paddingVertical: 10,
    marginBottom: 28,
  },
  button: { marginTop: 12 },
});
