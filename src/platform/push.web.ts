import type { RemoteRegistrationHandlers } from './push.types';

export type { RemoteRegistrationHandlers };

// Browsers have no remote-notification registration for this app: no token
// ever arrives.
export function registerRemoteNotifications(_handlers: RemoteRegistrationHandlers): () => void {
  return () => undefined;
}
