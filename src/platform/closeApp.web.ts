import { webHost } from './webHost';

/** A page cannot end itself unless script opened it: blank the app in any case. */
export function closeApp(): void {
  webHost.record({ module: 'App', method: 'closeApp', args: [] });
  webHost.push({ kind: 'closed' });
  try {
    window.close();
  } catch {
    // window.close is refused for tabs the user opened; the blank cover stays.
  }
}
