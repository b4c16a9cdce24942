// Jest mocks and small helpers used by the account screens' tests.
import { jest } from '@jest/globals';
import { Alert, NativeModules, type AlertButton } from 'react-native';

/** The common mutation answer, as the service sends it. */
export function mutationResult(success: boolean, message: string | null = null, data: string | null = null) {
  return { __typename: 'MutationResult', success, message, data };
}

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

/** Links a WeChat module stand-in for one test. */
export function linkWeixinModule() {
  const WeixinModule = { openCustomerServiceChat: jest.fn<() => void>() };
  const modules = NativeModules as Record<string, unknown>;
  modules.WeixinModule = WeixinModule;
  return {
    WeixinModule,
    unlink() {
      delete modules.WeixinModule;
    },
  };
}

// The web view is a native component; a plain view with its props lets the
// web page screen's tests read what it would load.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => <View testID="web-view" {...props} />;
  return { __esModule: true, WebView, default: WebView };
});
