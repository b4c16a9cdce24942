// The SMS code field of the login, set-password and account-deletion
// screens: six digits, the keyboard's offer of the code just received, and
// the send-code button inside the field at its right end.
import { Platform } from 'react-native';

import { TextField } from '@/ui/TextField';

import { SendCodeButton, type SendCodeState } from './SendCodeButton';

/** SMS codes are six characters; the code fields take no more. */
export const CODE_LENGTH = 6;

/** Lets the keyboard offer the code of the SMS that has just arrived. */
export const CODE_FIELD_HINTS = {
  textContentType: 'oneTimeCode',
  autoComplete: Platform.select<'one-time-code' | 'sms-otp'>({ web: 'one-time-code', default: 'sms-otp' }),
} as const;

interface Props {
  /** What the field is called for screen readers (and its placeholder where the screen shows one). */
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (code: string) => void;
  /** The screen's countdown and sending flag, from useSendCode. */
  sendCode: SendCodeState;
  /** The screen's own condition for sending, e.g. a valid phone number. */
  canSend: boolean;
  busyWhileSending?: boolean;
}

export function CodeField({ label, placeholder, value, onChangeText, sendCode, canSend, busyWhileSending }: Props) {
  return (
    <TextField
      placeholder={placeholder}
      accessibilityLabel={label}
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      {...CODE_FIELD_HINTS}
      value={value}
      onChangeText={onChangeText}
      right={<SendCodeButton {...sendCode} enabled={canSend} busyWhileSending={busyWhileSending} />}
    />
  );
}
