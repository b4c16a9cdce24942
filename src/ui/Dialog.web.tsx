// The browser's dialog: the same card, drawn in place over the whole window
// rather than in a layer of its own at the end of the page. The browser's
// stand-ins for the system alert are part of the app and draw above every
// screen; a dialog in a layer after the app would cover them, and an alert
// opened from a dialog (a refusal asked once more) could not be answered.
import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { DialogFrame } from './DialogFrame';
import type { DialogProps } from './dialogTypes';

export type { DialogProps } from './dialogTypes';

// Fixed to the window (react-native-web hands the value to the browser), so a
// dialog opened deep inside a screen still covers all of it.
const windowCover = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 } as unknown as ViewStyle;

export function Dialog({ open, title, onClose, dismissable = true, children, footer }: DialogProps) {
  const card = useRef<View>(null);
  const close = () => {
    if (dismissable) onClose?.();
  };

  // Keyboard and screen-reader users start inside the dialog and return to
  // where they were when it closes.
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (card.current as unknown as HTMLElement | null)?.focus();
    return () => before?.focus();
  }, [open]);

  useEffect(() => {
    if (!open || !dismissable) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dismissable, onClose]);

  if (!open) return null;
  return (
    <View style={windowCover}>
      <DialogFrame title={title} onOutsidePress={close} footer={footer} cardRef={card}>
        {children}
      </DialogFrame>
    </View>
  );
}
