// The order detail's query, and its start as the finger goes down on the
// card that opens it: by the time the finger is lifted and the screen has
// mounted, the answer is on its way or already in the cache.
import { gql, type ApolloClient, type ErrorLike, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import type { Order, Student } from '../../model';

export interface OrderData {
  myOrder?: Pick<Order, 'rooms' | 'course' | 'videos'> | null;
  myStudent?: Pick<Student, 'id' | 'name'> | null;
}

export const ORDER: TypedDocumentNode<OrderData, { id: string }> = gql`
  query ($id: ID!) {
    myOrder(id: $id) {
      rooms {
        id
        time
        title
        startTime
        endTime
        isEnd
        roomType
        tcCode
        tmCode
        tcPwd4
      }
      course {
        id
        name
        image
        courseType
      }
      videos {
        courseId
        id
        index
        title
        cover
        path
        watched
        segments {
          courseId
          videoId
          id
          index
          title
          cover
          path
          watched
        }
      }
    }
    myStudent {
      id
      name
    }
  }
`;

/**
 * How long an answer asked for at press-in stands for the screen's own
 * request: a press, even a long one, and the navigation that follows.
 */
export const PRESS_START_MS = 10_000;

interface Started {
  at: number;
  /** Settles when the answer is in the cache, or the request failed. */
  done: Promise<void>;
  settled: boolean;
  error?: ErrorLike;
}

// One entry per order, replaced by every new press.
const started = new Map<string, Started>();

/**
 * Sends the order query for `id` now, to the service (as the screen's
 * cache-and-network load would). A press that turns into a scroll costs
 * just this request; its answer waits in the cache.
 */
export function startOrderQuery(client: ApolloClient, id: string): void {
  if (!id) return;
  const entry: Started = { at: Date.now(), done: Promise.resolve(), settled: false };
  entry.done = client.query({ query: ORDER, variables: { id }, fetchPolicy: 'network-only' }).then(
    () => {
      entry.settled = true;
    },
    (error: unknown) => {
      entry.settled = true;
      entry.error = error as ErrorLike;
    },
  );
  started.set(id, entry);
}

/** A press-in start the screen may take as its own: recent, and not already failed (then the screen asks again). */
function recentStart(id: string): Started | null {
  const entry = started.get(id);
  if (!entry || Date.now() - entry.at >= PRESS_START_MS || entry.error) return null;
  return entry;
}

/**
 * The order query as the detail screen holds it: cached data at once and the
 * service asked every time the screen opens, but when a press has just asked
 * it, that request is the screen's (joined while in flight, read from the
 * cache once answered) instead of a second one. It counts as loading until
 * that answer is in, and its failure is the screen's failure.
 */
export function useOrderQuery(id: string) {
  // Decided once per screen: a policy that changed later would refetch.
  const [pressed] = useState(() => recentStart(id));
  const result = useQuery(ORDER, { variables: { id }, fetchPolicy: pressed ? 'cache-first' : 'cache-and-network' });
  const [settled, setSettled] = useState(() => pressed?.settled ?? true);
  useEffect(() => {
    if (!pressed || settled) return undefined;
    let live = true;
    void pressed.done.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [pressed, settled]);
  return {
    data: result.data,
    loading: result.loading || !settled,
    error: result.error ?? (settled ? pressed?.error : undefined),
  };
}
