// In the browser the system back action is the browser's own Back (its
// button, Alt+←, a mouse's back key). While the stack has a screen to go back
// to, the page keeps one history entry of its own on top, so that Back stays
// in the page and steps the stack back one screen, as a phone's back does; at
// the first screen Back leaves the page as it would anywhere else.
import type { SystemBack, SystemBackTarget } from './systemBackTypes';

const MARK = 'qivBack';

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export function followSystemBack(target: SystemBackTarget): SystemBack {
  if (typeof window === 'undefined' || !window.history) return { update: () => undefined, stop: () => undefined };
  const { history } = window;
  const canGoBack = () => target.isReady() && target.canGoBack();
  // A reload starts at the first screen: the entry it reloaded on is the page's own now.
  if (onOwnEntry()) history.replaceState(null, '');
  // history.back() is answered later by popstate; until then the entry is still shown.
  let dropping = false;
  const update = () => {
    if (dropping || !target.isReady()) return;
    const own = onOwnEntry();
    if (!own && canGoBack()) {
      history.pushState({ [MARK]: true }, '');
    } else if (own && !canGoBack()) {
      // Back at the first screen by the app's own back button: drop the entry,
      // so that the browser's next Back leaves the page at once.
      dropping = true;
      history.back();
    }
  };
  const onPop = () => {
    if (dropping) {
      dropping = false;
      update();
      return;
    }
    // The entry is gone already; the stack change that follows puts it back if needed.
    if (canGoBack()) target.goBack();
  };
  window.addEventListener('popstate', onPop);
  update();
  return { update, stop: () => window.removeEventListener('popstate', onPop) };
}
