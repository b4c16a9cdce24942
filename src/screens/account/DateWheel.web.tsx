// Browsers have no date wheel: a date input with the same earliest and
// latest day stands in for it. The input itself draws in the browser's own
// type and order ("10/23/2021" in a US browser), so it lies invisible over a
// field that shows the day as the app writes it; a click on the field opens
// the browser's calendar. Days are read and written in local time.
import { lightFormat } from 'date-fns/lightFormat';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ChevronDownIcon } from '@/ui/icons';
import { colors, radii, space, TAP_MIN } from '@/ui/tokens';

import type { DateWheelProps } from './DateWheel.types';

export type { DateWheelProps };

function day(date: Date): string {
  return Number.isFinite(date.getTime()) ? lightFormat(date, 'yyyy-MM-dd') : '';
}

/** The day as the app shows it, e.g. "2021年10月23日"; nothing for an unreadable date. */
export function dayText(date: Date): string {
  if (!Number.isFinite(date.getTime())) return '';
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** "yyyy-MM-dd" as a local date, keeping the time of day of `like` as the wheel does. */
function parseDay(text: string, like: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(like.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isFinite(date.getTime()) ? date : null;
}

export function DateWheel({ date, minimumDate, maximumDate, locale, onDateChange, accessibilityLabel, size = 'lg' }: DateWheelProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, focused ? styles.focused : null]}>
      {/* What the input holds, for the eye; assistive technology reads the input. */}
      <AppText size={size} numberOfLines={1} style={styles.text} aria-hidden>
        {dayText(date)}
      </AppText>
      <View aria-hidden>
        <ChevronDownIcon size={20} color={colors.trueGray[600]} />
      </View>
      <input
        type="date"
        lang={locale}
        aria-label={accessibilityLabel}
        value={day(date)}
        min={day(minimumDate)}
        max={day(maximumDate)}
        onClick={(event) => {
          // Not every browser has it, and a framed page may refuse it; the input still takes typing.
          try {
            event.currentTarget.showPicker();
          } catch {
            // typing stays
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const chosen = parseDay(event.target.value, date);
          if (!chosen) return;
          // Typed dates can leave the range the input offers; the wheel never does.
          const clamped = chosen < minimumDate ? minimumDate : chosen > maximumDate ? maximumDate : chosen;
          onDateChange(clamped);
        }}
        style={overlay}
      />
    </View>
  );
}

// Covers the whole field, so every click lands on the input.
const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    // As tall as the text fields.
    minHeight: TAP_MIN + space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderColor: colors.trueGray[400],
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.cyan[700], borderWidth: 2, margin: -1 },
  text: { flex: 1, minWidth: 0 },
});
