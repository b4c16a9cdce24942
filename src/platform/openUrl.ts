import { Linking } from 'react-native';

/** Opens an address in the system browser; a refusal is not the caller's concern. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
