import { Colors } from '../../core/theme';

// The look of the app's text button (Button.tsx), as plain style values, which a control drawn
// with the page's own elements takes too (the browser's school-code form).
export const buttonLook = {
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 24,
    paddingVertical: 14,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
} as const;
