// The send-code button of the login, set-password and account-deletion
// screens. The countdown and the in-flight flag belong to the screen (they
// outlive the code dialog of the deletion screen): the screen holds them with
// useSendCode, and the button only draws them and reports changes.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MutationResult } from '@/model/gql/records';
import { Button } from '@/ui/Button';
import { useAppToast } from '@/ui/toast';
import { space, useResponsive } from '@/ui/tokens';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { withFeedback } from './mutationFeedback';

export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * Seconds before another code may be asked for. One one-shot timer per
 * value, armed anew after every change and dropped with the screen, so it
 * counts ticks rather than wall-clock time.
 */
function useCodeCountdown(): [number, (seconds: number) => void] {
  const [countdown, setCountdown] = useState(0);
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);
  return [countdown, setCountdown];
}

type Send = () => Promise<Partial<Pick<MutationResult, 'success' | 'message'>> | null | undefined>;

export interface SendCodeState {
  countdown: number;
  onCountdownChange: (seconds: number) => void;
  sending: boolean;
  onSendingChange: (sending: boolean) => void;
  /** Sends the screen's send-code mutation and gives its result. */
  send: Send;
}

interface Props extends SendCodeState {
  /** The screen's own condition, e.g. a valid phone number. */
  enabled: boolean;
  /** Show a spinner before the label while the request is in flight instead of only greying. */
  busyWhileSending?: boolean;
}

/**
 * The countdown and the sending flag of a screen's send-code button, held by
 * the screen: spread the result onto SendCodeButton.
 */
export function useSendCode(send: Send): SendCodeState {
  const [countdown, setCountdown] = useCodeCountdown();
  const [sending, setSending] = useState(false);
  return { countdown, onCountdownChange: setCountdown, sending, onSendingChange: setSending, send };
}

export function SendCodeButton({ countdown, onCountdownChange, sending, onSendingChange, enabled, send, busyWhileSending }: Props) {
  const toast = useAppToast();
  const size = useResponsive<'sm' | 'lg'>({ base: 'sm', md: 'lg' });
  const label = countdown > 0 ? `${countdown}秒` : '获取验证码';
  const disabled = countdown > 0 || sending || !enabled;
  const once = useSingleFlight();

  const press = async () => {
    if (disabled) return;
    onSendingChange(true);
    try {
      if (await withFeedback(toast, { failed: '发送失败' }, send)) onCountdownChange(CODE_COUNTDOWN_SECONDS);
    } finally {
      onSendingChange(false);
    }
  };

  return (
    <Button
      scheme="secondary"
      size={size}
      disabled={disabled}
      busy={busyWhileSending === true && sending}
      style={styles.inField}
      onPress={() => void once(press)}
    >
      {label}
    </Button>
  );
}

// Inside the code field's frame, clear of its right edge.
const styles = StyleSheet.create({ inField: { marginRight: space[1] } });
