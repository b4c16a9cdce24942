// Text in the app's one type scale and colours.
import { Text, type TextProps } from 'react-native';

import { colors, textSize, type SizeName } from './tokens';

export interface AppTextProps extends TextProps {
  size?: SizeName;
  bold?: boolean;
  color?: string;
  align?: 'left' | 'center' | 'right';
}

export function AppText({ size = 'md', bold = false, color = colors.trueGray[900], align, style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[textSize(size), { color }, bold ? { fontWeight: 'bold' } : null, align ? { textAlign: align } : null, style]}
    />
  );
}
