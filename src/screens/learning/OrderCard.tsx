// The home screen's card of one course enrolment.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Box, HStack, Image, Pressable, Text, useBreakpointValue, VStack } from 'native-base';
import { memo } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CourseType, type Course, type Order, type Student } from '../../model';
import { ButtonFace, cardProps, DIM_OPACITY, DIM_TEXT, RL, RM, RS } from '../../ui';
import { showCourseType, showOrderProgress } from '../../ui/format';
import { showSchedules } from '../../ui/time';
import { enterRoomInBackground } from './classroom';
import { formatTime } from './dates';
import { RoomTip, useTipShown } from './RoomTip';

interface Props {
  order: Order;
  course?: Course | null;
  student?: Student | null;
}

function count(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function TimeLine({ order, course }: { order: Order; course?: Course | null }) {
  const room = order.nextRoom;
  if (course?.courseType === CourseType.LIVE_SMALL && room) {
    return (
      <Text fontSize={RS}>
        {`时间 ${formatTime(room.startTime, 'HH:mm')}-${formatTime(room.endTime, 'HH:mm')}   `}
        <Text color={DIM_TEXT}>{formatTime(room.startTime, 'yyyy')}</Text>
        {formatTime(room.startTime, '.MM.dd')}
      </Text>
    );
  }
  if (course?.courseType === CourseType.LIVE_SMALL && order.plan) {
    return <Text fontSize={RS}>{showSchedules(order.plan.schedules)}</Text>;
  }
  return (
    <Text fontSize={RS} opacity={DIM_OPACITY}>
      {`${formatTime(order.time, 'yyyy-MM-dd')} 购买`}
    </Text>
  );
}

function StatusText({ tip, order }: { tip: string; order: Order }) {
  if (tip !== '' || order.hasNewVideo === true) {
    return (
      <Text bold color="primary.800" fontSize={RS} textAlign="center">
        {tip || showOrderProgress(order)}
      </Text>
    );
  }
  return (
    <Text opacity={DIM_OPACITY} fontSize={RS} textAlign="center">
      {showOrderProgress(order)}
    </Text>
  );
}

function OrderCardView({ order, course, student }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The countdown text redraws itself; the card only follows whether there is one.
  const [tipShown, setTipShown] = useTipShown(order.nextRoom);
  // Component sizes take one size name, not a value per width class.
  const pictureSize = useBreakpointValue(RM) as string;
  const buttonSize = useBreakpointValue(RS) as string;
  const courseType = course?.courseType;
  const canEnter = tipShown && courseType === CourseType.LIVE_SMALL;
  const goStudy = courseType === CourseType.LIVE_LARGE || courseType === CourseType.RECORDED;
  const small = courseType === CourseType.LIVE_SMALL;

  let action: { text: string; enabled: boolean };
  if (canEnter) action = { text: '进教室', enabled: true };
  else if (goStudy) action = { text: '去学习', enabled: true };
  else if (count(order.lessonsTotal) > count(order.lessonsUsed)) action = { text: '未开始', enabled: false };
  else action = { text: '已学完', enabled: false };

  const press = () => {
    if (goStudy) {
      navigation.navigate('OrderDetail', { id: order.id ?? '' });
    } else if (canEnter && order.nextRoom) {
      enterRoomInBackground({ room: order.nextRoom, student });
    }
  };

  const name = course?.name ?? '';

  // The card is the one control: the action button does what a press on the
  // card does, so it is drawn as part of the card, and the card's name is all
  // of its text, read in order.
  return (
    <Pressable
      {...cardProps}
      onPress={press}
      isDisabled={!action.enabled}
      accessibilityRole="button"
    >
      {({ isPressed, isHovered }) => (
        <HStack space={3} alignItems="center">
          {course?.image ? (
            <Image source={{ uri: course.image }} alt={name || '课程图片'} size={pictureSize} borderRadius={10} />
          ) : (
            <Box size={pictureSize} borderRadius={10} bg="coolGray.100" />
        )}
        <VStack flex={1} space={1}>
          <Text bold color="primary.800" fontSize={RS}>
            {showCourseType(course)}
          </Text>
          <Text bold fontSize={RL} numberOfLines={2}>
            {name}
          </Text>
          <TimeLine order={order} course={course} />
        </VStack>
        <VStack alignItems="stretch" space={1}>
          <RoomTip room={order.nextRoom} onShownChange={setTipShown}>
            {(tip) => <StatusText tip={tip} order={order} />}
          </RoomTip>
          <ButtonFace
            size={buttonSize}
            w={{ md: '120px' }}
            colorScheme={small ? 'secondary' : 'primary'}
            isDisabled={!action.enabled}
            isPressed={isPressed}
            isHovered={isHovered}
          >
            {action.text}
          </ButtonFace>
        </VStack>
      </HStack>
      )}
    </Pressable>
  );
}

/** Memoised: a countdown tick of one card, or a new home result, redraws only the cards that changed. */
export const OrderCard = memo(OrderCardView);
