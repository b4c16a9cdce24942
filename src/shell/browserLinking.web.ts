// In the browser the address bar follows the stack: Back and Forward walk
// it, a reload reopens the screen shown and a link opens its screen.
import { addressOf, stateFromAddress } from '@/navigation/linking';

export { LINKING as BROWSER_LINKING } from '@/navigation/linking';

/**
 * A visit to Home without a token is sent to the sign-in. Done before the
 * first draw, the page's address becomes the sign-in's, with Home's beneath
 * it in the history as a navigation there would leave it, and the first draw
 * is the sign-in itself: no Home first that the sign-in then replaces in one
 * long task of its own. A link to another screen opens it as before, with
 * the sign-in above it once the token check has found none.
 */
export function addressSignedOutStart(token: string): void {
  if (token) return;
  const here = window.location.pathname + window.location.search;
  if (stateFromAddress(here).routes.length !== 1) return;
  window.history.pushState(window.history.state, '', addressOf({ index: 1, routes: [{ name: 'Home' }, { name: 'Login' }] }));
}
