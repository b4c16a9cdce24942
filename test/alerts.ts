// The system alerts a screen opens (logout confirmation, consent refusal),
// caught so that a test can read them and press their buttons.
import { jest } from '@jest/globals';
import { Alert, type AlertButton } from 'react-native';

/** Records the system alerts a screen opens, so a test can press their buttons. */
export function captureAlerts() {
  const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message: message ?? '', buttons: buttons ?? [] });
  });
  return {
    shown,
    press(text: string) {
      const button = shown.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}
