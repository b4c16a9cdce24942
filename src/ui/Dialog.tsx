// A centred dialog over a dimmed page. A dialog that must be answered
// (`dismissable` false) stays open on a tap outside, Escape and the system
// back; otherwise each of those closes it.
import { KeyboardAvoidingView, Modal, Platform, StyleSheet } from 'react-native';

import { DialogFrame } from './DialogFrame';
import type { DialogProps } from './dialogTypes';
import { ToastHost } from './ToastHost';
import { useToastLayer } from './toastLayers';

export type { DialogProps } from './dialogTypes';

export function Dialog({ open, title, onClose, dismissable = true, children, footer }: DialogProps) {
  const close = () => {
    if (dismissable) onClose?.();
  };
  const toastLayer = useToastLayer(open);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      {/* A dialog with a field stays above the keyboard (Android resizes the modal's window itself). */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <DialogFrame title={title} onOutsidePress={close} footer={footer}>
          {children}
        </DialogFrame>
      </KeyboardAvoidingView>
      {/* Feedback on what was done in the dialog (a wrong code) shows above it, not behind. */}
      <ToastHost layer={toastLayer} />
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
