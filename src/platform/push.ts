// iOS and the default: the APNs device token (apnsToken.ts).
export { registerRemoteNotifications, type RemoteRegistrationHandlers } from './apnsToken';
