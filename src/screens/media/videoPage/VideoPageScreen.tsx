// The recorded videos of one order, played segment by segment in landscape:
// a header with the title of what plays, the player with its control bar, and
// beside them the list of every video and segment of the order. A window held
// upright (a tablet, the browser) puts the list under the player instead.
//
// The screen owns the player's controller and hands it to the player and the
// bar: the player writes into it, the bar reads it and acts through it. Only
// the bar follows the progress, so the many progress events re-render neither
// this screen nor its list.
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphql } from '@/model/gql/gql';
import type { ScreenProps } from '@/navigation/routes';
import { holdLandscape, releaseLandscape } from '@/platform/orientation';
import { fullScreenByLayout } from '@/screens/media/player/mediaPlatform';
import { AppText } from '@/ui/AppText';
import { showVideoTitle } from '@/ui/format';
import { IconButton } from '@/ui/IconButton';
import { BackIcon } from '@/ui/icons';
import { colors, CONTENT_MAX_WIDTH, contentColumn, space, useResponsive } from '@/ui/tokens';

import { usePlayerController, usePlayerState } from './playerController';
import { PlayerControls } from './PlayerControls';
import { PAGE_BACKGROUND, useSegmentList } from './useSegmentList';
import { BAR_HEIGHT, buildSections, findSegment, findVideo, nextSegment } from './videoMath';
import { VideoPlayer } from './VideoPlayer';

/**
 * The course picture of the order, for videos without a cover. Read from what
 * the order detail already fetched; it is never sent, so nothing waits on it.
 */
export const COURSE_PICTURE = graphql(`
  query CoursePicture($id: ID!) {
    myOrder(id: $id) {
      course {
        id
        image
      }
    }
  }
`);

/** Pause between the end of a segment and the start of the next one. */
export const NEXT_SEGMENT_DELAY_MS = 1000;
const LIST_WIDTH = 180;
/** The player's shape when the list is under it: the clips are 16:9. */
const PORTRAIT_PLAYER_RATIO = 9 / 16;
/** Upright, the player never takes more than this share of the window's height: the list needs room too. */
const PORTRAIT_PLAYER_MAX_SHARE = 0.45;
const COLUMN_MARGIN = space[4];
const BACK_ICON = 50;

