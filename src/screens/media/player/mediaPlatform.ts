// How full-screen mode looks on each platform. On both phones it is the
// platform player's full-screen presentation: filling the app's window would
// still leave Android's status and navigation bars.

/** Phones present full screen; only the browser lays it out in the page. */
export function fullScreenByLayout(): boolean {
  return false;
}

/**
 * The replay asks for the platform player's full-screen presentation on both
 * phones: filling the app's window still leaves Android's status and
 * navigation bars; the presentation hides them and returns by itself.
 */
export function replayPresentsFullscreen(): boolean {
  return true;
}
