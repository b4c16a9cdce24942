// Draws the toasts above every screen, at the top below the status bar.
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertCircleIcon, CheckCircleIcon, InfoCircleIcon, WarningIcon } from './icons';
import { textSize, toolkitColors as c } from './palette';
import { toastChannel, type ToastItem, type ToastStatus } from './toast';

const LOOK: Record<ToastStatus, { bg: string; Icon: ComponentType<{ size: number; color: string }> }> = {
  error: { bg: c.error700, Icon: AlertCircleIcon },
  warning: { bg: c.warning700, Icon: WarningIcon },
  success: { bg: c.success700, Icon: CheckCircleIcon },
  info: { bg: c.info700, Icon: InfoCircleIcon },
};

function Toast({ item }: { item: ToastItem }) {
  const look = LOOK[item.status] ?? LOOK.info;
  return (
    // One accessibility element: the title is read out as the alert.
    <View style={[styles.toast, { backgroundColor: look.bg }]} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      {/* The status shows in the icon's colour and shape only; the title says it all. */}
      <look.Icon size={20} color="white" />
      <Text style={styles.title}>{item.title}</Text>
    </View>
  );
}

export function ToastHost() {
  const toasts = useSyncExternalStore(toastChannel.subscribe, toastChannel.current, toastChannel.current);
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 12 }]} pointerEvents="none">
      {toasts.map((t) => (
        <Toast key={t.id} item={t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000, gap: 8 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  title: { ...textSize('md'), color: 'white', flexShrink: 1 },
});
