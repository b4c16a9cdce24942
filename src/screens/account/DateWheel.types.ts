// Shared by the phone wheel and the browser's date input.
import type { SizeName } from '@/ui/tokens';

export interface DateWheelProps {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  locale: string;
  onDateChange: (date: Date) => void;
  accessibilityLabel?: string;
  /** Text size of the browser's date field, to match the fields beside it; the wheel has its own. */
  size?: SizeName;
}
