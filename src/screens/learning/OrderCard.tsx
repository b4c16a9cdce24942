// The home screen's card of one course enrolment.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseType, OrderStatus } from '@/model/enums';
import { type Course, type Order, type Student } from '@/model/gql/records';
import { countOf, timeOf } from '@/model/numbers';
import type { RootStackParamList } from '@/navigation/routes';
import { balancedLineProps, balancedLineStyle } from '@/ui/balancedLines';
import { ButtonFace } from '@/ui/ButtonFace';
import { showCourseType, showOrderProgress } from '@/ui/format';
import { Picture } from '@/ui/Picture';
import { formatTime, getRoomTip, showSchedules } from '@/ui/time';
import { cardPressedStyle, cardStyle, radii, space, DIM_OPACITY, DIM_TEXT, pick, primary, RL, RS, textSize, colors, useWidthClass, type Responsive, type WidthClass } from '@/ui/tokens';

import { startOrderQuery } from './orderQuery';
import { RoomTip, useTipShown } from './RoomTip';
import { useEnterAsChild } from './useEnterAsChild';

interface Props {
  order: Order;
  course?: Course | null;
  student?: Student | null;
}

// react-native-web's own prop, unknown to the phone types (and ignored there).
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;

const CANCELLED_TEXT = colors.trueGray[600];

// The right column's width by window-width class: wide enough for the longest action and tip.
const SIDE = { base: 80, md: 120 } as const;

// The picture by window-width class (the toolkit's image sizes sm … xl), and
// the right column's width, each built once per class.
const PICTURE = StyleSheet.create({
  base: { width: 64, height: 64, borderRadius: radii.lg },
  md: { width: 80, height: 80, borderRadius: radii.lg },
  lg: { width: 96, height: 96, borderRadius: radii.lg },
  xl: { width: 128, height: 128, borderRadius: radii.lg },
});
const SIDE_WIDTH = StyleSheet.create<Responsive<{ width: number }>>({ base: { width: SIDE.base }, md: { width: SIDE.md } });

function TimeLine({ order, course, widthClass, cancelled }: { order: Order; course?: Course | null; widthClass: WidthClass; cancelled: boolean }) {
  const room = order.nextRoom;
  const size = textSize(pick(RS, widthClass));
  // A cancelled enrolment has no lessons ahead: only its purchase date is true of it.
  if (!cancelled && course?.courseType === CourseType.LIVE_SMALL && room && timeOf(room.startTime) !== null) {
    return (
      <Text style={[styles.text, size]}>
        {`时间 ${formatTime(room.startTime, 'HH:mm')}-${formatTime(room.endTime, 'HH:mm')}   `}
        <Text style={styles.dimText}>{formatTime(room.startTime, 'yyyy')}</Text>
        {formatTime(room.startTime, '.MM.dd')}
      </Text>
    );
  }
  if (!cancelled && course?.courseType === CourseType.LIVE_SMALL && order.plan) {
    return <Text style={[styles.text, size]}>{showSchedules(order.plan.schedules)}</Text>;
  }
  // A purchase without a readable time has no line rather than one in 1970.
  if (timeOf(order.time) === null) return null;
  return <Text style={[styles.text, size, styles.faded]}>{`${formatTime(order.time, 'yyyy-MM-dd')} 购买`}</Text>;
}

/** The tip of a room that has begun (or begins within the minute). */
const LIVE_TIP = '直播中';

function StatusText({ tip, order, widthClass }: { tip: string; order: Order; widthClass: WidthClass }) {
  const size = textSize(pick(RS, widthClass));
  if (tip === LIVE_TIP) {
    return <Text style={[styles.text, size, styles.bold, styles.center, styles.liveTip]}>{tip}</Text>;
  }
  if (tip !== '' || order.hasNewVideo === true) {
    return <Text style={[styles.text, size, styles.bold, styles.center, styles.primaryText]}>{tip || showOrderProgress(order)}</Text>;
  }
  return <Text style={[styles.text, size, styles.center, styles.faded]}>{showOrderProgress(order)}</Text>;
}

/** Tells the card when its countdown turns to, or from, the class being under way. */
function ReportLive({ live, onChange }: { live: boolean; onChange: (live: boolean) => void }) {
  useLayoutEffect(() => onChange(live), [live, onChange]);
  return null;
}

