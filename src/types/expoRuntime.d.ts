// The app imports Expo's bundle loader from its sources (index.ts); one of its
// files reads a global that Expo declares only for its DOM components.
export {};

declare global {
  interface Window {
    $$EXPO_INITIAL_PROPS?: unknown;
  }
}
