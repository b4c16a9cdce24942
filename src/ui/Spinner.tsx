import { ActivityIndicator } from 'react-native';

import { colors } from './tokens';

/** A named spinner, so a screen reader says what the wait is. */
export function Spinner({ size = 'small', color = colors.primary[900], label = '加载中' }: { size?: 'small' | 'large'; color?: string; label?: string }) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}
