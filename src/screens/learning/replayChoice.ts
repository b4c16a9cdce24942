// What the answer to a replay request opens: the classroom module's player,
// the app's own MP4 screen, or only a toast.
import { ReplayType } from '@/model/enums';
import type { Replay, WatchReplayResult } from '@/model/gql/records';
import { numberOrZero } from '@/model/numbers';

export type ReplayChoice =
  | { open: 'classroom'; replay: Replay }
  | { open: 'mp4'; url: string }
  | { open: 'nothing'; tell: string; look: 'warning' | 'error' };

const PROCESSING = '回放还在处理中，请稍后再试';

/**
 * The latest recording decides; on equal start times the first one listed.
 * An MP4 replay without an address the app may play (none yet, or not HTTPS
 * in a release build) is still being processed: an empty player would only
 * show black.
 */
export function replayChoice(answer: WatchReplayResult | null | undefined): ReplayChoice {
  const replays = (answer?.replays ?? []).filter((r) => !!r);
  if (answer?.success !== true || replays.length === 0) {
    return { open: 'nothing', tell: answer?.message || PROCESSING, look: 'warning' };
  }
  const latest = replays.reduce((best, r) => (numberOrZero(r.starttime) > numberOrZero(best.starttime) ? r : best));
  if (latest.type === ReplayType.CLASSROOM) return { open: 'classroom', replay: latest };
  if (latest.type === ReplayType.MP4) {
    return latest.https_playpath_mp4 ? { open: 'mp4', url: latest.https_playpath_mp4 } : { open: 'nothing', tell: PROCESSING, look: 'warning' };
  }
  return { open: 'nothing', tell: '回放数据异常', look: 'error' };
}
