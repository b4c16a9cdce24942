// The browser draws its own focus outline on top of the kit's looks: a text
// field showed Chromium's outline around the kit's focused border, and a
// dialog that takes the focus to keep it inside showed a thick black frame.
// This gives the page one ring, the kit's: fields show focus with their own
// border; controls reached with the keyboard get the kit's ring; a press
// with a pointer, or a container focused only from code, shows none.
import { colors } from './tokens';

const RING = 2;

export const FOCUS_RING_CSS = `
input:focus, textarea:focus, select:focus { outline: none; }
[tabindex="-1"]:focus, [role="dialog"]:focus, [aria-modal="true"]:focus { outline: none; }
:focus:not(:focus-visible) { outline: none; }
[role="button"]:focus-visible, [role="link"]:focus-visible, [role="checkbox"]:focus-visible, a:focus-visible, button:focus-visible, [tabindex="0"]:focus-visible {
  outline: ${RING}px solid ${colors.cyan[700]};
  outline-offset: ${RING}px;
}
`;

let installed = false;

export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'kit-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
