// The role of a register cell for screen readers. On phones a cell is a labelled element of its
// own (its label is what VoiceOver and TalkBack read); the browser's sibling names a role.
export const CELL_ROLE: 'img' | undefined = undefined;
