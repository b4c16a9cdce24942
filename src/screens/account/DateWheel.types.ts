// Shared by the phone wheel and the browser's date input.
export interface DateWheelProps {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  locale: string;
  onDateChange: (date: Date) => void;
  accessibilityLabel?: string;
}
