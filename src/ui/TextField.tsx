// A one-line text field with optional pieces inside its frame on either side
// (a country-code picker, a send-code button). The frame shows focus, and the
// placeholder stays readable (4.5:1 on white).
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radii, space, TAP_MIN, textSize, type SizeName } from './tokens';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  size?: SizeName;
  bold?: boolean;
  left?: ReactNode;
  right?: ReactNode;
}

export function TextField({ size = 'lg', bold = false, left, right, onFocus, onBlur, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, focused ? styles.focused : null]}>
      {left}
      <TextInput
        placeholderTextColor={colors.trueGray[500]}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, { fontSize: textSize(size).fontSize }, bold ? styles.bold : null]}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.trueGray[400],
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.cyan[700], borderWidth: 2, margin: -1 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TAP_MIN,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    color: colors.trueGray[900],
  },
  bold: { fontWeight: 'bold' },
});
