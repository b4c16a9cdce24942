// The recorded videos of one order, played segment by segment in landscape:
// a header with the title of what plays, the player with its control bar, and
// beside them the list of every video and segment of the order. A window held
// upright (a tablet, the browser) puts the list under the player instead.
//
// The screen owns the paused, ended and full flags that the player and the bar
// share. Progress goes from the player to the bar through the bar's handle, so
// the many progress events re-render neither this screen nor its list.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import type { Course } from '../../model';
import { QivModule } from '../../platform';
import { AppText, BackIcon, colors, contentColumn, IconButton, space, useResponsive } from '../../ui';
import { showVideoTitle } from '../../ui/format';
import { fullScreenByLayout } from './mediaPlatform';
import { PlayerControls, type PlayerControlsHandle } from './PlayerControls';
import { SegmentItem } from './SegmentItem';
import { VideoPlayer, type VideoHandle } from './VideoPlayer';
import {
  BAR_HEIGHT,
  buildSections,
  findSegment,
  findVideo,
  flatLayouts,
  focusOffset,
  HEADER_HEIGHT,
  nextSegment,
  type ListItem,
  type ListSection,
} from './videoMath';

/**
 * The course picture of the order, for videos without a cover. Read from what
 * the order detail already fetched; it is never sent, so nothing waits on it.
 */
export const COURSE_PICTURE: TypedDocumentNode<{ myOrder?: { course?: Pick<Course, 'id' | 'image'> | null } | null }, { id: string }> = gql`
  query ($id: ID!) {
    myOrder(id: $id) {
      course {
        id
        image
      }
    }
  }
`;

/** Pause between the end of a segment and the start of the next one. */
export const NEXT_SEGMENT_DELAY_MS = 1000;
const LIST_WIDTH = 180;
/** The player's shape when the list is under it: the clips are 16:9. */
const PORTRAIT_PLAYER_RATIO = 9 / 16;
/** Upright, the player never takes more than this share of the window's height: the list needs room too. */
const PORTRAIT_PLAYER_MAX_SHARE = 0.45;
const COLUMN_MARGIN = space[4];
const BACK_ICON = 50;
const PAGE_BACKGROUND = colors.primary[100];

