/*
 * Drives the account deletion screen against a fake service: handlers keyed by root field decide
 * the answers, and the recorded operations are checked alongside what is drawn. Most of it follows
 * one path, from the first query through the apply button and the code dialog to the pending view,
 * with the failures that stop it on the way. Two parts stand apart: the date formatting is run in
 * two time zones without a screen, and the masked phone line is fed through the client's cache
 * instead of the service. Tests that step the countdown or the dialog's exit animation use fake
 * timers.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mutationResult } from '@test/fixtures/records';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Answer, type SentOperation } from '@test/testClient';
import { useTimeZone } from '@test/timeZone';

import { ACTIVE_REQUEST, DeletingAccountScreen, requestDate } from './DeletingAccountScreen';

// The tests that turn on fake timers do not turn them off themselves, so without this the next
// test would start on a faked clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Only the time varies, with null for a request whose date cannot be read. The type is the same 1
 * that the screen is expected to send as its query variable.
 */
const pendingRequest = (time: number | null) => ({
  __typename: 'UserRequest',
  owner: 'u-1',
  id: 'ur-1',
  type: 1,
  status: 0,
  time,
});

type Handler = (op: SentOperation) => Answer;

/**
 * A handler registered under the operation's first root field wins. Otherwise the active request
 * is null, which gives the apply view, and other fields answer as successful mutations, so a bare
 * show() is the path where things go well. Settings lies below in the stack so that going back has
 * somewhere to land.
 */
async function show(handlers: Partial<Record<string, Handler>> = {}) {
  const { client, sent } = createTestClient((op) => {
    const field = op.fields[0] ?? '';
    const handler = handlers[field];
    if (handler) return handler(op);
    if (field === 'myActiveRequest') return { data: { myActiveRequest: null } };
    return { data: { [field]: mutationResult(true) } };
  });
  const view = await renderScreen({ client, route: 'DeletingAccount', component: DeletingAccountScreen, below: ['Settings'] });
  return { ...view, client, sent };
}

const applyButton = () => screen.getByLabelText('申请注销账号');
/**
 * With the empty fallback a missing accessibilityState reads as undefined flags, so a toBe(false)
 * check on it fails instead of throwing.
 */
const state = (label: string) => screen.getByLabelText(label).props.accessibilityState ?? {};

test('an application on file shows the pending view with its date; "返回" goes back', async () => {
  // Built from local parts (month 4 is May), so the expected date holds in whatever zone the tests
  // run.
  const time = new Date(2024, 4, 20, 10, 0).getTime();
  const { sent } = await show({ myActiveRequest: () => ({ data: { myActiveRequest: pendingRequest(time) } }) });
  expect(await screen.findByText('您提出申请的日期为：2024-05-20')).toBeTruthy();
  expect(screen.getByText(/正在人工审核中/)).toBeTruthy();
  expect(screen.queryByLabelText('申请注销账号')).toBeNull();
  expect(sent[0]?.variables).toEqual({ type: 1 });
  await fireEvent.press(screen.getByText('返回'));
  expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
});

test('a pending request without a readable time shows no date rather than a broken one', async () => {
  await show({ myActiveRequest: () => ({ data: { myActiveRequest: pendingRequest(null) } }) });
  expect(await screen.findByText('您提出申请的日期为：')).toBeTruthy();
});

/** What the button shows, in order: a spinner, then its label (as a screen reader meets them). */
function faceOf(label: string): string[] {
  // A string child counts as itself, a Text gives its own children, and a host type named like an
  // indicator or progress bar becomes 'spinner'. Other children show their type name, so an
  // unexpected one is visible in the failed comparison.
  return screen.getByLabelText(label).children.map((child) =>
    typeof child === 'string' ? child : child.type === 'Text' ? String(child.props.children) : /ActivityIndicator|ProgressBar/.test(String(child.type)) ? 'spinner' : String(child.type),
  );
}

test('the apply button is busy until the service has answered: a spinner before its label, and no presses', async () => {
  // The answer is held back until resolve is called, which keeps the screen in its loading state
  // for the checks.
  const pending = deferredAnswer();
  await show({ myActiveRequest: () => pending.promise });
  expect(screen.getByText(/注销账号操作将会删除/)).toBeTruthy();
  expect(state('申请注销账号').busy).toBe(true);
  expect(faceOf('申请注销账号')).toEqual(['spinner', '申请注销账号']);
  // A busy button must swallow this press; if its handler ran, the dialog's label would be found
  // on the next line.
  await fireEvent.press(applyButton());
  expect(screen.queryByText('请输入短信验证码')).toBeNull();
  await act(async () => pending.resolve({ data: { myActiveRequest: null } }));
  expect(state('申请注销账号').busy).toBe(false);
  expect(faceOf('申请注销账号')).toEqual(['申请注销账号']);
});

