// iOS remote-notification registration through expo-notifications: the APNs
// device token (not an Expo push token). iOS hands an app its device token
// without asking the user anything; only showing notifications needs the
// alert permission, which registration does not, so none is requested here.
import { getDevicePushTokenAsync } from 'expo-notifications';

import type { RemoteRegistrationHandlers } from './push.types';

export type { RemoteRegistrationHandlers };

/**
 * Asks the system to register for remote notifications and hands the token
 * (or the failure) to the handlers once. Returns a function that drops an
 * answer still on its way.
 */
export function registerRemoteNotifications(handlers: RemoteRegistrationHandlers): () => void {
  let live = true;
  const answered = (token: unknown) => {
    if (!live) return;
    live = false;
    if (typeof token === 'string' && token !== '') handlers.onToken(token);
    else handlers.onError?.();
  };
  let pending: Promise<{ data?: unknown } | null | undefined>;
  try {
    pending = getDevicePushTokenAsync();
  } catch {
    // A build without the notifications module: no token, no failure worth a word.
    pending = Promise.resolve(null);
  }
  pending.then(
    (token) => answered(token?.data),
    () => answered(null),
  );
  return () => {
    live = false;
  };
}
