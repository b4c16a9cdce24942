// In the browser, full-screen mode is the in-page layout of Android: the
// document's full-screen API needs a user gesture, which the automatic
// 5-second switch never has, and leaving it would also leave the app's page.
export function fullScreenByLayout(): boolean {
  return true;
}

/** The replay already fills the window; the browser's full screen would need a gesture. */
export function replayPresentsFullscreen(): boolean {
  return false;
}
