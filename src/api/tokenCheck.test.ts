/*
 * Checks what checkStoredToken does with the stored token and the login screen for each kind of
 * answer to a renewal. Most cases go through one helper that stores a token, runs the check to its
 * end and reads the store again. The last group holds the answer back instead and changes the
 * stored token while the request is out, so the late outcome meets another session.
 */
import { tokenStore } from '@/store/tokenStore';

import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type Answer } from '@test/testClient';

import { checkStoredToken } from './tokenCheck';

beforeEach(clearDeviceStores);

/**
 * A null `stored` leaves the store untouched, while an empty string is really written, so both
 * ways of having no token are covered.
 */
async function run(stored: string | null, answer: Answer) {
  if (stored !== null) tokenStore.write(stored);
  const { client, sent } = createTestClient(() => answer);
  const openLogin = jest.fn();
  await checkStoredToken(client, openLogin);
  return { openLogin, sent, token: await tokenStore.read() };
}

const renewed = (data: unknown, success = true): Answer => ({
  data: { renewToken: { __typename: 'MutationResult', success, data } },
});

describe('start-up token check', () => {
  test.each([
    ['no token', null],
    ['an empty token', ''],
  ])('%s opens login without asking the service', async (_n, stored) => {
    // The prepared answer would be a valid renewal, so the empty `sent` list shows that the
    // service was not asked.
    const r = await run(stored, renewed('x'));
    expect(r.openLogin).toHaveBeenCalledTimes(1);
    expect(r.sent).toHaveLength(0);
  });

  test('a renewed token replaces the stored one, with no navigation', async () => {
    const r = await run('old', renewed('fresh'));
    expect(r.sent[0]?.fields).toEqual(['renewToken']);
    expect(r.sent[0]?.authorization).toBe('Bearer old');
    expect(r.token).toBe('fresh');
    expect(r.openLogin).not.toHaveBeenCalled();
  });

  // Each row breaks one part of the condition for a usable renewal: success is not true, the data
  // is empty or not a string, or the record itself is null.
  test.each([
    ['success false', renewed('fresh', false)],
    ['empty data', renewed('')],
    ['null data', renewed(null)],
    ['no renewToken', { data: { renewToken: null } }],
  ])('%s changes nothing', async (_n, answer) => {
    const r = await run('old', answer);
    expect(r.token).toBe('old');
    expect(r.openLogin).not.toHaveBeenCalled();
  });

  test('refused with exactly "UNAUTHENTICATED": token removed and login opened', async () => {
    const r = await run('old', { data: null, errors: [{ message: 'UNAUTHENTICATED' }] });
    expect(r.token).toBe('');
    expect(r.openLogin).toHaveBeenCalledTimes(1);
  });

  // The message is compared whole and case-sensitively, so near misses must not end the session.
  test.each([
    ['another case', { data: null, errors: [{ message: 'unauthenticated' }] }],
    ['extra text', { data: null, errors: [{ message: 'UNAUTHENTICATED: expired' }] }],
    ['two errors', { data: null, errors: [{ message: 'UNAUTHENTICATED' }, { message: 'UNAUTHENTICATED' }] }],
    ['no connection', new TypeError('Network request failed')],
  ])('any other failure (%s) keeps the token silently', async (_n, answer) => {
    const r = await run('old', answer as Answer);
    expect(r.token).toBe('old');
    expect(r.openLogin).not.toHaveBeenCalled();
  });
});

describe('an outcome that arrives after the stored token changed', () => {
  const refused: Answer = { data: null, errors: [{ message: 'UNAUTHENTICATED' }] };

  test.each([
    ['a renewal, after another account signed in', renewed('family-fresh'), 'teacher', 'teacher'],
    ['a renewal, after logging out', renewed('family-fresh'), '', ''],
    ['a refusal, after a fresh sign-in', refused, 'parent-new', 'parent-new'],
  ])('%s is dropped', async (_n, answer, storedMeanwhile, expected) => {
    tokenStore.write('family-old');
    const late = deferredAnswer();
    const { client } = createTestClient(() => late.promise);
    const openLogin = jest.fn();
    const checked = checkStoredToken(client, openLogin);
    // Lets the check read 'family-old' and send its request before the store changes; changed
    // sooner, the check could stop before asking and the late answer would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (storedMeanwhile) tokenStore.write(storedMeanwhile);
    else tokenStore.remove();
    late.resolve(answer as never);
    await checked;
    // In the first row 'teacher' no longer equals the asked 'family-old', so 'family-fresh' is not
    // written and 'teacher' stays.
    expect(await tokenStore.read()).toBe(expected);
    expect(openLogin).not.toHaveBeenCalled();
  });
});
