// The family's start page: header, one card per enrolment, newest first.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View, type AppStateStatus } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { countOf, OrderStatus, YzItemType, type Course, type Order, type Student, type User } from '../../model';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { secondary } from '../../ui/tokens';
import { HomeHeader } from './HomeHeader';
import { OrderCard } from './OrderCard';
import { WelcomeCard } from './WelcomeCard';

export interface ProfileData {
  courses?: readonly Course[] | null;
  meUser?: User | null;
  myStudent?: Student | null;
  myOrders?: readonly Order[] | null;
}

export const PROFILE: TypedDocumentNode<ProfileData, Record<string, never>> = gql`
  query {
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
      videosCount
      hasNewVideo
    }
  }
`;

export interface DisplayedOrder {
  order: Order;
  course: Course | undefined;
}

const listContent = { paddingBottom: 24 };

function orderKey({ order }: DisplayedOrder, i: number): string {
  return order.id ?? `#${i}`;
}

function num(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The orders the home screen lists: single shop items (yzItemType COURSE) are
 * left off, an order whose course is unknown stays, newest purchase first.
 * Array.prototype.sort is stable, so equal times keep the service's order.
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
  return (orders ?? [])
    .filter((o): o is Order => !!o)
    .map((order) => ({ order, course: order.courseId != null ? byId.get(order.courseId) : undefined }))
    .filter(({ course }) => course?.yzItemType !== YzItemType.COURSE)
    .sort((a, b) => num(b.order.time) - num(a.order.time));
}

// The first paint draws the cards of about one screen; the rest follow a few
// at a time, each batch after the browser or phone has drawn the last. A
// virtualised list would measure every card as it mounts, which costs the
// first paint more than it saves on lists of the length families have.
const FIRST_CARDS = 5;
const CARDS_PER_BATCH = 10;

/** How many of `total` items to mount now: a first few, growing by batches up to all. */
export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST_CARDS);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((n) => n + CARDS_PER_BATCH), 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.min(count, total);
}

export function HomeScreen(_props: ScreenProps<'Home'>) {
  const { data, loading, refetch } = useQuery(PROFILE, { fetchPolicy: 'cache-and-network' });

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
  const courseNum = list.filter(({ order }) => order.status !== OrderStatus.CANCELD).length;
  const lessonNum = list.reduce((sum, { order }) => sum + (countOf(order.lessonsUsed) ?? 0), 0);

  const isLogin = !!data?.meUser?.id;
  const student = data?.myStudent ?? null;
  // Nothing known yet: the first load, and also the reload after a cache reset
  // (login, logout, first child), which Apollo counts as a refetch although
  // the cache it would keep on screen is already empty. A refetch that has
  // data (back to the foreground) keeps it on screen instead.
  const waiting = loading && !data;

  const mounted = useGrowingCount(list.length);

  return (
    <View style={styles.page}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={listContent}>
        <HomeHeader isLogin={isLogin} waiting={waiting} student={student} courseNum={courseNum} lessonNum={lessonNum} />
        {list.length === 0
          ? waiting
            ? null
            : <WelcomeCard />
          : list.slice(0, mounted).map((item, i) => (
              <OrderCard key={orderKey(item, i)} order={item.order} course={item.course} student={student} />
            ))}
      </ScrollView>
      {waiting ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: secondary[50] },
});
