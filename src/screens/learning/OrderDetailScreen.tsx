// One enrolment in full: its live lessons in time order, then its videos.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/graphqlClient';
import { CourseType, OrderStatus } from '@/model/enums';
import { type Course, type Room, type Video, type VideoSegment } from '@/model/gql/records';
import { getId } from '@/model/ids';
import { isRoomEnd, msUntilRoomEnd } from '@/model/roomTiming';
import { sortByIndex, sortRooms } from '@/model/sorting';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { PageHeader } from '@/ui/PageHeader';
import { useAppToast } from '@/ui/toast';
import { cardStyle, colors, contentColumn, secondary, space } from '@/ui/tokens';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { CalendarButton } from './CalendarButton';
import { CourseSummary, SectionTitle } from './CourseSummary';
import { useOrderQuery } from './orderQuery';
import { RoomCard } from './RoomCard';
import { SegmentedVideoCard } from './SegmentedVideoCard';
import { useEnterAsChild } from './useEnterAsChild';
import { useLessonCalendar } from './useLessonCalendar';
import { useOpenReplay } from './useOpenReplay';
import { VideoCard } from './VideoCard';

/** Longer waits overflow the platform timers (which would then fire at once); they are armed again. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** A handler whose identity never changes but which always sees the latest render. */
function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

// Rows bind one record to the screen's stable handlers, so that a redraw of
// the screen leaves the cards alone unless their own record changed.
const RoomRow = memo(function RoomRow({ room, index, active, onRoom }: { room: Room; index: number; active: boolean; onRoom: (r: Room) => void }) {
  const press = useCallback(() => onRoom(room), [onRoom, room]);
  return <RoomCard room={room} index={index} active={active} onPress={press} />;
});

const VideoRow = memo(function VideoRow({
  video,
  index,
  course,
  onVideo,
}: {
  video: Video;
  index: number;
  course?: Course | null;
  onVideo: (v: Video, s?: VideoSegment) => void;
}) {
  const pressWhole = useCallback(() => onVideo(video), [onVideo, video]);
  const pressSegment = useCallback((s: VideoSegment) => onVideo(video, s), [onVideo, video]);
  if ((video.segments ?? []).some((s) => !!s?.path)) {
    return <SegmentedVideoCard video={video} index={index} course={course} onPress={pressSegment} />;
  }
  return <VideoCard video={video} index={index} course={course} onPress={pressWhole} />;
});

type Item = Room | Video;

/** A part of the list under its heading; the heading above the list's first card sits closer to it. */
function Section({ title, first, children }: { title: string; first: boolean; children: ReactNode }) {
  return (
    <View>
      <SectionTitle text={title} tight={first} />
      {children}
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={[cardStyle, styles.notice]}>
      <AppText color={colors.trueGray[700]} align="center">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { marginTop: space[4] },
  notice: { marginTop: space[6] },
});

export function OrderDetailScreen({ route, navigation }: ScreenProps<'OrderDetail'>) {
  const orderId = route.params?.id ?? '';
  const { data, loading, error, refetch } = useOrderQuery(orderId);
  const toast = useAppToast();
  const once = useSingleFlight();
  const enterAsChild = useEnterAsChild();

  // Shown once per new failure of the order query, and only when it says something.
  const shownError = useRef<unknown>(null);
  useEffect(() => {
    if (!error || error === shownError.current) return;
    shownError.current = error;
    const message = failureMessage(error);
    if (message) toast(message, 'error');
  }, [error, toast]);

  const order = data?.myOrder;
  const course = order?.course ?? null;
  const student = data?.myStudent ?? null;
  const { openReplay, replaying } = useOpenReplay(navigation, course);
  const rooms = useMemo(() => sortRooms(order?.rooms), [order?.rooms]);
  const videos = useMemo(() => sortByIndex(order?.videos), [order?.videos]);
  const items = useMemo<Item[]>(() => [...rooms, ...videos], [rooms, videos]);
  const calendar = useLessonCalendar(orderId, Array.isArray(order?.rooms) ? rooms : null, course);
  const cancelled = order?.status === OrderStatus.CANCELD;
  // Evaluated on every draw: the clock decides which room is next.
  const activeRoom = rooms.find((r) => !isRoomEnd(r));
  // Drawn again the moment the active room ends, so that the next one turns
  // enterable while the screen stays open, not only when it is reopened.
  const [clock, setClock] = useState(0);
  useEffect(() => {
    const wait = msUntilRoomEnd(activeRoom);
    if (wait <= 0) return undefined;
    const timer = setTimeout(() => setClock((n) => n + 1), Math.min(wait, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [activeRoom, clock]);

  const onRoom = useStableHandler((room: Room) => {
    if (isRoomEnd(room)) {
      void once(() => openReplay(room));
    } else if (activeRoom && room === activeRoom) {
      enterAsChild(room, student);
    }
  });

  const onVideo = useStableHandler((video: Video, segment?: VideoSegment) => {
    navigation.navigate('VideoPage', {
      videos: videos.filter((v) => !!v.path),
      orderId,
      videoId: getId(video),
      segmentId: segment ? getId(segment) : '',
    });
  });

  const renderItem = ({ item, index }: { item: Item; index: number }) => {
    switch (item.__typename) {
      case 'Room': {
        const row = <RoomRow room={item as Room} index={index} active={item === activeRoom} onRoom={onRoom} />;
        return index === 0 ? <Section title="上课安排" first>{row}</Section> : row;
      }
      case 'Video': {
        const row = <VideoRow video={item as Video} index={index} course={course} onVideo={onVideo} />;
        return index === rooms.length ? <Section title="课程视频" first={index === 0}>{row}</Section> : row;
      }
      default:
        return null;
    }
  };

  // How far the child has come: lessons held and videos watched, of all there are.
  const done = rooms.filter((r) => isRoomEnd(r)).length + videos.filter((v) => v.watched === true).length;
  const failedWithoutData = !!error && !order && !loading;

  return (
    <View style={{ flex: 1, backgroundColor: course?.courseType === CourseType.RECORDED ? secondary[100] : secondary[50] }}>
      <PageHeader title={course?.name || '课程详情'} />
      <FlatList
        style={{ flex: 1 }}
        data={items}
        // A room and a video may carry the same id.
        keyExtractor={(item, i) => `${item.__typename ?? ''}:${item.id ?? `#${i}`}`}
        renderItem={renderItem}
        extraData={activeRoom}
        // Long orders (hundreds of lessons) mount only what is near the screen.
        // The first paint after the tap needs only the top of the list.
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={[contentColumn, { paddingBottom: space[6] }]}
        ListHeaderComponent={
          <>
            {order ? <CourseSummary course={course} done={done} total={items.length} /> : null}
            {cancelled ? <Notice text="该订单已取消" /> : calendar.shown ? <CalendarButton calendar={calendar} /> : null}
            {/* Nothing to show and the request failed: say so where the list would be, with a way to ask again. */}
            {failedWithoutData ? (
              <View style={styles.failed}>
                <OfflineBanner message="加载失败" onRetry={() => void refetch().catch(() => undefined)} />
              </View>
            ) : null}
          </>
        }
        // Said only once the answer is in: while loading, the overlay speaks.
        ListEmptyComponent={data !== undefined && !loading ? <Notice text="暂无课程内容" /> : null}
      />
      {loading || replaying ? <LoadingOverlay /> : null}
    </View>
  );
}
