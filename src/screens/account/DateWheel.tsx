// The inline date wheel of the child form; phones use the platform wheel.
import DatePicker from 'react-native-date-picker';

import type { DateWheelProps } from './DateWheel.types';

export type { DateWheelProps };

export function DateWheel({ date, minimumDate, maximumDate, locale, onDateChange, accessibilityLabel }: DateWheelProps) {
  return (
    <DatePicker
      mode="date"
      // The wheel sits on the light form card whatever the system scheme.
      theme="light"
      date={date}
      locale={locale}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onDateChange={onDateChange}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
