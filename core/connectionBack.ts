import NetInfo from '@react-native-community/netinfo';

/** Calls `back` each time the phone's network comes back after being lost; answers how to stop. */
export function onConnectionBack(back: () => void): () => void {
  let connected: boolean | null = null;
  try {
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected !== false && state.isInternetReachable !== false;
      if (connected === false && now) back();
      connected = now;
    });
  } catch {
    return () => undefined;
  }
}
