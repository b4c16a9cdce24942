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

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function focusables(within: HTMLElement): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * Another modal layer drawn above this one (the system alert's stand-in
 * opened from the dialog) takes the keyboard while it is shown.
 */
function inLayerAbove(target: Node, card: HTMLElement): boolean {
  const layer = target instanceof Element ? target.closest('[aria-modal="true"]') : null;
  return !!layer && layer !== card && !card.contains(layer);
}

/** Keeps keyboard focus within `card`: Tab wraps around inside it, and focus that lands outside is brought back. */
function holdFocus(card: HTMLElement): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || (e.target instanceof Node && inLayerAbove(e.target, card))) return;
    const items = focusables(card);
    const active = document.activeElement;
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      card.focus();
      return;
    }
    const inside = active instanceof Node && card.contains(active);
    if (!inside || (e.shiftKey && (active === first || active === card)) || (!e.shiftKey && active === last)) {
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    }
  };
  const onFocus = (e: FocusEvent) => {
    const target = e.target;
    if (!(target instanceof Node) || card.contains(target) || inLayerAbove(target, card)) return;
    card.focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

export function Dialog({ open, title, onClose, dismissable = true, children, footer }: DialogProps) {
  const card = useRef<View>(null);
  const close = () => {
    if (dismissable) onClose?.();
  };

  // Keyboard and screen-reader users start inside the dialog, stay inside it
  // while it is open (the page behind must not be usable: a consent dialog
  // that Tab could leave would let the login form be filled and sent before
  // any consent), and return to where they were when it closes.
  useEffect(() => {
    if (!open) return;
    const element = card.current as unknown as HTMLElement | null;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus();
    const release = holdFocus(element);
    return () => {
      release();
      before?.focus();
    };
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