test('a failed query shows the apply view', async () => {
  await show({ myActiveRequest: () => new TypeError('Network request failed') });
  // An empty async act lets the failed answer settle and the render that follows it finish before
  // the checks.
  await act(async () => undefined);
  expect(state('申请注销账号').busy).toBe(false);
  expect(screen.queryByText('Network request failed')).toBeNull();
});

test('closing the dialog keeps the code and the running countdown', async () => {
  jest.useFakeTimers();
  await show();
  await act(async () => undefined);
  await fireEvent.press(applyButton());
  expect(await screen.findByText('请输入短信验证码')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('获取验证码'));
  expect(await screen.findByText('60秒')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('请输入短信验证码'), '12345');
  // Five characters are one short of a full code, so confirming is refused while the text itself
  // is kept.
  expect(state('确认注销').disabled).toBe(true);
  // The dialog closes with the countdown at 60 and two ticks pass while it is shut. Finding 60 - 2
  // = 58 and the typed 12345 after reopening shows that neither is lost with the dialog.
  await fireEvent.press(screen.getByLabelText('取消'));
  // one tick per act: each tick arms the next timer only after it has drawn
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await fireEvent.press(applyButton());
  expect(screen.getByLabelText('请输入短信验证码').props.value).toBe('12345');
  expect(screen.getByText('58秒')).toBeTruthy();
});

// Each row pairs an answer to the submit with the toast it must give. Only a message that comes
// with success false reaches the user; a request that fails outright gets the fixed text, and so
// does a refusal with an empty message.
test.each<[string, string, Handler]>([
  ['a transport failure', '提交出错，请稍后再试', () => new TypeError('Network request failed')],
  ['an error with its own message', '提交出错，请稍后再试', () => ({ data: null, errors: [{ message: '验证码服务异常' }] })],
  ['success false with a message', '验证码错误', () => ({ data: { applyToDeleteAccount: mutationResult(false, '验证码错误') } })],
  ['success false without a message', '提交出错，请稍后再试', () => ({ data: { applyToDeleteAccount: mutationResult(false, '') } })],
])('%s: "%s", and the dialog stays open', async (_case, toast, apply) => {
  await show({ applyToDeleteAccount: apply });
  await act(async () => undefined);
  await fireEvent.press(applyButton());
  await fireEvent.changeText(screen.getByLabelText('请输入短信验证码'), '123456');
  await fireEvent.press(screen.getByLabelText('确认注销'));
  expect(await screen.findByText(toast)).toBeTruthy();
  // This matters for the second row: the service's own error wording must not appear next to the
  // fixed toast either.
  expect(screen.queryByText('验证码服务异常')).toBeNull();
  expect(screen.getByText('请输入短信验证码')).toBeTruthy();
});

test('a successful application asks again, toasts, closes the dialog and then shows the pending view', async () => {
  jest.useFakeTimers();
  // Flips when the submit is answered, so the second query finds a request where the first got
  // null. The mutation selects only success and message, which means the pending view can come
  // only from asking again.
  let filed = false;
  const time = new Date(2024, 4, 21, 9, 30).getTime();
  const { sent } = await show({
    myActiveRequest: () => ({ data: { myActiveRequest: filed ? pendingRequest(time) : null } }),
    applyToDeleteAccount: () => {
      filed = true;
      return { data: { applyToDeleteAccount: mutationResult(true) } };
    },
  });
  await act(async () => undefined);
  await fireEvent.press(applyButton());
  await fireEvent.changeText(screen.getByLabelText('请输入短信验证码'), '654321');
  await fireEvent.press(screen.getByLabelText('确认注销'));
  expect(await screen.findByText('提交成功')).toBeTruthy();
  expect(await screen.findByText('您提出申请的日期为：2024-05-21')).toBeTruthy();
  // the dialog leaves with an exit animation
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByText('请输入短信验证码')).toBeNull();
  expect(sent.find((op) => op.fields[0] === 'applyToDeleteAccount')?.variables).toEqual({ code: '654321' });
  // One query on mounting and one refetch after the success; a count of 1 would mean the pending
  // view was not fetched afresh.
  expect(sent.filter((op) => op.fields[0] === 'myActiveRequest')).toHaveLength(2);
});

