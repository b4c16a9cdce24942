// A list of choices rising from the bottom of the window. Long lists scroll
// inside it; a tap outside, Escape or the system back closes it.
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, CONTENT_MAX_WIDTH, radii, space, TAP_MIN } from './tokens';

export interface SheetItem {
  key: string;
  label: string;
  selected?: boolean;
  onPress: () => void;
}

export interface ActionSheetProps {
  open: boolean;
  title: string;
  items: readonly SheetItem[];
  onClose: () => void;
}

export function ActionSheet({ open, title, items, onClose }: ActionSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    // The browser's modal is itself the dialog element, so it carries the name.
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} importantForAccessibility="no" />
        <View
          style={[styles.sheet, { maxHeight: height * 0.7, paddingBottom: insets.bottom + space[2] }]}
          accessibilityViewIsModal
        >
          <View style={styles.grip} />
          <ScrollView>
            {items.map((item) => (
              <Pressable
                key={item.key}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: item.selected === true }}
                onPress={item.onPress}
                style={({ pressed }) => [styles.item, item.selected ? styles.selected : null, pressed ? styles.pressed : null]}
              >
                {/* Two lines at most, so one long choice cannot push the others out of the sheet. */}
                <AppText size="md" bold={item.selected === true} numberOfLines={2}>
                  {item.label}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: space[2],
  },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.trueGray[300], marginBottom: space[2] },
  item: { minHeight: TAP_MIN + 4, justifyContent: 'center', paddingHorizontal: space[4] },
  selected: { backgroundColor: colors.cyan[50] },
  pressed: { backgroundColor: colors.trueGray[100] },
});
