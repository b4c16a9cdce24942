// A drop-down choice: the platform's own picker (Android's drop-down, the
// browser's select). Until something is chosen it shows the placeholder,
// which cannot itself be chosen.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { ChoiceProps } from './choiceTypes';
import { colors, radii, textSize } from './tokens';

export type { ChoiceItem, ChoiceProps } from './choiceTypes';

const NONE = '';

export function Choice({ items, value, onChange, placeholder, accessibilityLabel, size = 'md' }: ChoiceProps) {
  return (
    <View style={styles.frame}>
      <Picker
        mode="dropdown"
        selectedValue={value ?? NONE}
        accessibilityLabel={accessibilityLabel}
        onValueChange={(next: string) => {
          if (next !== NONE) onChange(next);
        }}
        style={[styles.picker, textSize(size)]}
        dropdownIconColor={colors.trueGray[600]}
      >
        <Picker.Item label={placeholder} value={NONE} enabled={false} color={colors.trueGray[500]} />
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} color={colors.trueGray[900]} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colors.trueGray[400], borderRadius: radii.sm, backgroundColor: colors.white, minHeight: 52, justifyContent: 'center' },
  picker: { ...textSize('md'), minHeight: 50, borderWidth: 0, backgroundColor: 'transparent', color: colors.trueGray[900], paddingHorizontal: 8 },
});
