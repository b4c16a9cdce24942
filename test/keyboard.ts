// The soft keyboard as each phone announces it: iOS before it moves
// (keyboardWillShow/Hide), Android once it has (keyboardDidShow/Hide). A test
// lays the view out with `layOut`, then shows the keyboard with its top edge
// at a given height of the screen.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

export const SCREEN = { width: 390, height: 844 };

const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Gives a view the full screen as its layout, as the phone would after drawing it. */
export async function layOut(view: Parameters<typeof fireEvent>[0]): Promise<void> {
  await fireEvent(view, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
}

export async function showKeyboard(top: number): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit(shown, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top, width: SCREEN.width, height: SCREEN.height - top },
    });
  });
}

export async function hideKeyboard(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit(hidden, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: SCREEN.height, width: SCREEN.width, height: 0 },
    });
  });
}
