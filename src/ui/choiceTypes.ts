import type { SizeName } from './tokens';

export interface ChoiceItem {
  label: string;
  value: string;
}

export interface ChoiceProps {
  items: readonly ChoiceItem[];
  /** The chosen item's value, or null for none yet. */
  value: string | null;
  onChange: (value: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** Text size of the closed field, to match the text fields beside it. */
  size?: SizeName;
}
