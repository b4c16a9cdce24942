// Taps that a fast finger (or a stuck touch screen) delivers before the app
// has drawn again: all of them are handled against the same render.
import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];

// The handler lookup of `fireEvent` itself, so that the taps reach exactly
// what one `fireEvent.press` would (and a disabled control stays deaf).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findEventHandler } = require('@testing-library/react-native/dist/events/propagation') as {
  findEventHandler(
    instance: Element,
    eventType: string,
    options: { bubbles: boolean },
  ): { handler: ((event: unknown) => void) | null };
};

/** `times` presses on `element` handled one after another before the app draws again. */
export async function pressWithinOneTask(element: Element, times: number): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('nothing handles a press on this element');
  const event = { nativeEvent: {}, persist: () => undefined };
  await act(async () => {
    for (let i = 0; i < times; i++) handler(event);
  });
}
