// A checkbox with its label. The box's target is a finger wide, and a tap on
// the label ticks it too (links inside the label keep their own press). The
// box and the label's first line stay on one row however narrow the window.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { balancedLineProps, balancedLineStyle } from './balancedLines';
import { Path, Svg } from './svg';
import { colors, radii, space, TAP_MIN, textSize } from './tokens';

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  /** The label: text, which may hold nested pressable texts (links). */
  children: ReactNode;
  /** A smaller, softer label for a row that must not compete with the form around it. */
  quiet?: boolean;
}

export function Checkbox({ checked, onChange, accessibilityLabel, children, quiet = false }: CheckboxProps) {
  const toggle = () => onChange(!checked);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={toggle}
        style={styles.target}
      >
        <View style={[styles.box, checked ? styles.checked : null]}>
          {checked ? (
            <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Path d="M5 12.5 L10 17.5 L19 7" stroke={colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </Svg>
          ) : null}
        </View>
      </Pressable>
      {/* The box carries the state for assistive technology; the label is a larger target for fingers. */}
      <Text style={[styles.label, quiet ? styles.quiet : null, balancedLineStyle]} {...balancedLineProps} onPress={toggle} suppressHighlighting importantForAccessibility="no">
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'nowrap' },
  target: { width: TAP_MIN, height: TAP_MIN, alignItems: 'center', justifyContent: 'center', marginLeft: -space[2] },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.sm,
    borderWidth: 2,
    borderColor: colors.trueGray[500],
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: { ...textSize('sm'), paddingVertical: (TAP_MIN - textSize('sm').lineHeight) / 2, color: colors.trueGray[700] },
  checked: { backgroundColor: colors.cyan[700], borderColor: colors.cyan[700] },
  label: { ...textSize('md'), flex: 1, minWidth: 0, paddingVertical: (TAP_MIN - textSize('md').lineHeight) / 2, color: colors.trueGray[900] },
});
