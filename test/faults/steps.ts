// Steps that several generated-answer runs share: opening a screen with a
// test client, pressing through it, and where a login may end.
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/routes';
import { DeletingAccountScreen } from '@/screens/account/DeletingAccountScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { tokenStore } from '@/store/tokenStore';

import { renderScreen } from '@test/render';
import { createTestClient, type Answer, type Handler } from '@test/testClient';
import { theOnlyToast, toastsShown } from '@test/toasts';

import { settle } from './screenCheck';

/** Answers one operation (by its first field) with `answer`, every other one with `otherwise`. */
export function answering(field: string, answer: unknown, otherwise: Answer): Handler {
  return (op) => (op.fields[0] === field ? (answer as Answer) : otherwise);
}

export async function show(
  route: RouteName,
  component: Parameters<typeof renderScreen>[0]['component'],
  handler: Handler,
  options: { params?: object; below?: RouteName[] } = {},
) {
  const { client, sent } = createTestClient(handler);
  await renderScreen({ client, route, component, params: options.params as never, below: options.below });
  await settle(3);
  return { client, sent };
}

/** Presses the control named `name`: by its label, or by its visible text where the label is the text. */
export async function press(name: string) {
  await fireEvent.press(screen.queryByLabelText(name) ?? screen.getByText(name));
  await settle();
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The SMS login screen; Home below it, where a login returns to. */
export function showLogin(handler: Handler) {
  return show('Login', LoginScreen, handler, { below: ['Home'] });
}

/** The account deletion screen with its code dialog open, no request on file. */
export async function showDeletionDialog(field: string, answer: unknown) {
  await show('DeletingAccount', DeletingAccountScreen, answering(field, answer, { data: { myActiveRequest: null } }));
  await press('申请注销账号');
}

/** A login ends in exactly one of two ways: signed in and back on Home, or an error toast and still here. */
export async function expectOneLoginOutcome() {
  const token = await tokenStore.read();
  const home = screen.queryByText(/^route:Home/) !== null;
  if (home) {
    expect(token).not.toBe('');
    expect(toastsShown()).toEqual([]);
  } else {
    expect(token).toBe('');
    expect(theOnlyToast().status).toBe('error');
  }
}

/** A send-code press either starts the countdown or tells the user why not, once. */
export function expectCountdownOrToast() {
  if (screen.queryByText('60秒')) expect(toastsShown()).toEqual([]);
  else theOnlyToast();
}
