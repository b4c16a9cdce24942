// A recorded video divided into parts: its playable parts as square tiles.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Box, HStack, Image, Pressable, Text, useBreakpointValue } from 'native-base';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Course, Video, VideoSegment } from '../../model';
import { cardProps } from '../../ui';
import { showVideoTitle } from '../../ui/format';

interface Props {
  video: Video;
  index: number;
  course?: Course | null;
  onPress: (segment: VideoSegment) => void;
}

function byIndex(a: VideoSegment, b: VideoSegment) {
  return (a.index ?? 0) - (b.index ?? 0);
}

/** The playable segments in index order (stable), locked ones left out. */
export function playableSegments(video: Video): VideoSegment[] {
  return (video.segments ?? []).filter((s): s is VideoSegment => !!s?.path).sort(byIndex);
}

function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function Tile({ segment, video, course, side, onPress }: { segment: VideoSegment; video: Video; course?: Course | null; side: number; onPress: (s: VideoSegment) => void }) {
  const picture = segment.cover || video.cover || course?.image || '';
  const title = segment.title ?? '';
  return (
    <Pressable
      onPress={() => onPress(segment)}
      accessibilityRole="button"
      accessibilityLabel={title || showVideoTitle(segment)}
      style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }}
    >
      {picture ? <Image source={{ uri: picture }} alt={title || showVideoTitle(segment)} style={StyleSheet.absoluteFill} /> : null}
      <Box
        style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        bg={segment.watched === true ? 'transparent' : 'rgba(0,0,0,0.3)'}
        testID={segment.watched === true ? 'tile-watched' : 'tile-dimmed'}
      >
        <Text color="white" bold textAlign="center" style={{ fontSize: side * 0.15, lineHeight: side * 0.2 }}>
          {title}
        </Text>
        <Ionicons name="play-sharp" color="white" size={side * 0.25} />
      </Box>
    </Pressable>
  );
}

function SegmentedVideoCardView({ video, index, course, onPress }: Props) {
  // Both follow window-size changes while the card is shown.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tileFactor = useBreakpointValue({ base: 0.33, sm: 0.17, lg: 0.14 }) as number;
  const gapFactor = useBreakpointValue({ base: 0.24, sm: 0.4 }) as number;
  const perRow = useBreakpointValue({ base: 2, sm: 4 }) as number;

  const usable = Math.max(0, width - insets.left - insets.right);
  const side = usable * tileFactor;
  const gap = side * gapFactor;
  const titleSize = Math.max(side * 0.22, 20);
  const rows = chunk(playableSegments(video), perRow);

  return (
    <Box
      {...cardProps}
      mt={index === 0 ? 6 : undefined}
      style={{ paddingLeft: gap, paddingRight: gap, paddingBottom: gap, paddingTop: gap / 2 }}
    >
      <Text bold color="primary.500" textAlign="center" style={{ fontSize: titleSize, lineHeight: titleSize * 1.3, marginBottom: gap / 2 }}>
        {showVideoTitle(video)}
      </Text>
      {rows.map((row, r) => (
        <HStack key={r} justifyContent="space-between" style={r < rows.length - 1 ? { marginBottom: gap / 2 } : undefined} testID="tile-row">
          {row.map((segment, i) => (
            <Tile key={segment.id ?? `#${i}`} segment={segment} video={video} course={course} side={side} onPress={onPress} />
          ))}
        </HStack>
      ))}
    </Box>
  );
}

export const SegmentedVideoCard = memo(SegmentedVideoCardView);
