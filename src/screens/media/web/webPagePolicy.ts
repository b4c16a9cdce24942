// What the in-app web page may load. The page is the service's own (the legal
// texts), but what it links to or what a script in it does is not ours: only
// the service's web host stays inside the app, web addresses elsewhere go to
// the system browser, and anything else (app schemes, files) is dropped.
import { serviceHost } from '@/api/config';

export type PageRequestOutcome = 'load' | 'open-outside' | 'drop';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The page address itself, if the web screen may show it. */
export function isServicePage(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(serviceHost());
}

/**
 * What to do with a navigation the page starts. `topFrame` is false for a
 * frame inside the page; `userTapped` false when a script, not a tap, leaves.
 */
export function pageRequestOutcome(url: string, topFrame: boolean, userTapped: boolean): PageRequestOutcome {
  if (url === 'about:blank' || isServicePage(url)) return 'load';
  if (!topFrame || !userTapped || originOf(url) === null) return 'drop';
  return 'open-outside';
}
