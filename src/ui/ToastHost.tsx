// Draws the toast above every screen, over the page header's row: the header
// holds nothing to type in, so the toast never covers the field the user is
// filling in (just below the header it sat on a form's first field).
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertCircleIcon, CheckCircleIcon, InfoCircleIcon, WarningIcon } from './icons';
import { HEADER_ROW_HEIGHT } from './PageHeader';
import { toastChannel, type ToastItem, type ToastStatus } from './toast';
import { useDrawsToasts } from './toastLayers';
import { colors, CONTENT_MAX_WIDTH, radii, shadows, space, textSize } from './tokens';

const LOOK: Record<ToastStatus, { bg: string; Icon: ComponentType<{ size: number; color: string }> }> = {
  error: { bg: colors.error[700], Icon: AlertCircleIcon },
  warning: { bg: colors.warning[700], Icon: WarningIcon },
  success: { bg: colors.success[700], Icon: CheckCircleIcon },
  info: { bg: colors.info[700], Icon: InfoCircleIcon },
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

/** The app's host, or with `layer` the host inside a dialog's own window. */
export function ToastHost({ layer }: { layer?: string }) {
  const toasts = useSyncExternalStore(toastChannel.subscribe, toastChannel.current, toastChannel.current);
  const draws = useDrawsToasts(layer);
  const insets = useSafeAreaInsets();
  if (toasts.length === 0 || !draws) return null;
  return (
    <View style={[styles.host, { top: insets.top, height: HEADER_ROW_HEIGHT }]} pointerEvents="none">
      {toasts.map((t) => (
        <Toast key={t.id} item={t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: space[4], right: space[4], alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    maxWidth: CONTENT_MAX_WIDTH - space[10],
    paddingHorizontal: space[4],
    paddingVertical: 10,
    borderRadius: radii.sm,
    ...shadows[4],
  },
  title: { ...textSize('md'), color: colors.white, flexShrink: 1 },
});
