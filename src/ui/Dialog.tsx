// A centred dialog over a dimmed page. A dialog that must be answered
// (`dismissable` false) stays open on a tap outside, Escape and the system
// back; otherwise each of those closes it.
import { Modal } from 'react-native';

import { DialogFrame } from './DialogFrame';
import type { DialogProps } from './dialogTypes';

export type { DialogProps } from './dialogTypes';

export function Dialog({ open, title, onClose, dismissable = true, children, footer }: DialogProps) {
  const close = () => {
    if (dismissable) onClose?.();
  };
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <DialogFrame title={title} onOutsidePress={close} footer={footer}>
        {children}
      </DialogFrame>
    </Modal>
  );
}