const keyOf = (item: ListItem) => item.key;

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
  const [full, setFull] = useState(false);
  const [paused, setPaused] = useState(true);
  const [ended, setEnded] = useState(false);
  // Why the current item cannot play; "" while it can (or is being asked for).
  const [notice, setNotice] = useState('');

  const video = useMemo(() => findVideo(videos, videoId), [videos, videoId]);
  const segment = useMemo(() => findSegment(video, segmentId), [video, segmentId]);
  const curId = segment?.id || video?.id || '';
  const sections = useMemo(() => buildSections(videos, videoId, segmentId, coursePicture), [videos, videoId, segmentId, coursePicture]);
  const layouts = useMemo(() => flatLayouts(sections), [sections]);

  const playerRef = useRef<VideoHandle | null>(null);
  const controlsRef = useRef<PlayerControlsHandle | null>(null);
  const listRef = useRef<SectionList<ListItem, ListSection>>(null);
  const listHeight = useRef(0);
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // What the callbacks below read when they run, not when they were made.
  const view = useRef({ full, ended, video, segment, sections, notice });
  useLayoutEffect(() => {
    view.current = { full, ended, video, segment, sections, notice };
  });

  const byLayout = fullScreenByLayout();
  const listShown = !(byLayout && full);

  useEffect(() => {
    QivModule.setLandscape();
    return () => {
      clearTimeout(advanceTimer.current);
      QivModule.unsetLandscape();
    };
  }, []);

  const seek = useCallback((seconds: number) => playerRef.current?.seek(seconds), []);

  const onPlayBtnPress = useCallback(() => {
    if (view.current.notice) {
      // Nothing to play or pause: the press asks for the item again.
      playerRef.current?.retry();
    } else if (view.current.ended) {
      // Replays the item from its start.
      seek(0);
      setEnded(false);
      setPaused(false);
    } else {
      setPaused((p) => !p);
    }
  }, [seek]);

  const onSlidingStart = useCallback(() => setPaused(true), []);
  const onSlidingComplete = useCallback(
    (value: number) => {
      // Without a player there is nothing to seek, and nothing starts.
      if (view.current.notice) return;
      setPaused(false);
      setEnded(false);
      seek(Number.isFinite(value) ? value : 0);
    },
    [seek],
  );
  const onFullBtnPress = useCallback(() => {
    if (!view.current.notice) setFull(true);
  }, []);

  const onSegmentEnd = useCallback(() => {
    const { video: v, segment: s } = view.current;
    if (!v || !s?.id) return;
    const next = nextSegment(v, s.id);
    if (!next?.id) return;
    const endedId = s.id;
    const nextId = next.id;
    clearTimeout(advanceTimer.current);
    advanceTimer.current = setTimeout(() => {
      // Only if the segment that ended is still current: a pick made meanwhile wins.
      setSegmentId((current) => (current === endedId ? nextId : current));
    }, NEXT_SEGMENT_DELAY_MS);
  }, []);

  const focusThumbnail = useCallback(() => {
    const { full: isFull, video: v, segment: s, sections: secs } = view.current;
    // Full screen hides the list (Android) or covers it (iOS): nothing to scroll.
    if (isFull) return;
    const y = focusOffset(secs, v?.id ?? '', s?.id ?? '', listHeight.current);
    if (y === undefined) return;
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y, animated: true });
  }, []);

  const updateProgress = useCallback((current: number, total: number) => {
    controlsRef.current?.updateProgress(current, total);
  }, []);

  const pickVideo = useCallback((id: string) => setVideoId(id), []);
  const pickSegment = useCallback((id: string) => setSegmentId(id), []);

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => <SegmentItem item={item} setVideoId={pickVideo} setSegmentId={pickSegment} />,
    [pickVideo, pickSegment],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ListSection }) => (
      <View style={styles.sectionHeader}>
        <AppText size="md" bold numberOfLines={1}>
          {section.title}
        </AppText>
      </View>
    ),
    [],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => {
      const entry = layouts[index] ?? { length: 0, offset: layouts.length > 0 ? layouts[layouts.length - 1]!.offset : 0 };
      return { ...entry, index };
    },
    [layouts],
  );
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    listHeight.current = e.nativeEvent.layout.height;
  }, []);

  // A segment without a title adds nothing, rather than a dangling " - ".
  const title = video ? showVideoTitle(video) + (segment?.title ? ` - ${segment.title}` : '') : '';
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Upright, the player keeps the clips' shape across the full width; the
  // list fills what is left below the control bar.
  const playerHeight = Math.min(
    Math.max(0, windowSize.width - insets.left - insets.right - COLUMN_MARGIN * 2) * PORTRAIT_PLAYER_RATIO,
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
              ref={playerRef}
              full={full}
              setFull={setFull}
              paused={paused}
              setPaused={setPaused}
              setEnded={setEnded}
              video={video}
              segment={segment}
              curId={curId}
              orderId={orderId}
              onSegmentEnd={onSegmentEnd}
              focusThumbnail={focusThumbnail}
              updateProgress={updateProgress}
              notice={notice}
              setNotice={setNotice}
            />
          </View>
          {listShown ? (
            <PlayerControls
              ref={controlsRef}
              ended={ended}
              paused={paused}
              onPlayBtnPress={onPlayBtnPress}
              onFullBtnPress={onFullBtnPress}
              onSlidingStart={onSlidingStart}
              onSlidingComplete={onSlidingComplete}
              unavailable={!!notice}
            />
          ) : null}
        </View>
        {listShown ? (
          <SectionList
            ref={listRef}
            testID="segment-list"
            style={stacked ? styles.listStacked : styles.list}
            contentContainerStyle={stacked ? styles.listContentStacked : undefined}
            sections={sections}
            keyExtractor={keyOf}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            getItemLayout={getItemLayout}
            stickySectionHeadersEnabled={false}
            onLayout={onListLayout}
            showsVerticalScrollIndicator={false}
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
  column: { flex: 1, minWidth: 0, marginHorizontal: COLUMN_MARGIN },
  // Upright the column is only as tall as the player and its bar; the list takes the rest.
  columnStacked: { marginHorizontal: COLUMN_MARGIN },
  columnFull: { marginHorizontal: 0 },
  playerSlot: { flex: 1 },
  list: { width: LIST_WIDTH, flexGrow: 0 },
  listStacked: { flex: 1, width: '100%' },
  // The cards carry a right margin only (beside the player); upright they get the same on the left.
  listContentStacked: { ...contentColumn, paddingLeft: space[6] },
  sectionHeader: { height: HEADER_HEIGHT, justifyContent: 'center', backgroundColor: PAGE_BACKGROUND, paddingHorizontal: space[1] },
});
