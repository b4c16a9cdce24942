// The dialling-code picker inside the phone field. The closed picker shows
// only "+code"; the open list names each country with its code.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Actionsheet, HStack, Icon, Pressable, Text } from 'native-base';
import { useState } from 'react';

import type { CountryCode } from '../../model';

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
        width="100px"
        height="50px"
        justifyContent="center"
        alignItems="center"
        disabled={!usable}
        accessibilityRole="button"
        accessibilityLabel={usable ? `国家或地区代码 ${closedText}` : closedText}
        accessibilityState={{ disabled: !usable }}
        onPress={() => setOpen(true)}
      >
        <HStack alignItems="center" space={1}>
          <Text textAlign="center" fontSize="md">
            {closedText}
          </Text>
          {usable ? <Icon as={Ionicons} name="chevron-down" size="xs" color="gray.500" /> : null}
        </HStack>
      </Pressable>
      {/* Mounted only while open: a closed sheet stays in the page below the
          window, where a screen reader would still find its dialog. */}
      {usable && open ? (
        <Actionsheet isOpen onClose={() => setOpen(false)}>
          <Actionsheet.Content accessibilityLabel="国家或地区代码">
            {entries.map((entry, i) => {
              const row = countryRow(entry);
              return (
                <Actionsheet.Item
                  key={entry.id ?? `${entry.code ?? ''}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={row}
                  accessibilityState={{ selected: entry.code === value }}
                  onPress={() => {
                    setOpen(false);
                    if (typeof entry.code === 'number') onChange(entry.code);
                  }}
                >
                  {row}
                </Actionsheet.Item>
              );
            })}
          </Actionsheet.Content>
        </Actionsheet>
      ) : null}
    </>
  );
}
