// The current item's signed playback address. A new item is asked for at
// once; the same item again when its address has expired (seen at the next
// buffering, or as a player error), after the error dialog's reload, and when
// the play badge is pressed on an item that could not play. Only the answer to the latest
// request counts; while it is awaited no player exists.
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/api/graphqlClient';
import { graphql } from '@/model/gql/gql';
import type { Video, VideoSegment } from '@/model/gql/records';
import type { WatchVideoInput } from '@/model/inputs';

import type { PlayerController } from './playerController';
import { parseExpiry } from './videoMath';

export const WATCH_VIDEO = graphql(`
  mutation WatchVideo($input: WatchVideoInput!) {
    watchVideo(input: $input) {
      success
      message
      data
    }
  }
`);

/** Said when the service gives no address and no reason of its own. */
export const NO_VIDEO_ADDRESS = '暂时无法播放该视频，请稍后再试';

export interface AddressItem {
  /** Identity of the item: a change is a new item. */
  key: string;
  curId: string;
  video?: Video | null;
  segment?: VideoSegment | null;
}

interface Request {
  key: string;
  /** A new number is a new request, and a new player even for the same address. */
  seq: number;
  /** null: nothing is current, so nothing is asked for. */
  input: WatchVideoInput | null;
  /** A start also starts playback; a renewal leaves the flags as they are. */
  starts: boolean;
  /** The first request of an item: its time starts at zero. */
  newItem: boolean;
  phase: 'asking' | 'ready' | 'none';
  address: string;
}

function firstRequest(item: AddressItem, seq: number): Request {
  if (!item.curId) return { key: item.key, seq, input: null, starts: true, newItem: true, phase: 'none', address: '' };
  const input: WatchVideoInput = { courseId: item.video?.courseId ?? '', id: item.video?.id ?? '' };
  if (item.segment?.id) input.segmentId = item.segment.id;
  return { key: item.key, seq, input, starts: true, newItem: true, phase: 'asking', address: '' };
}

/** The same item asked for again; the player goes until the new address comes. */
const again = (r: Request, starts: boolean): Request =>
  r.input ? { ...r, seq: r.seq + 1, starts, newItem: false, phase: 'asking', address: '' } : r;

export function useVideoAddress(controller: PlayerController, item: AddressItem) {
  const client = useApolloClient();
  const [request, setRequest] = useState(() => firstRequest(item, 1));
  // Expiry (seconds since the epoch) of the last address that carried one.
  const expiry = useRef(0);

  // A new item replaces the request while rendering, so no frame shows the
  // last item's player under the new item's title.
  if (request.key !== item.key) setRequest(firstRequest(item, request.seq + 1));

  useEffect(() => {
    if (!request.input) {
      controller.idle();
      return;
    }
    if (request.phase !== 'asking') return;
    // Cleared when a newer request replaces this one, or the screen goes.
    let latest = true;
    const { seq, starts, newItem } = request;
    const settle = (phase: Request['phase'], address = '') => setRequest((r) => (r.seq === seq ? { ...r, phase, address } : r));
    controller.loading(newItem);
    client.mutate({ mutation: WATCH_VIDEO, variables: { input: request.input } }).then(
      (result) => {
        if (!latest) return;
        const answered = result.data?.watchVideo;
        const address = answered?.data ?? '';
        // A refusal carries the service's reason ("该视频暂未开放"); an empty
        // address is no success either, whatever the answer says.
        if (answered?.success === false || !address) {
          settle('none');
          controller.refused((answered?.success === false && answered.message) || NO_VIDEO_ADDRESS);
          return;
        }
        const expires = parseExpiry(address);
        if (expires > 0) expiry.current = expires;
        settle('ready', address);
        if (starts) controller.started();
      },
      (error: unknown) => {
        if (!latest) return;
        settle('none');
        controller.refused(failureMessage(error) || NO_VIDEO_ADDRESS);
      },
    );
    return () => {
      latest = false;
    };
  }, [client, controller, request]);

  // The play badge on an item that could not play asks for it again, as a start.
  useEffect(() => controller.connectSource(() => setRequest((r) => again(r, true))), [controller]);

  return {
    /** The address to play, "" while none is held. */
    address: request.phase === 'ready' ? request.address : '',
    /** Changes with every answered request: the player is recreated. */
    playerKey: request.seq,
    asking: request.phase === 'asking',
    /** The reload of the error dialog: asked again even while a request is in flight, and played. */
    reload: () => setRequest((r) => again(r, true)),
    /** Whether the address held carried an expiry that has passed. */
    expired: () => expiry.current !== 0 && Math.floor(Date.now() / 1000) > expiry.current,
    /** A fresh address for the same item, unless one is on its way; playback goes on as it was. */
    renew: () => setRequest((r) => (r.phase === 'asking' ? r : again(r, false))),
  };
}
