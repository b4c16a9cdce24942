// A one-line text field with optional pieces inside its frame on either side
// (a country-code picker, a send-code button). The frame shows focus, and the
// placeholder stays readable (4.5:1 on white). A password field can offer a
// control that shows what was typed: a long password typed blind on a phone
// keyboard is often wrong, and the user cannot see where.
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { IconButton } from './IconButton';
import { EyeIcon, EyeOffIcon } from './icons';
import { colors, radii, space, TAP_MIN, textSize, type SizeName } from './tokens';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  size?: SizeName;
  bold?: boolean;
  left?: ReactNode;
  right?: ReactNode;
  /** With `secureTextEntry`: a show/hide control at the field's end. */
  revealable?: boolean;
}

export function TextField({ size = 'lg', bold = false, left, right, revealable = false, secureTextEntry, onFocus, onBlur, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const canReveal = revealable && secureTextEntry === true;
  return (
    <View style={[styles.frame, focused ? styles.focused : null]}>
      {left}
      <TextInput
        placeholderTextColor={colors.trueGray[500]}
        {...input}
        secureTextEntry={secureTextEntry === true && !(canReveal && revealed)}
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
      {canReveal ? (
        <IconButton accessibilityLabel={revealed ? '隐藏密码' : '显示密码'} onPress={() => setRevealed((r) => !r)} style={styles.reveal}>
          {revealed ? <EyeOffIcon size={22} color={colors.trueGray[600]} /> : <EyeIcon size={22} color={colors.trueGray[600]} />}
        </IconButton>
      ) : null}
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
  reveal: { marginRight: space[1] },
});
