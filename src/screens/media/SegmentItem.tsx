// One entry of the course video screen's list: a segment of a video, or a
// video without segments. Pressing it makes it the current item.
import { Box, Image, Pressable, Text } from 'native-base';
import { memo } from 'react';

import { cardProps } from '../../ui/theme';
import { ITEM_HEIGHT, type ListItem } from './videoMath';

export interface SegmentItemProps {
  item: ListItem;
  setVideoId: (id: string) => void;
  setSegmentId: (id: string) => void;
}

function SegmentItemView({ item, setVideoId, setSegmentId }: SegmentItemProps) {
  const cover = item.record.cover || item.video.cover || '';
  const title = item.record.title ?? '';
  const isSegment = item.kind === 'segment';
  const onPress = () => {
    if (isSegment) {
      const segment = item.record as { videoId?: string | null };
      // A segment that does not name its video belongs to the section it sits in.
      setVideoId(segment.videoId || item.video.id || '');
      setSegmentId(item.id);
    } else {
      setVideoId(item.id);
      setSegmentId('');
    }
  };
  return (
    <Box height={`${ITEM_HEIGHT}px`} justifyContent="center">
      <Pressable
        {...cardProps}
        ml={0}
        alignItems="center"
        borderWidth={item.active ? 1 : 0}
        borderColor="primary.500"
        accessibilityRole="button"
        accessibilityLabel={title || (isSegment ? '视频片段' : '视频')}
        accessibilityState={{ selected: item.active }}
        onPress={onPress}
      >
        {cover ? (
          <Image source={{ uri: cover }} alt={title} width="130px" height="120px" borderRadius={10} resizeMode="cover" />
        ) : (
          <Box width="130px" height="120px" borderRadius={10} bg="trueGray.200" />
        )}
        {isSegment ? (
          <Text fontSize="xs" bold mt={1} numberOfLines={1} maxWidth="130px">
            {title}
          </Text>
        ) : null}
      </Pressable>
    </Box>
  );
}

/** Redrawn only when its id or its active mark changes: progress and flags of the screen pass it by. */
export const SegmentItem = memo(
  SegmentItemView,
  (prev, next) => prev.item.id === next.item.id && prev.item.key === next.item.key && prev.item.active === next.item.active,
);
