// A recorded video that plays whole, in the order detail list.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Course, Video } from '@/model/gql/records';
import { balancedLineProps, balancedLineStyle } from '@/ui/balancedLines';
import { showVideoTitle } from '@/ui/format';
import { CheckCircleIcon, LockIcon, PlayIcon } from '@/ui/icons';
import { Picture } from '@/ui/Picture';
import { cardPressedStyle, cardStyle, colors, pick, textSize, useWidthClass } from '@/ui/tokens';


/**
 * `onPress` gets no argument, so the caller binds the video; `course` serves just as a source of a
 * stand-by picture.
 */
interface Props {
  video: Video;
  index: number;
  course?: Course | null;
  onPress: () => void;
}

function VideoCardView({ video, index, course, onPress }: Props) {
  // An empty path locks the video just as null does, since both are falsy.
  const playable = !!video.path;
  // Null or undefined counts as unwatched, which keeps the white card and the bold title.
  const watched = video.watched === true;
  const widthClass = useWidthClass();
  // The badge and the padlock share a box of this side, so the title column has the same width
  // whether the video is open or locked. The lock is drawn at three quarters of it: 24 in a box of
  // 32, 30 in one of 40.
  const side = pick({ base: 32, md: 40 }, widthClass);
  // The toolkit's image sizes sm … xl by window-width class.
  const picture = pick({ base: 64, md: 80, lg: 96, xl: 128 }, widthClass);
  // `||` and not `??`, so an empty cover also falls through to the course image. With neither, the
  // result is '' and the row draws no picture, leaving its space to the title.
  const uri = video.cover || course?.image || '';
  const title = showVideoTitle(video);

  // A locked video loses its handler and is disabled as well, so the press style does not show
  // either.
  return (
    <Pressable
      style={({ pressed }) => [cardStyle, { backgroundColor: watched ? colors.trueGray[100] : colors.white }, index === 0 ? styles.first : null, pressed ? cardPressedStyle : null]}
      onPress={playable ? onPress : undefined}
      disabled={!playable}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !playable }}
    >
      <View style={styles.row}>
        {uri ? (
          <Picture uri={uri} accessibilityLabel={video.title || title} style={{ width: picture, height: picture, borderRadius: 10 }} />
        ) : null}
        <View style={styles.text}>
          <Text style={[styles.title, !watched && styles.bold, !playable && styles.locked, balancedLineStyle]} {...balancedLineProps}>
            {title}
          </Text>
          {/*
            Watched reads as a mark, not only as a greyer card. A mark, not a
            word: every visible word of a button must be in its name, which is
            the title.
          */}
          {watched ? <CheckCircleIcon size={18} color={colors.green[700]} label="已观看" /> : null}
        </View>
        <View style={[styles.icon, { width: side, height: side }]}>
          {playable ? (
            <PlayIcon color={colors.secondary[600]} width={side} height={side} opacity={watched ? 0.7 : 1} />
          ) : (
            <LockIcon size={side * 0.75} color={colors.gray[500]} label="未解锁" />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips a redraw just when `onPress` keeps its identity too; an inline
 * arrow from the caller would redraw the card each time.
 */
export const VideoCard = memo(VideoCardView);

const styles = StyleSheet.create({
  first: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...textSize('md'), color: colors.trueGray[900], fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  text: { flex: 1, minWidth: 0, gap: 2 },
  locked: { color: colors.trueGray[600] },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
