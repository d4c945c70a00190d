import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '../../core/theme';

// Shared look of the two sign-in steps.
export const signInStyles = StyleSheet.create({
  body: { paddingHorizontal: 28, paddingTop: 40 },
  prompt: { fontSize: Fonts.moderateScale(18), fontWeight: 'bold', color: Colors.text, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: Colors.primaryLight,
    fontSize: Fonts.moderateScale(18),
    paddingVertical: 10,
    marginBottom: 28,
  },
  button: { marginTop: 12 },
});
