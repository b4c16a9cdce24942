import Ionicons from '@expo/vector-icons/Ionicons';
import { Box, HStack, Icon, Pressable, Text } from 'native-base';
import type { ReactNode } from 'react';

import { cardProps } from '../../ui';

interface Props {
  icon: string;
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

export function SettingRow({ icon, label, content, onPress, disabled, end, chevron = true }: Props) {
  const line = (
    <HStack alignItems="center" space={3}>
      <Icon as={Ionicons} name={icon} size="md" color="primary.500" />
      {content ?? (
        <Text bold flex={1} numberOfLines={1}>
          {label}
        </Text>
      )}
      {end ?? (chevron ? <Icon as={Ionicons} name="chevron-forward" size="sm" color="gray.500" opacity={0.5} /> : null)}
    </HStack>
  );
  // A row that never acts (the version) is plain text, not a control.
  if (!onPress) return <Box {...cardProps}>{line}</Box>;
  const inert = disabled === true;
  return (
    <Pressable
      {...cardProps}
      disabled={inert}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      _pressed={{ bg: 'coolGray.100' }}
    >
      {line}
    </Pressable>
  );
}
