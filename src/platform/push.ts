// iOS remote-notification registration. The token comes back later as an
// event of React Native's PushNotificationManager; a build without that
// module (Android, or an iOS build that left it out) simply never reports.
import { NativeEventEmitter, NativeModules, TurboModuleRegistry, type EventSubscription } from 'react-native';

import type { RemoteRegistrationHandlers } from './push.types';

export type { RemoteRegistrationHandlers };

interface PushNotificationManager {
  requestPermissions(permissions: { alert: boolean; badge: boolean; sound: boolean }): Promise<unknown>;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

const REGISTERED = 'remoteNotificationsRegistered';
const REGISTRATION_ERROR = 'remoteNotificationRegistrationError';

function pushNotificationManager(): PushNotificationManager | null {
  try {
    const turbo = TurboModuleRegistry.get('PushNotificationManager') as unknown as PushNotificationManager | null;
    const legacy = (NativeModules as Record<string, PushNotificationManager | undefined>).PushNotificationManager;
    const manager = turbo ?? legacy ?? null;
    return manager && typeof manager.requestPermissions === 'function' ? manager : null;
  } catch {
    return null;
  }
}

/**
 * Asks the system to register for remote notifications and hands the first
 * token (or failure) to the handlers. Returns a function that ends the
 * subscription; it also ends by itself after the first answer.
 */
export function registerRemoteNotifications(handlers: RemoteRegistrationHandlers): () => void {
  const manager = pushNotificationManager();
  if (!manager) return () => undefined;

  let subscriptions: EventSubscription[] = [];
  const stop = () => {
    for (const s of subscriptions) s.remove();
    subscriptions = [];
  };
  try {
    const emitter = new NativeEventEmitter(manager);
    subscriptions = [
      emitter.addListener(REGISTERED, (body: { deviceToken?: unknown } | null | undefined) => {
        stop();
        const token = body?.deviceToken;
        if (typeof token === 'string' && token !== '') handlers.onToken(token);
        else handlers.onError?.();
      }),
      emitter.addListener(REGISTRATION_ERROR, () => {
        stop();
        handlers.onError?.();
      }),
    ];
    // Registration with APNs follows the permission request on the native side,
    // whatever the user chose; a refused request simply ends here.
    manager.requestPermissions({ alert: true, badge: true, sound: true }).catch(() => undefined);
  } catch {
    stop();
  }
  return stop;
}
