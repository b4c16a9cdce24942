// Text in the app's one type scale and colours.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, textSize, type SizeName } from './tokens';

export interface AppTextProps extends TextProps {
  size?: SizeName;
  bold?: boolean;
  color?: string;
  align?: 'left' | 'center' | 'right';
}

const DEFAULT_COLOR = colors.trueGray[900];

export function AppText({ size = 'md', bold = false, color = DEFAULT_COLOR, align, style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      // Only a colour of the caller's own is given inline; the rest are built once.
      style={[textSize(size), color === DEFAULT_COLOR ? styles.defaultColor : { color }, bold ? styles.bold : null, align ? styles[align] : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  defaultColor: { color: DEFAULT_COLOR },
  bold: { fontWeight: 'bold' },
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
