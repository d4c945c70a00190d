import { Linking } from 'react-native';

/** Opens an address outside the app (the store listing); a failure to open changes nothing. */
export function openExternal(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
