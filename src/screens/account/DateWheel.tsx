// The inline date wheel of the child form; phones use the platform wheel.
import DatePicker from 'react-native-date-picker';

export interface DateWheelProps {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  locale: string;
  onDateChange: (date: Date) => void;
  accessibilityLabel?: string;
}

export function DateWheel({ date, minimumDate, maximumDate, locale, onDateChange, accessibilityLabel }: DateWheelProps) {
  return (
    <DatePicker
      mode="date"
      date={date}
      locale={locale}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onDateChange={onDateChange}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
