// One row of the settings screen: an icon, the label filling the line, and a
// chevron (or another end piece such as the version) at its end.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ChevronForwardIcon } from '@/ui/icons';
import { cardPressedStyle, cardStyle, colors, DIM_OPACITY, space, TAP_MIN } from '@/ui/tokens';

type Icon = (props: { size: number; color: string }) => ReactElement;

interface Props {
  icon: Icon;
  /** The row's text; also its accessibility label. */
  label: string;
  /** Drawn in place of the label text, e.g. a spinner. */
  content?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Shown at the end instead of the chevron. */
  end?: ReactNode;
  chevron?: boolean;
}

export function SettingRow({ icon: RowIcon, label, content, onPress, disabled, end, chevron = true }: Props) {
  const line = (
    <>
      <RowIcon size={24} color={colors.primary[500]} />
      <View style={styles.middle}>
        {content ?? (
          <AppText bold numberOfLines={1}>
            {label}
          </AppText>
        )}
      </View>
      {end ?? (chevron ? <View style={styles.chevron}><ChevronForwardIcon size={20} color={colors.gray[500]} /></View> : null)}
    </>
  );
  // A row that never acts (the version) is plain text, not a control.
  if (!onPress) return <View style={styles.row}>{line}</View>;
  const inert = disabled === true;
  return (
    <Pressable
      disabled={inert}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      style={({ pressed }) => [styles.row, pressed ? cardPressedStyle : null]}
    >
      {line}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...cardStyle, minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: space[3] },
  // The label gives way to the end piece, never the other way round.
  middle: { flex: 1, minWidth: 0 },
  chevron: { opacity: DIM_OPACITY },
});
