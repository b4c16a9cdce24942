// Android builds do not link expo-notifications (package.json's autolinking
// settings): its Firebase messaging, boot receiver and notification
// permission are what Chinese store reviews refuse, and Android reports its
// device through Huawei push instead. Nothing here may import the package,
// whose native half this build does not have.
import type { RemoteRegistrationHandlers } from './push.types';

export type { RemoteRegistrationHandlers };

/** No APNs on Android: the registration never answers. */
export function registerRemoteNotifications(_handlers: RemoteRegistrationHandlers): () => void {
  return () => undefined;
}