function OrderCardView({ order, course, student }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const enterAsChild = useEnterAsChild();
  const cancelled = order.status === OrderStatus.CANCELD;
  // No countdown to a lesson of a cancelled enrolment.
  const nextRoom = cancelled ? null : order.nextRoom;
  // The countdown text redraws itself; the card only follows whether there is one.
  const [tipShown, setTipShown] = useTipShown(nextRoom);
  // Whether the class is under way: the card redraws when that changes, not on every tick.
  const [live, setLive] = useState(() => getRoomTip(nextRoom) === LIVE_TIP);
  const widthClass = useWidthClass();
  const picture = pick(PICTURE, widthClass);
  const buttonSize = pick(RS, widthClass) as 'xs' | 'sm' | 'md' | 'lg';
  const courseType = course?.courseType;
  const canEnter = tipShown && courseType === CourseType.LIVE_SMALL;
  const goStudy = !cancelled && (courseType === CourseType.LIVE_LARGE || courseType === CourseType.RECORDED);
  const small = courseType === CourseType.LIVE_SMALL;
  const liveNow = live && !cancelled;

  let action: { text: string; enabled: boolean };
  // Cancelled: nothing left to enter or study, and the card says so where its action would be.
  if (cancelled) action = { text: '已取消', enabled: false };
  else if (canEnter) action = { text: '进教室', enabled: true };
  else if (goStudy) action = { text: '去学习', enabled: true };
  else if ((countOf(order.lessonsTotal) ?? 0) > (countOf(order.lessonsUsed) ?? 0)) action = { text: '未开始', enabled: false };
  else action = { text: '已学完', enabled: false };

  // The detail's answer is asked for as the finger goes down, not when it
  // lifts and the screen has mounted; and the detail's code, which the stack
  // only evaluates when it first draws the screen (and the browser fetches
  // only then, if it has not yet), is fetched and evaluated in the same moment.
  const pressIn = () => {
    if (!goStudy) return;
    startOrderQuery(client, order.id ?? '');
    void import('./OrderDetailScreen');
  };

  const press = () => {
    if (goStudy) {
      navigation.navigate('OrderDetail', { id: order.id ?? '' });
    } else if (canEnter && nextRoom) {
      enterAsChild(nextRoom, student);
    }
  };

  const name = course?.name ?? '';

  // Made once per draw of the card, outside the press's function: a finger
  // going down or lifting redraws the press feedback (the card's frame and
  // its button face), while these parts are the same elements and React
  // leaves them as they are.
  const picturePart = (
    <View>
      <Picture uri={course?.image} accessibilityLabel={name || '课程图片'} style={[picture, cancelled ? styles.faded : null]} />
      {/* A class under way is what a parent looks for first: it carries a warm badge. */}
      {liveNow ? (
        <View style={styles.liveBadge}>
          <Text style={[styles.liveText, textSize('xs')]}>上课中</Text>
        </View>
      ) : null}
    </View>
  );
  const textPart = (
    <View style={styles.middle}>
      {/* Cancelled: greyed, yet as readable as any secondary text. */}
      <Text style={[styles.text, textSize(pick(RS, widthClass)), styles.bold, cancelled ? styles.cancelledText : styles.primaryText]}>
        {showCourseType(course)}
      </Text>
      <Text
        style={[styles.text, textSize(pick(RL, widthClass)), styles.bold, cancelled ? styles.cancelledText : null, balancedLineStyle]}
        numberOfLines={2}
        {...balancedLineProps}
      >
        {name}
      </Text>
      <TimeLine order={order} course={course} widthClass={widthClass} cancelled={cancelled} />
    </View>
  );
  const tipPart = (
    <RoomTip room={nextRoom} onShownChange={setTipShown}>
      {(tip) => (
        <>
          <StatusText tip={tip} order={order} widthClass={widthClass} />
          <ReportLive live={tip === LIVE_TIP} onChange={setLive} />
        </>
      )}
    </RoomTip>
  );

  // The card is the one control: the action button does what a press on the
  // card does, so it is drawn as part of the card, and the card's name is all
  // of its text, read in order.
  return (
    <Pressable
      style={({ pressed }) => [cardStyle, pressed ? cardPressedStyle : null]}
      onPressIn={pressIn}
      onPress={press}
      disabled={!action.enabled}
      accessibilityRole="button"
      // The browser build waits 50 ms before it reports a press-in (phones
      // report it at once); the request should not.
      {...PRESS_IN_AT_ONCE}
    >
      {(state) => (
        <View style={styles.row}>
          {picturePart}
          {textPart}
          {/* One width for every card's right column, so that the actions line up down the list. */}
          <View style={[styles.side, pick(SIDE_WIDTH, widthClass)]}>
            {tipPart}
            {/*
              The class under way has the list's one solid action; the other
              actions are outlined, and what cannot be pressed (not started,
              finished, cancelled) reads as a state, not as a grey button.
            */}
            <ButtonFace
              size={buttonSize}
              variant={!action.enabled ? 'ghost' : liveNow ? 'solid' : 'outline'}
              colorScheme={small ? 'secondary' : 'primary'}
              isDisabled={!action.enabled}
              isPressed={state.pressed}
              // The browser build also reports hovering.
              isHovered={(state as { hovered?: boolean }).hovered === true}
            >
              {action.text}
            </ButtonFace>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faded: { opacity: DIM_OPACITY },
  middle: { flex: 1, gap: 4 },
  side: { alignItems: 'stretch', gap: 4 },
  liveBadge: {
    position: 'absolute',
    top: space[1],
    left: space[1],
    paddingHorizontal: space[1.5],
    borderRadius: radii.full,
    backgroundColor: colors.orange[700],
  },
  liveText: { color: colors.white, fontWeight: 'bold' },
  text: { color: colors.trueGray[900] },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  dimText: { color: DIM_TEXT },
  liveTip: { color: colors.orange[800] },
  primaryText: { color: primary[800] },
  cancelledText: { color: CANCELLED_TEXT },
});

/** Memoised: a countdown tick of one card, or a new home result, redraws only the cards that changed. */
export const OrderCard = memo(OrderCardView);
