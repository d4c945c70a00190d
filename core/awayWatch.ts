import { AppState } from 'react-native';

/** Whether the app is in front now (the phone's own checks show only then). */
export function appInFront(): boolean {
  return AppState.currentState === 'active';
}

/** Tells when the app goes to the background and when it comes back; answers how to stop. */
export function watchAway(away: () => void, back: () => void): () => void {
  let wasAway = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' && !wasAway) {
      wasAway = true;
      away();
    } else if (state === 'active' && wasAway) {
      wasAway = false;
      back();
    }
  });
  return () => subscription.remove();
}
