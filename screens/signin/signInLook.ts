import { Colors, Fonts } from '../../core/theme';

// The look of the two sign-in steps, as plain style values: the kit's forms take them as style
// sheets (signInStyles.ts), the browser's school-code form as CSS rules (SchoolCodeScreen.web.tsx).
export const signInLook = {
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
} as const;
