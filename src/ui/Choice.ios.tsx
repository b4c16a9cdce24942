// A drop-down choice on iOS, where the platform picker is a wheel that would
// stand open in the form: a field that shows the choice (or the placeholder)
// and opens the choices as an action sheet, as iOS apps do.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ActionSheet } from './ActionSheet';
import { AppText } from './AppText';
import type { ChoiceProps } from './choiceTypes';
import { ChevronDownIcon } from './icons';
import { colors, radii, space } from './tokens';

export type { ChoiceItem, ChoiceProps } from './choiceTypes';

export function Choice({ items, value, onChange, placeholder, accessibilityLabel, size = 'md' }: ChoiceProps) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: chosen?.label ?? placeholder }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <AppText size={size} color={chosen ? colors.trueGray[900] : colors.trueGray[500]} style={styles.text}>
          {chosen?.label ?? placeholder}
        </AppText>
        <ChevronDownIcon size={20} color={colors.trueGray[600]} />
      </Pressable>
      <ActionSheet
        open={open}
        title={accessibilityLabel}
        onClose={() => setOpen(false)}
        items={items.map((item) => ({
          key: item.value,
          label: item.label,
          selected: item.value === value,
          onPress: () => {
            setOpen(false);
            onChange(item.value);
          },
        }))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderColor: colors.trueGray[400],
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  text: { flex: 1 },
});
