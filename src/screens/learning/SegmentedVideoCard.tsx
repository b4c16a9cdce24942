// A recorded video divided into parts, as square tiles: the open parts play
// on a press, the locked ones wear the lock and do nothing, as on the course
// video screen's list.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Course, type Video, type VideoSegment } from '@/model/gql/records';
import { sortByIndex } from '@/model/sorting';
import { balancedLineProps, balancedLineStyle } from '@/ui/balancedLines';
import { showVideoTitle } from '@/ui/format';
import { CheckCircleIcon, LockIcon, PlayTriangleIcon } from '@/ui/icons';
import { Picture } from '@/ui/Picture';
import { cardPressedStyle, cardStyle, colors, CONTENT_MAX_WIDTH, DIM_OPACITY, pick, space, textSize, widthClassOf } from '@/ui/tokens';

interface Props {
  video: Video;
  index: number;
  course?: Course | null;
  onPress: (segment: VideoSegment) => void;
}

function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function Tile({ segment, video, course, side, onPress }: { segment: VideoSegment; video: Video; course?: Course | null; side: number; onPress: (s: VideoSegment) => void }) {
  const picture = segment.cover || video.cover || course?.image || '';
  const title = segment.title ?? '';
  if (!segment.path) {
    // Not a button: nothing starts. Its title and the lock are read out.
    return (
      <View style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }} testID="tile-locked">
        <Picture uri={picture} accessibilityLabel={title || showVideoTitle(segment)} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.lockedShade]} />
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <Text style={[styles.tileTitle, balancedLineStyle, { fontSize: side * 0.15, lineHeight: side * 0.2 }]} {...balancedLineProps}>
          {title}
        </Text>
          <LockIcon color={colors.white} size={side * 0.25} label="未解锁" />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onPress(segment)}
      accessibilityRole="button"
      accessibilityLabel={title || showVideoTitle(segment)}
      style={({ pressed }) => [{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }, pressed ? { transform: cardPressedStyle.transform } : null]}
    >
      <Picture uri={picture} accessibilityLabel={title || showVideoTitle(segment)} style={StyleSheet.absoluteFill} />
      <View
        style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: segment.watched === true ? 'transparent' : 'rgba(0,0,0,0.3)' }]}
        testID={segment.watched === true ? 'tile-watched' : 'tile-dimmed'}
      >
        <Text style={[styles.tileTitle, balancedLineStyle, { fontSize: side * 0.15, lineHeight: side * 0.2 }]} {...balancedLineProps}>
          {title}
        </Text>
        <PlayTriangleIcon color="white" size={side * 0.25} />
      </View>
      {segment.watched === true ? (
        <View style={styles.watched}>
          <CheckCircleIcon size={20} color={colors.white} label="已观看" />
        </View>
      ) : null}
    </Pressable>
  );
}

function SegmentedVideoCardView({ video, index, course, onPress }: Props) {
  // Both follow window-size changes while the card is shown.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tiles fill the content column, which stops growing at tablet width.
  const usable = Math.min(Math.max(0, width - insets.left - insets.right), CONTENT_MAX_WIDTH);
  const widthClass = widthClassOf(usable);
  const tileFactor = pick({ base: 0.33, sm: 0.17, lg: 0.14 }, widthClass);
  const gapFactor = pick({ base: 0.24, sm: 0.4 }, widthClass);
  const perRow = pick({ base: 2, sm: 4 }, widthClass);

  const side = usable * tileFactor;
  const gap = side * gapFactor;
  // Locked segments (without a path) are tiles too, wearing the lock.
  const rows = chunk(sortByIndex(video.segments), perRow);

  return (
    <View
      style={[cardStyle, index === 0 ? styles.first : null, { paddingLeft: gap, paddingRight: gap, paddingBottom: gap, paddingTop: gap / 2 }]}
    >
      {/* The video's title in the type scale, as every other video title in the list reads. */}
      <Text style={[styles.title, balancedLineStyle, { marginBottom: gap / 2 }]} {...balancedLineProps}>
        {showVideoTitle(video)}
      </Text>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tileRow, r < rows.length - 1 ? { marginBottom: gap / 2 } : undefined]} testID="tile-row">
          {row.map((segment, i) => (
            <Tile key={segment.id ?? `#${i}`} segment={segment} video={video} course={course} side={side} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

export const SegmentedVideoCard = memo(SegmentedVideoCardView);

const styles = StyleSheet.create({
  first: { marginTop: 24 },
  title: { ...textSize('md'), color: colors.trueGray[900], fontWeight: 'bold' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  // Darker than an unwatched tile's veil: a locked part reads as out of reach.
  lockedShade: { backgroundColor: colors.black, opacity: 1 - DIM_OPACITY },
  tileTitle: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  // A watched part is marked, not only left without the veil.
  watched: { position: 'absolute', top: space[1], right: space[1], borderRadius: 10, backgroundColor: colors.green[700] },
});
