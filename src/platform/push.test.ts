/*
 * Answers a push registration by hand through a mock and checks which of the two handlers hears of
 * it, and how often.
 */
import { pushRegistration } from '@test/mocks/platform';

import { registerRemoteNotifications } from './apnsToken';

/**
 * A zero timer fires after the promise callbacks already waiting, so the handlers have had their
 * turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function register() {
  const onToken = jest.fn();
  const onError = jest.fn();
  const stop = registerRemoteNotifications({ onToken, onError });
  return { onToken, onError, stop };
}

test('the device token reaches the handler once, without asking the user anything', async () => {
  const { onToken, onError } = register();
  expect(pushRegistration.requests).toBe(1);
  pushRegistration.deliver('a1b2c3');
  await settle();
  expect(onToken.mock.calls).toEqual([['a1b2c3']]);
  expect(onError).not.toHaveBeenCalled();
  expect(pushRegistration.permissionRequests).toBe(0);
});

test.each([
  ['a refused registration', () => pushRegistration.fail()],
  ['no token', () => pushRegistration.deliver(undefined)],
  ['an empty token', () => pushRegistration.deliver('')],
  ['a token that is no text', () => pushRegistration.deliver({ hex: 'a1' })],
])('%s counts as a failure', async (_name, answer) => {
  // Registering comes first, so the answer meets a request that is already waiting.
  const { onToken, onError } = register();
  answer();
  await settle();
  expect(onToken).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
});

test('an answer that comes after the registration was ended is dropped', async () => {
  const { onToken, onError, stop } = register();
  // Ended before the token arrives: neither handler may be called, as a dropped answer is not a
  // failure either.
  stop();
  pushRegistration.deliver('late');
  await settle();
  expect(onToken).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});
