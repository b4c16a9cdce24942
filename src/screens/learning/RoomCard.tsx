// One live lesson in the order detail list.
import { HStack, Pressable, Text, useBreakpointValue, VStack } from 'native-base';
import { memo } from 'react';
import { Platform } from 'react-native';

import type { Room } from '../../model';
import { ButtonFace, cardProps, RS } from '../../ui';
import { isRoomEnd } from '../../ui/time';
import { RoomTimeText } from './RoomTimeText';
import { RoomTip, useTipShown } from './RoomTip';

interface Props {
  room: Room;
  index: number;
  active: boolean;
  onPress: () => void;
}

function RoomCardView({ room, index, active, onPress }: Props) {
  // The countdown text redraws itself; the card redraws when it goes, which
  // is when the room has ended.
  const [, setTipShown] = useTipShown(room);
  const buttonSize = useBreakpointValue(RS) as 'xs' | 'sm' | 'md' | 'lg';
  // Chosen on every draw: the tip going is what moves a room to "ended".
  const ended = isRoomEnd(room);
  const button = ended
    ? ({ text: '查看回放', enabled: true, variant: 'outline', colorScheme: 'primary' } as const)
    : active
      ? ({ text: '进教室', enabled: true, variant: 'solid', colorScheme: 'secondary' } as const)
      : ({ text: '未开始', enabled: false, variant: 'solid', colorScheme: 'secondary' } as const);
  const title = room.title ?? '';

  // The card is the one control, named by all of its text: its button does
  // what a press on the card does. A room that has not started still passes
  // a press on to the screen, which does nothing with it, so the card only
  // says that it is inactive.
  return (
    <Pressable
      {...cardProps}
      mt={index === 0 ? 6 : undefined}
      onPress={onPress}
      accessibilityRole="button"
      aria-disabled={!button.enabled}
      // The browser build takes the inactive state only from `disabled`, which
      // there also drops the press: nothing the screen would act on.
      disabled={Platform.select({ web: !button.enabled })}
    >
      {({ isPressed, isHovered }) => (
        <HStack alignItems="center" space={3}>
          <VStack flex={1} space={1}>
            <Text bold fontSize="md">
              {title}
            </Text>
            <RoomTimeText room={room} />
          </VStack>
          <VStack alignItems="stretch" space={1}>
            <RoomTip room={room} onShownChange={setTipShown}>
              {(tip) =>
                active && tip ? (
                  <Text bold color="primary.800" fontSize={RS} textAlign="center">
                    {tip}
                  </Text>
                ) : null
              }
            </RoomTip>
            <ButtonFace
              size={buttonSize}
              w={{ md: 120 }}
              variant={button.variant}
              colorScheme={button.colorScheme}
              isDisabled={!button.enabled}
              isPressed={button.enabled && isPressed}
              isHovered={button.enabled && isHovered}
            >
              {button.text}
            </ButtonFace>
          </VStack>
        </HStack>
      )}
    </Pressable>
  );
}

/** Memoised, with its countdown kept inside: a tick redraws this card only. */
export const RoomCard = memo(RoomCardView);
