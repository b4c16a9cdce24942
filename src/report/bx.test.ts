/*
 * Checks what becomes of a behaviour report when its sending fails: viewing reports that never
 * reached the service are held and sent later, while other failures are let go. The tests drive
 * sendBx and flushHeld through a fake service that can be switched down and back, then compare
 * what it stored with what is still held. The held list and its retry timer belong to the module
 * and not to a test's client, so every test starts from cleared stores and a fresh token.
 */
import { ServerError } from '@apollo/client/errors';
import { jest } from '@jest/globals';

import { BehaviorType } from '@/model/enums';
import { tokenStore } from '@/store/tokenStore';

import { clearDeviceStores } from '@test/stores';
import { createTestClient, type Answer } from '@test/testClient';

import { BX_QUEUE_LIMIT, BX_RETRY_MS, flushHeld, heldReports, sendBx } from './bx';

/** The tests' service records what arrived; one that is down records nothing. */
function recordingService() {
  let up = true;
  const arrived: string[] = [];
  const { client, sent } = createTestClient((op) => {
    // A TypeError is what sendBx takes as no answer at all, so the report counts as unreachable.
    // The client still lists the attempt in `sent`, but `arrived` stays as it was.
    if (!up) return new TypeError('Network request failed');
    // A report without a videoId, such as the logout report, is recorded as the text 'undefined'.
    arrived.push(String((op.variables.input as { videoId?: unknown }).videoId));
    return { data: { bx: { success: true, __typename: 'MutationResult' } } };
  });
  return {
    client,
    sent,
    arrived,
    down() {
      up = false;
    },
    back() {
      up = true;
    },
  };
}

const watched = (videoId: string) => ({ type: BehaviorType.WATCH_VIDEO, courseId: 'c1', videoId, segmentId: '', orderId: 'o1', starttime: 1, endtime: 2, paytime: 0 });

beforeEach(() => {
  clearDeviceStores();
  // flushHeld reads the token before each report and empties the list when it is '', so without
  // this line held reports would be dropped instead of sent.
  tokenStore.write('family-token');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('viewing reports made while the service is out of reach', () => {
  test('wait and go, in order and once each, right after the next report that gets through', async () => {
    const service = recordingService();
    service.down();
    await sendBx(service.client, watched('v1'));
    await sendBx(service.client, watched('v2'));
    expect(service.arrived).toEqual([]);
    expect(heldReports().map((r) => r.videoId)).toEqual(['v1', 'v2']);

    service.back();
    await sendBx(service.client, watched('v3'));
    // sendBx starts the flush without waiting for it. This call joins the flush already running,
    // so v1 and v2 have arrived before the next check. v3 comes first because its own success is
    // what sets the flush off.
    await flushHeld();
    expect(service.arrived).toEqual(['v3', 'v1', 'v2']);
    expect(heldReports()).toEqual([]);
    // Nothing more goes on a later flush.
    await flushHeld();
    expect(service.arrived).toEqual(['v3', 'v1', 'v2']);
  });

  test('go by themselves once the service is back, with the fields they were made with', async () => {
    // Must come before the first report is held, because holding it sets the retry timer.
    jest.useFakeTimers();
    const service = recordingService();
    service.down();
    await sendBx(service.client, watched('v1'));
    // This retry fails too, and the end of the flush sets the next timer, which the second advance
    // below relies on.
    await jest.advanceTimersByTimeAsync(BX_RETRY_MS);
    expect(service.arrived).toEqual([]);

    service.back();
    await jest.advanceTimersByTimeAsync(BX_RETRY_MS);
    expect(service.arrived).toEqual(['v1']);
    const last = service.sent[service.sent.length - 1];
    expect(last?.variables.input).toEqual({ client: expect.any(Number), version: expect.any(String), ...watched('v1') });
    expect(last?.authorization).toBe('Bearer family-token');
    // Once the list is empty no timer is set, so three more intervals send nothing.
    await jest.advanceTimersByTimeAsync(BX_RETRY_MS * 3);
    expect(service.arrived).toEqual(['v1']);
  });

  test(`at most ${BX_QUEUE_LIMIT} wait; the oldest are dropped first`, async () => {
    const service = recordingService();
    service.down();
    // With a limit of 50 this makes v0 to v51. Holding v50 pushes out v0 and holding v51 pushes
    // out v1, which leaves v2 as the oldest.
    for (let i = 0; i < BX_QUEUE_LIMIT + 2; i++) await sendBx(service.client, watched(`v${i}`));
    expect(heldReports()).toHaveLength(BX_QUEUE_LIMIT);
    service.back();
    await flushHeld();
    expect(service.arrived[0]).toBe('v2');
    expect(service.arrived).toHaveLength(BX_QUEUE_LIMIT);
  });

  test('two flushes at once send each report once', async () => {
    const service = recordingService();
    service.down();
    await sendBx(service.client, watched('v1'));
    service.back();
    // The second flushHeld gets the first one's promise, so v1 is posted once. v2 is posted
    // alongside that flush, so the order of arrival is not fixed and the check sorts.
    await Promise.all([flushHeld(), flushHeld(), sendBx(service.client, watched('v2'))]);
    await flushHeld();
    expect([...service.arrived].sort()).toEqual(['v1', 'v2']);
  });

  test('are dropped once no one is signed in any more', async () => {
    const service = recordingService();
    service.down();
    await sendBx(service.client, watched('v1'));
    tokenStore.remove();
    service.back();
    await flushHeld();
    expect(service.arrived).toEqual([]);
    expect(heldReports()).toEqual([]);
  });

  test('the logout report sends the session’s waiting reports first, under its token', async () => {
    const service = recordingService();
    service.down();
    await sendBx(service.client, watched('v1'));
    service.back();
    await sendBx(service.client, { type: BehaviorType.LOGOUT });
    // Three attempts: v1 while the service was down, v1 again from the flush that logout waits
    // for, then the logout itself.
    expect(service.sent.map((op) => [(op.variables.input as { type: number }).type, op.authorization])).toEqual([
      [BehaviorType.WATCH_VIDEO, 'Bearer family-token'],
      [BehaviorType.WATCH_VIDEO, 'Bearer family-token'],
      [BehaviorType.LOGOUT, 'Bearer family-token'],
    ]);
    expect(service.arrived).toEqual(['v1', 'undefined']);
  });
});

describe('what does not wait', () => {
  // Each row misses one condition for holding. The logout gets no answer but is not a viewing
  // type; the other two were answered, and 500 is not among the statuses (502, 503, 504) that
  // count as never arrived.
  test.each<[string, object, Answer]>([
    ['a logout report', { type: BehaviorType.LOGOUT }, new TypeError('Network request failed')],
    ['a viewing report the service answered with an error', watched('v1'), { errors: [{ message: '服务暂时不可用，请稍后再试' }] }],
    ['a viewing report the service answered with status 500', watched('v1'), new ServerError('Internal Server Error', { response: new Response('', { status: 500 }), bodyText: '' })],
  ])('%s', async (_name, fields, failure) => {
    const { client, sent } = createTestClient(() => failure);
    await expect(sendBx(client, fields as Parameters<typeof sendBx>[1])).resolves.toBeUndefined();
    expect(heldReports()).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
