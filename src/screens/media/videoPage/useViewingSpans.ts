// Reports the time spent on each item: a span opens at a player's first frame
// (or, once the item has ended, when it plays again: a rewatch shows no new
// first frame) and closes at the item's end, at a change of item, or when the
// screen goes.
// A player recreated for the same item (a renewed address, a reload) keeps
// the open span, so the time before the new address is not lost.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, type RefObject } from 'react';

import { BehaviorType } from '@/model/enums';
import { secondsBetween, sendBx } from '@/report/bx';

export interface SpanItem {
  courseId: string;
  videoId: string;
  segmentId: string;
  orderId: string;
}

/** Sends the open span, if any, for `item`, and closes it: each span is sent at most once. */
function closeSpan(client: ApolloClient, start: RefObject<number>, item: SpanItem) {
  const started = start.current;
  if (started === 0) return;
  start.current = 0;
  const end = Date.now();
  void sendBx(client, { type: BehaviorType.WATCH_VIDEO, ...item, starttime: started, endtime: end, paytime: secondsBetween(started, end) });
}

export function useViewingSpans(item: SpanItem) {
  const client = useApolloClient();
  const start = useRef(0);
  /** The item played to its end and has not played since. */
  const ended = useRef(false);
  const { courseId, videoId, segmentId, orderId } = item;

  // The cleanup holds the item it was made for: at a change of item the span
  // is sent with the ids of the item that was left.
  useEffect(() => {
    const owner = { courseId, videoId, segmentId, orderId };
    return () => {
      ended.current = false;
      closeSpan(client, start, owner);
    };
  }, [client, courseId, videoId, segmentId, orderId]);

  return {
    firstFrame() {
      if (start.current === 0) start.current = Date.now();
    },
    /** The player reports time while playing. */
    playing() {
      if (!ended.current) return;
      ended.current = false;
      if (start.current === 0) start.current = Date.now();
    },
    ended() {
      ended.current = true;
      closeSpan(client, start, { courseId, videoId, segmentId, orderId });
    },
  };
}
