import { Alert } from 'react-native';

import type { AlertButton } from './webHost';

export type { AlertButton };

/** The system alert: title, message and buttons; not dismissable by a tap outside. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
