// In the browser the address bar follows the stack: Back and Forward walk
// it, a reload reopens the screen shown and a link opens its screen.
export { LINKING as BROWSER_LINKING } from '@/navigation/linking';
