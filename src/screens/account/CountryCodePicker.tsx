// The dialling-code picker inside the phone field. The closed picker shows
// only "+code"; the open list names each country with its code.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CountryCode } from '@/model/gql/records';
import { ActionSheet } from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { ChevronDownIcon } from '@/ui/icons';
import { colors, space } from '@/ui/tokens';

export const DEFAULT_COUNTRY_CODE = 86;

export function countryRow(entry: CountryCode): string {
  return `${entry.name ?? ''}（+${entry.code ?? ''}）`;
}

interface Props {
  /** Usable entries (two or more), or null: then the picker is fixed on +86. */
  entries: readonly CountryCode[] | null;
  value: number;
  onChange: (code: number) => void;
}

export function CountryCodePicker({ entries, value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const usable = entries !== null;
  const shown = usable ? value : DEFAULT_COUNTRY_CODE;
  const closedText = `+${shown}`;
  return (
    <>
      <Pressable
        disabled={!usable}
        accessibilityRole="button"
        accessibilityLabel={usable ? `国家或地区代码 ${closedText}` : closedText}
        accessibilityState={{ disabled: !usable }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.picker, pressed ? styles.pressed : null]}
      >
        <AppText size="md" align="center" numberOfLines={1} style={styles.code}>
          {closedText}
        </AppText>
        {usable ? <ChevronDownIcon size={14} color={colors.trueGray[600]} /> : null}
      </Pressable>
      {/* Mounted only while open: a closed sheet has nothing to offer a screen reader. */}
      {usable && open ? (
        <ActionSheet
          open
          title="国家或地区代码"
          onClose={() => setOpen(false)}
          items={entries.map((entry, i) => ({
            key: entry.id ?? `${entry.code ?? ''}-${i}`,
            label: countryRow(entry),
            selected: entry.code === value,
            onPress: () => {
              setOpen(false);
              if (typeof entry.code === 'number') onChange(entry.code);
            },
          }))}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A hairline after the code sets it apart from the number, which starts right after it.
  picker: {
    width: 84,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1],
    borderRightWidth: 1,
    borderRightColor: colors.trueGray[300],
  },
  pressed: { backgroundColor: colors.trueGray[100] },
  code: { flexShrink: 1 },
});
