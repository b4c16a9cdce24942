// Shared by the phone registration and the browser's stand-in.
export interface RemoteRegistrationHandlers {
  /** The device token, as a hex text. */
  onToken(token: string): void;
  onError?(): void;
}
