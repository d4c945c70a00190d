import { Colors } from '../../core/theme';

/** A row of the account's lists (the menu's entries, the languages): a white card in the list's margins. */
export const entryRowLook = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.white,
  marginHorizontal: 16,
  marginTop: 10,
  paddingHorizontal: 16,
  borderRadius: 10,
} as const;
