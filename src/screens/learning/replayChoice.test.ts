/*
 * Runs a table of service answers through replayChoice and compares the whole choice each one
 * gives. The builders make entries with just the fields the choice reads or hands on, and `ok`
 * wraps them in a successful answer, so a row shows what matters to its case. Rows with several
 * replays cover the order of start times; the rest cover the replay type, the MP4 address and the
 * fallbacks to a toast.
 */
import type { Replay, WatchReplayResult } from '@/model/gql/records';

import { replayChoice, type ReplayChoice } from './replayChoice';

/**
 * The type is a plain number here, so the table also pins the ReplayType values that replayChoice
 * compares with.
 */
const mp4 = (url: string | null, starttime = 0): Replay => ({ type: 1, starttime, https_playpath_mp4: url });
const recording = (recordpath: string, starttime = 0): Replay => ({ type: 0, starttime, recordpath, recordtitle: '第1讲 回放' });
const ok = (...replays: Replay[]): WatchReplayResult => ({ success: true, message: null, replays });

/**
 * Expected whenever the answer carries no message of its own: null, an empty string and a missing
 * message all fall back to this text.
 */
const processing: ReplayChoice = { open: 'nothing', tell: '回放还在处理中，请稍后再试', look: 'warning' };

// With starts 10, 30 and 20 the entry at 30 is kept; at 30 and 30 the second is not greater, so
// the first stays.
test.each<[string, WatchReplayResult | null | undefined, ReplayChoice]>([
  ['a classroom recording', ok(recording('rec/a')), { open: 'classroom', replay: recording('rec/a') }],
  ['an MP4 file', ok(mp4('https://cdn.test/a.mp4')), { open: 'mp4', url: 'https://cdn.test/a.mp4' }],
  ['the latest start wins', ok(mp4('https://cdn.test/old.mp4', 10), recording('rec/new', 30), mp4('https://cdn.test/mid.mp4', 20)), { open: 'classroom', replay: recording('rec/new', 30) }],
  ['equal starts: the first listed wins', ok(mp4('https://cdn.test/first.mp4', 30), mp4('https://cdn.test/second.mp4', 30)), { open: 'mp4', url: 'https://cdn.test/first.mp4' }],
  ['an MP4 without an address is still being processed', ok(mp4(null)), processing],
  ['an MP4 with an empty address', ok(mp4('')), processing],
  ['an unknown type', ok({ type: 5 }), { open: 'nothing', tell: '回放数据异常', look: 'error' }],
  ['no type', ok({ type: null }), { open: 'nothing', tell: '回放数据异常', look: 'error' }],
  ['no success: the service says why', { success: false, message: '暂无回放', replays: [] }, { open: 'nothing', tell: '暂无回放', look: 'warning' }],
  ['no success even with replays', { success: false, message: '', replays: [mp4('https://cdn.test/a.mp4')] }, processing],
  ['success without replays', ok(), processing],
  ['replays missing', { success: true, replays: null }, processing],
  ['only empty entries', { success: true, replays: [null as unknown as Replay] }, processing],
  ['no answer', null, processing],
])('%s', (_label, answer, expected) => {
  expect(replayChoice(answer)).toEqual(expected);
});
