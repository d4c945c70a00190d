/** On a phone the app fills the window: there is no column to draw. */
export function useAppColumn(): void {}
