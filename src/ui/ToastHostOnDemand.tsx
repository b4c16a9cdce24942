// The app's toast host, mounted once the first toast is told. Until then
// nothing is drawn and the host's own modules (its icons among them) are not
// evaluated at start; once mounted it stays, as the host always did.
import { useState, useSyncExternalStore } from 'react';

import { toastChannel } from './toast';
import { ToastHost } from './ToastHost';

export function ToastHostOnDemand() {
  const toasts = useSyncExternalStore(toastChannel.subscribe, toastChannel.current, toastChannel.current);
  const [needed, setNeeded] = useState(toasts.length > 0);
  if (toasts.length > 0 && !needed) setNeeded(true);
  return needed ? <ToastHost /> : null;
}
