// One live lesson in the order detail list.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Room } from '@/model/gql/records';
import { isRoomEnd } from '@/model/roomTiming';
import { balancedLineProps, balancedLineStyle } from '@/ui/balancedLines';
import { ButtonFace } from '@/ui/ButtonFace';
import { cardPressedStyle, cardStyle, pick, primary, RS, textSize, colors, useWidthClass } from '@/ui/tokens';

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
  const widthClass = useWidthClass();
  const small = textSize(pick(RS, widthClass));
  const buttonSize = pick(RS, widthClass) as 'xs' | 'sm' | 'md' | 'lg';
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
      style={({ pressed }) => [cardStyle, index === 0 ? styles.first : null, pressed && button.enabled ? cardPressedStyle : null]}
      onPress={onPress}
      accessibilityRole="button"
      aria-disabled={!button.enabled}
      // The browser build takes the inactive state only from `disabled`, which
      // there also drops the press: nothing the screen would act on.
      disabled={Platform.select({ web: !button.enabled })}
    >
      {(state) => (
        <View style={styles.row}>
          <View style={styles.middle}>
            <Text style={[styles.title, balancedLineStyle]} {...balancedLineProps}>
              {title}
            </Text>
            <RoomTimeText room={room} />
          </View>
          <View style={styles.side}>
            <RoomTip room={room} onShownChange={setTipShown}>
              {(tip) =>
                active && tip ? (
                  <Text style={[small, styles.tip]}>{tip}</Text>
                ) : null
              }
            </RoomTip>
            <ButtonFace
              size={buttonSize}
              w={{ md: 120 }}
              variant={button.variant}
              colorScheme={button.colorScheme}
              isDisabled={!button.enabled}
              isPressed={button.enabled && state.pressed}
              // The browser build also reports hovering.
              isHovered={button.enabled && (state as { hovered?: boolean }).hovered === true}
            >
              {button.text}
            </ButtonFace>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** Memoised, with its countdown kept inside: a tick redraws this card only. */
export const RoomCard = memo(RoomCardView);

const styles = StyleSheet.create({
  first: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 4 },
  side: { alignItems: 'stretch', gap: 4 },
  title: { ...textSize('md'), color: colors.trueGray[900], fontWeight: 'bold' },
  tip: { color: primary[800], fontWeight: 'bold', textAlign: 'center' },
});
