// A centred dialog over a dimmed page. A dialog that must be answered
// (`dismissable` false) stays open on a tap outside, Escape and the system
// back; otherwise each of those closes it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, shadows, space } from './tokens';

export interface DialogProps {
  open: boolean;
  title: string;
  onClose?: () => void;
  dismissable?: boolean;
  children: ReactNode;
  /** The dialog's buttons, below its scrolling body. */
  footer?: ReactNode;
}

export function Dialog({ open, title, onClose, dismissable = true, children, footer }: DialogProps) {
  const close = () => {
    if (dismissable) onClose?.();
  };
  return (
    // The browser's modal is itself the dialog element, so it carries the name.
    <Modal visible={open} transparent animationType="fade" onRequestClose={close} statusBarTranslucent aria-label={title}>
      {/* A dialog with a field stays above the keyboard (Android resizes the modal's window itself). */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} importantForAccessibility="no" />
        <View style={styles.card} accessibilityViewIsModal>
          <AppText size="lg" bold style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: space[4] },
  card: { width: '100%', maxWidth: 480, maxHeight: '90%', backgroundColor: colors.white, borderRadius: radii.lg, ...shadows[4] },
  title: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: space[2] },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: space[4], paddingBottom: space[3] },
  footer: { padding: space[4], paddingTop: space[2], gap: space[2], borderTopWidth: 1, borderTopColor: colors.trueGray[200] },
});
