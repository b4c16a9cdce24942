// The replay of an ended lesson: asked of the service, then opened as the
// answer says (replayChoice). The screen shows its overlay while the request
// runs; a slow answer that comes after the user has left (system back) opens
// and says nothing, since what it would show belongs to a screen that is no
// longer there.
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';

import { failureMessage } from '@/api/graphqlClient';
import { graphql } from '@/model/gql/gql';
import { type Course, type Room, type WatchReplayResult } from '@/model/gql/records';
import { getId } from '@/model/ids';
import type { ScreenProps } from '@/navigation/routes';
import { playClassroomRecording, recordingKindOf } from '@/platform/classroom';
import { useAppToast } from '@/ui/toast';

import { requestTkPermission } from './classroom';
import { replayChoice } from './replayChoice';

export const WATCH_REPLAY = graphql(`
  mutation WatchReplay($roomId: String!) {
    watchReplay(roomId: $roomId) {
      success
      message
      replays {
        id
        name
        type
        starttime
        recordtitle
        recordpath
        https_playpath_mp4
      }
    }
  }
`);

export function useOpenReplay(navigation: ScreenProps<'OrderDetail'>['navigation'], course: Course | null) {
  const [watchReplay] = useMutation(WATCH_REPLAY);
  const [replaying, setReplaying] = useState(false);
  const toast = useAppToast();

  const openReplay = async (room: Room) => {
    setReplaying(true);
    let answer: WatchReplayResult | null | undefined;
    try {
      const result = await watchReplay({ variables: { roomId: getId(room) } });
      answer = result.data?.watchReplay;
    } catch (e) {
      setReplaying(false);
      if (navigation.isFocused()) toast(failureMessage(e) || '进入回放失败', 'error');
      return;
    }
    setReplaying(false);
    if (!navigation.isFocused()) return;
    try {
      const choice = replayChoice(answer);
      if (choice.open === 'classroom') {
        await requestTkPermission();
        if (!navigation.isFocused()) return;
        playClassroomRecording({
          code: room.tcCode ?? '',
          recordPath: choice.replay.recordpath ?? '',
          kind: recordingKindOf(room.roomType),
          title: choice.replay.recordtitle ?? '',
        });
      } else if (choice.open === 'mp4') {
        navigation.navigate('Playback', { url: choice.url, roomId: getId(room), courseId: getId(course) });
      } else {
        toast(choice.tell, choice.look);
      }
    } catch (e) {
      toast(failureMessage(e) || '进入回放失败', 'error');
    }
  };

  return { openReplay, replaying };
}
