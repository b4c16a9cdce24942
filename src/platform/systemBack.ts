// The phone's own back action (Android's back button or gesture) reaches the
// screen stack through the navigator itself: nothing to follow here.
import type { SystemBack, SystemBackTarget } from './systemBackTypes';

export function followSystemBack(_target: SystemBackTarget): SystemBack {
  return { update: () => undefined, stop: () => undefined };
}