export function VideoPageScreen({ navigation, route }: ScreenProps<'VideoPage'>) {
  const videos = route.params?.videos;
  const orderId = route.params?.orderId ?? '';
  const insets = useSafeAreaInsets();
  const headerHeight = useResponsive(BAR_HEIGHT);
  const windowSize = useWindowDimensions();
  // Phones are held in landscape here; a window that stays upright gets the list under the player.
  const portrait = windowSize.height > windowSize.width;
  const { data: pictureData } = useQuery(COURSE_PICTURE, { variables: { id: orderId }, fetchPolicy: 'cache-only', skip: !orderId });
  const coursePicture = pictureData?.myOrder?.course?.image ?? '';

  const [videoId, setVideoId] = useState(route.params?.videoId ?? '');
  const [segmentId, setSegmentId] = useState(route.params?.segmentId ?? '');
  // The paused, ended and full flags and the progress, shared by the player and the bar.
  const controller = usePlayerController();
  const full = usePlayerState(controller, (s) => s.full);

  const video = useMemo(() => findVideo(videos, videoId), [videos, videoId]);
  const segment = useMemo(() => findSegment(video, segmentId), [video, segmentId]);
  const curId = segment?.id || video?.id || '';
  const sections = useMemo(() => buildSections(videos, videoId, segmentId, coursePicture), [videos, videoId, segmentId, coursePicture]);
  // A pick sets the video, then the segment. Picking the item already shown
  // asks again for one that could not play, instead of doing nothing.
  const shownVideo = video?.id ?? '';
  const shownSegment = segment?.id ?? '';
  const pickedVideo = useRef<string | null>(null);
  const pickVideo = useCallback((id: string) => {
    pickedVideo.current = id;
    setVideoId(id);
  }, []);
  const pickSegment = useCallback(
    (id: string) => {
      if (pickedVideo.current === shownVideo && id === shownSegment) controller.pickedAgain();
      pickedVideo.current = null;
      setSegmentId(id);
    },
    [controller, shownVideo, shownSegment],
  );
  const list = useSegmentList(controller, {
    sections,
    videoId: video?.id ?? '',
    segmentId: segment?.id ?? '',
    setVideoId: pickVideo,
    setSegmentId: pickSegment,
    // Beside the player the list is a narrow column; upright it spans the screen.
    narrow: !portrait,
  });
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const listShown = !(fullScreenByLayout() && full);

  useEffect(() => {
    holdLandscape();
    return () => {
      clearTimeout(advanceTimer.current);
      releaseLandscape();
    };
  }, []);

  // A segment played to its end: the next open one of its video follows a second later.
  const onEnd = useCallback(() => {
    const endedId = segment?.id;
    const nextId = endedId ? nextSegment(video, endedId)?.id : undefined;
    if (!endedId || !nextId) return;
    clearTimeout(advanceTimer.current);
    advanceTimer.current = setTimeout(() => {
      // Only if the segment that ended is still current: a pick made meanwhile wins.
      setSegmentId((current) => (current === endedId ? nextId : current));
    }, NEXT_SEGMENT_DELAY_MS);
  }, [video, segment]);

  // A segment without a title adds nothing, rather than a dangling " - ".
  const title = video ? showVideoTitle(video) + (segment?.title ? ` - ${segment.title}` : '') : '';
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Upright, the player keeps the clips' shape across the full width; the
  // list fills what is left below the control bar.
  const playerHeight = Math.min(
    // Player, bar and list share one column, which stops growing at tablet width.
    Math.max(0, Math.min(windowSize.width - insets.left - insets.right, CONTENT_MAX_WIDTH) - COLUMN_MARGIN * 2) * PORTRAIT_PLAYER_RATIO,
    windowSize.height * PORTRAIT_PLAYER_MAX_SHARE,
  );
  const stacked = portrait && listShown;

  return (
    <View style={styles.screen}>
      {listShown ? (
        <View
          style={[
            styles.header,
            { height: headerHeight + insets.top, paddingTop: insets.top, paddingLeft: insets.left + space[2], paddingRight: insets.right + space[2] },
          ]}
        >
          <IconButton accessibilityLabel="返回" onPress={leave} size={BACK_ICON}>
            <BackIcon width={BACK_ICON} height={BACK_ICON} />
          </IconButton>
          <AppText size="xl" bold numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        </View>
      ) : null}
      <View
        style={[
          styles.body,
          stacked && styles.bodyStacked,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={stacked ? styles.columnStacked : [styles.column, !listShown && styles.columnFull]}>
          <View style={stacked ? { height: playerHeight } : styles.playerSlot}>
            <VideoPlayer
              controller={controller}
              video={video}
              segment={segment}
              curId={curId}
              orderId={orderId}
              onLoad={list.focus}
              onEnd={onEnd}
            />
          </View>
          {listShown ? (
            <PlayerControls controller={controller} />
          ) : null}
        </View>
        {listShown ? (
          <SectionList
            {...list.listProps}
            testID="segment-list"
            style={stacked ? styles.listStacked : styles.list}
            contentContainerStyle={stacked ? styles.listContentStacked : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center' },
  // A long or right-to-left title ends in an ellipsis instead of pushing the row wider than the screen.
  title: { flex: 1, minWidth: 0, marginLeft: space[3] },
  body: { flex: 1, flexDirection: 'row' },
  bodyStacked: { flexDirection: 'column' },
  // Beside the list, the bar's time text sits on the bar's bottom line: a small
  // margin keeps it off the window's edge where no safe area gives one.
  column: { flex: 1, minWidth: 0, marginHorizontal: COLUMN_MARGIN, paddingBottom: space[2] },
  // Upright the column is only as tall as the player and its bar; the list takes the rest.
  columnStacked: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: COLUMN_MARGIN },
  columnFull: { marginHorizontal: 0, paddingBottom: 0 },
  playerSlot: { flex: 1 },
  list: { width: LIST_WIDTH, flexGrow: 0 },
  // A hairline under the bar: the list scrolls away beneath it instead of being cut off flat.
  listStacked: { flex: 1, width: '100%', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.trueGray[300] },
  // The cards carry a right margin only (beside the player); upright they take the column's edges.
  listContentStacked: { ...contentColumn, paddingLeft: COLUMN_MARGIN, paddingRight: COLUMN_MARGIN - space[6], paddingTop: space[2] },
});