test('cached data shows at once and the service is asked all the same', async () => {
  const answer = deferredAnswer();
  // The service stays silent until the answer is resolved, so whatever is drawn before that must
  // come from the cache.
  const { client, sent } = createTestClient(() => answer.promise);
  // The variables have to equal the screen's own, because the cache keeps a field's result per set
  // of arguments. With another type the screen would find nothing here.
  client.writeQuery({
    query: ACTIVE_REQUEST,
    variables: { type: 1 },
    data: { myActiveRequest: pendingRequest(new Date(2024, 0, 2).getTime()) },
  });
  await renderScreen({ client, route: 'DeletingAccount', component: DeletingAccountScreen, below: ['Settings'] });
  expect(screen.getByText('您提出申请的日期为：2024-01-02')).toBeTruthy();
  // The single operation is the active-request query: a cache hit does not spare it, and the phone
  // lookup sends nothing.
  expect(sent).toHaveLength(1);
  // The service's answer overrides the cached one, so null takes the pending view away again.
  await act(async () => answer.resolve({ data: { myActiveRequest: null } }));
  expect(await screen.findByLabelText('申请注销账号')).toBeTruthy();
});

describe.each(['Asia/Shanghai', 'America/Sao_Paulo'])('the application date in %s', (tz) => {
  useTimeZone(tz);

  test('a time late in the local evening keeps its local date', () => {
    // 23:30 local is the next day (Shanghai) or still the same day (São Paulo) in UTC
    const lateEvening = new Date(2024, 4, 20, 23, 30).getTime();
    // In São Paulo (UTC-3) 23:30 is 02:30 on the 21st in UTC, and in Shanghai (UTC+8) 00:10 is
    // 16:10 on the 20th. A date taken in UTC would therefore be a day off in one of the two checks
    // in either zone.
    expect(requestDate(lateEvening)).toBe('2024-05-20');
    expect(requestDate(new Date(2024, 4, 21, 0, 10).getTime())).toBe('2024-05-21');
  });
});

// A well-formed date string is refused like the missing values: it is not accepted as a time, and
// the result is an empty string rather than a guess.
test.each([[undefined], [null], [Number.NaN], ['2024-05-20']])('an unreadable time %p gives no date', (time) => {
  expect(requestDate(time)).toBe('');
});

describe('the dialog names the number the code goes to', () => {
  const me = (phone: string | null, countryCode: number | null) => ({ meUser: { __typename: 'User', id: 'u-1', countryCode, phone } });
  // Asks for the same fields as the screen's own phone lookup. If the write left one out, that
  // lookup would be incomplete and come back without data.
  const KNOWN = gql`
    query {
      meUser {
        id
        countryCode
        phone
      }
    }
  `;

  // The mask keeps the first three and last four digits. 13800000001 becomes 138****0001, and
  // 51234567 becomes 512****4567 although only one digit is hidden, so the number of stars says
  // nothing about the length.
  test.each([
    ['a mainland number, its middle hidden', me('13800000001', 86), '验证码将发送至 138****0001'],
    ['a number with a country code', me('51234567', 852), '验证码将发送至 (+852) 512****4567'],
  ])('%s', async (_, known, line) => {
    const { client } = await show();
    // Written after the screen is mounted: a cache-only query still watches the cache, so the line
    // appears without a request.
    await act(async () => client.writeQuery({ query: KNOWN, data: known }));
    await fireEvent.press(await screen.findByLabelText('申请注销账号'));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('without a known number the dialog says nothing of one', async () => {
    // No user is written to the cache here, so the screen has no number to mask and leaves the
    // line out.
    await show();
    await fireEvent.press(await screen.findByLabelText('申请注销账号'));
    expect(await screen.findByText('请输入短信验证码')).toBeTruthy();
    expect(screen.queryByText(/验证码将发送至/)).toBeNull();
  });
});

test('the pending view carries its status above the words', async () => {
  await show({ myActiveRequest: () => ({ data: { myActiveRequest: pendingRequest(Date.now()) } }) });
  expect(await screen.findByText('审核中')).toBeTruthy();
});
