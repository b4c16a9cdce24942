// What wraps each screen of the stack. The phones' native stack slides
// screens in by itself, so here the screen is drawn as it is.
import type { ReactElement } from 'react';

export function ScreenTransition({ children }: { children: ReactElement }): ReactElement {
  return children;
}
