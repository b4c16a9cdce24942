// The family's start page: header, one card per enrolment, newest first.
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo } from 'react';
import { AppState, FlatList, StyleSheet, View, type AppStateStatus, type ListRenderItem } from 'react-native';

import { failureMessage, isOfflineWhileSignedIn, TRANSPORT_MESSAGES } from '@/api/graphqlClient';
import { useSignedIn } from '@/api/signedIn';
import { useStartedQuery } from '@/api/startedQueries';
import { useReconnect } from '@/api/useReconnect';
import { OrderStatus, YzItemType } from '@/model/enums';
import { graphql } from '@/model/gql/gql';
import { type Course, type Order } from '@/model/gql/records';
import { countOf } from '@/model/numbers';
import { sortNewestFirst } from '@/model/sorting';
import type { ScreenProps } from '@/navigation/routes';
import { PROFILE as ACCOUNT_ROLES } from '@/screens/account/accountProfile';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { contentColumn, secondary, space } from '@/ui/tokens';

import { ChildPrompt } from './ChildPrompt';
import { hasChildProfile } from './classroom';
import { HomeHeader } from './HomeHeader';
import { OrderCard } from './OrderCard';
import { WelcomeCard } from './WelcomeCard';

export const PROFILE = graphql(`
  query HomeProfile {
    courses {
      id
      name
      image
      yzItemType
      yzItemUrl
      courseType
    }
    meUser {
      id
      name
      countryCode
      phone
    }
    myStudent {
      id
      name
      avatar
      sex
      birthday
    }
    myOrders {
      owner
      id
      time
      courseId
      status
      lessonsUsed
      lessonsTotal
      roomsCount
      hasActiveRoom
      plan {
        id
        startDay
        schedules
        skipDays
      }
      nextRoom {
        ...RoomFields
        tcPwd4
      }
      videosCount
      hasNewVideo
    }
  }
`);

export interface DisplayedOrder {
  order: Order;
  course: Course | undefined;
}

// From tablet width up the header and the cards stop at the content column, centred.
const listContent = [contentColumn, { paddingBottom: space[6] }];

function orderKey({ order }: DisplayedOrder, i: number): string {
  return order.id ?? `#${i}`;
}

/**
 * The orders the home screen lists: single shop items (yzItemType COURSE) are
 * left off, an order whose course is unknown stays, newest purchase first
 * (equal times in the service's order).
 */
export function displayedOrders(
  orders: readonly (Order | null)[] | null | undefined,
  courses: readonly (Course | null)[] | null | undefined,
): DisplayedOrder[] {
  const byId = new Map<string, Course>();
  for (const c of courses ?? []) {
    // The first course with an id wins, as a lookup by "first entry" would.
    if (c?.id != null && !byId.has(c.id)) byId.set(c.id, c);
  }
  return sortNewestFirst(orders)
    .map((order) => ({ order, course: order.courseId != null ? byId.get(order.courseId) : undefined }))
    .filter(({ course }) => course?.yzItemType !== YzItemType.COURSE);
}

// The list mounts only the cards near the screen: a family with thousands of
// enrolments costs what one with a screenful does, in memory and in frames,
// and a tap elsewhere does not queue behind cards nobody sees. The first
// paint draws the header and about one screenful; the rest follow a batch
// at a time once the browser or phone has drawn, and as the list scrolls.
// A batch is a few cards: each one is a task of its own that a tap or a
// frame need not wait long behind, where ten cards made a task of a quarter
// of a second on a slow phone.
// Cards differ in height (names wrap, width classes), so they are measured
// as they mount rather than given a fixed layout.
const FIRST_CARDS = 5;
const CARDS_PER_BATCH = 3;
/** Screens' worth of cards kept mounted: the visible one and two on either side. */
const WINDOW_SCREENS = 5;

export function HomeScreen(_props: ScreenProps<'Home'>) {
  // Asked for before the first screen was drawn (see app/earlyStart): that request is this screen's.
  const { data, loading, error, refetch } = useStartedQuery(PROFILE, {});
  // Signed in but out of reach of the service: still signed in, with what is
  // known kept on screen, until an answer comes in (asked for again by itself).
  const { offline, failure: offlineFailure, retrying, retryNow } = useReconnect({
    failure: error,
    answered: !loading && !error && data !== undefined,
    countsAsOffline: isOfflineWhileSignedIn,
    retry: refetch,
  });

  // Back from the background (or an inactive phase such as the app switcher):
  // the lessons may have moved on meanwhile.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        refetch().catch(() => {
          // Errors of the home query are not shown; what the cache holds stays.
        });
      }
      last = next;
    });
    return () => subscription.remove();
  }, [refetch]);

  const myOrders = data?.myOrders;
  const courses = data?.courses;
  const list = useMemo(() => displayedOrders(myOrders, courses), [myOrders, courses]);
  const { courseNum, lessonNum } = useMemo(
    () => ({
      courseNum: list.filter(({ order }) => order.status !== OrderStatus.CANCELD).length,
      lessonNum: list.reduce((sum, { order }) => sum + (countOf(order.lessonsUsed) ?? 0), 0),
    }),
    [list],
  );

  const isLogin = useSignedIn(data ? (data.meUser ?? null) : undefined, offline);
  const student = data?.myStudent ?? null;
  // Teachers and administrators have no child to add: the family prompt is
  // only for an account that is neither. Asked only when the prompt is in
  // question, with the document settings already sends; kept out of the
  // cache, so an answer short of fields cannot stand in for settings' own.
  const childless = !!data?.meUser?.id && !hasChildProfile(student);
  const roles = useQuery(ACCOUNT_ROLES, { skip: !childless, fetchPolicy: 'no-cache' });
  const staff = !!roles.data?.meUser?.teacher || !!roles.data?.meUser?.admin;
  // Roles that could not be asked leave the prompt to the family it is for.
  const needsChild = childless && (!!roles.data || !!roles.error) && !staff;
  // Nothing known yet: the first load, and also the reload after a cache reset
  // (login, logout, first child), which Apollo counts as a refetch although
  // the cache it would keep on screen is already empty. A refetch that has
  // data (back to the foreground) keeps it on screen instead.
  const waiting = loading && !data;
  // Offline without any answer: the account is known, its child and counts are not.
  const unknown = waiting || (offline && !data);

  const renderCard = useCallback<ListRenderItem<DisplayedOrder>>(
    ({ item }) => <OrderCard order={item.order} course={item.course} student={student} />,
    [student],
  );

  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        contentContainerStyle={listContent}
        data={list}
        keyExtractor={orderKey}
        renderItem={renderCard}
        ListHeaderComponent={
          <>
            <HomeHeader isLogin={isLogin} waiting={unknown} student={student} courseNum={courseNum} lessonNum={lessonNum} />
            {offline ? (
              <OfflineBanner message={failureMessage(offlineFailure) || TRANSPORT_MESSAGES.offline} busy={retrying} onRetry={() => void retryNow()} />
            ) : null}
            {needsChild ? <ChildPrompt /> : null}
          </>
        }
        ListEmptyComponent={unknown ? null : <WelcomeCard />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
      />
      {/* Offline, a retry keeps the screen as it is rather than veiling it again. */}
      {waiting && !offline ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: secondary[50] },
  list: { flex: 1 },
});
