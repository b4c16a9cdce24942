// One entry of the course video screen's list: a segment of a video, or a
// video without segments. Pressing it makes it the current item.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, cardStyle, colors, space } from '../../ui';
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
    <View style={styles.slot}>
      <Pressable
        style={[styles.card, item.active && styles.active]}
        accessibilityRole="button"
        accessibilityLabel={title || (isSegment ? '视频片段' : '视频')}
        accessibilityState={{ selected: item.active }}
        onPress={onPress}
      >
        {cover ? (
          <Image source={{ uri: cover }} accessibilityLabel={title} style={styles.thumbnail} resizeMode="cover" />
        ) : (
          <View style={[styles.thumbnail, styles.noCover]} />
        )}
        {isSegment ? (
          // Video titles read at one size everywhere; one line, so the item keeps its fixed height.
          <AppText size="md" bold numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
}

/** Redrawn only when its id or its active mark changes: progress and flags of the screen pass it by. */
export const SegmentItem = memo(
  SegmentItemView,
  (prev, next) => prev.item.id === next.item.id && prev.item.key === next.item.key && prev.item.active === next.item.active,
);

const THUMBNAIL = { width: 130, height: 120 };

const styles = StyleSheet.create({
  slot: { height: ITEM_HEIGHT, justifyContent: 'center' },
  // The border is always there, clear unless active, so marking an item never moves its picture.
  card: { ...cardStyle, marginLeft: 0, alignItems: 'center', borderWidth: 1, borderColor: 'transparent' },
  active: { borderColor: colors.primary[500] },
  thumbnail: { ...THUMBNAIL, borderRadius: 10 },
  noCover: { backgroundColor: colors.trueGray[200] },
  title: { marginTop: space[1], maxWidth: THUMBNAIL.width },
});
