// react-native-web's Alert.alert does nothing, so the browser gets a modal
// drawn by PlatformHost with the same title, message and buttons.
import { webHost, type AlertButton } from './webHost';

export type { AlertButton };

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  webHost.record({ module: 'App', method: 'alert', args: [title, message, buttons.map((b) => b.text)] });
  webHost.push({ kind: 'alert', title, message, buttons });
}
