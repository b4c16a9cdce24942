// Browsers have no date wheel: a date input with the same earliest and
// latest day stands in for it. Days are read and written in local time.
import { format } from 'date-fns/format';

import type { DateWheelProps } from './DateWheel.types';

export type { DateWheelProps };

function day(date: Date): string {
  return Number.isFinite(date.getTime()) ? format(date, 'yyyy-MM-dd') : '';
}

/** "yyyy-MM-dd" as a local date, keeping the time of day of `like` as the wheel does. */
function parseDay(text: string, like: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(like.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isFinite(date.getTime()) ? date : null;
}

export function DateWheel({ date, minimumDate, maximumDate, locale, onDateChange, accessibilityLabel }: DateWheelProps) {
  return (
    <input
      type="date"
      lang={locale}
      aria-label={accessibilityLabel}
      value={day(date)}
      min={day(minimumDate)}
      max={day(maximumDate)}
      onChange={(event) => {
        const chosen = parseDay(event.target.value, date);
        if (!chosen) return;
        // Typed dates can leave the range the input offers; the wheel never does.
        const clamped = chosen < minimumDate ? minimumDate : chosen > maximumDate ? maximumDate : chosen;
        onDateChange(clamped);
      }}
      style={{ fontSize: 18, padding: 8, borderRadius: 6, border: '1px solid #d4d4d4', width: '100%', boxSizing: 'border-box' }}
    />
  );
}
