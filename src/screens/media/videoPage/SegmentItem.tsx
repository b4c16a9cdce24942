// One entry of the course video screen's list: a segment of a video, or a
// video without segments. Pressing it makes it the current item; a locked one
// wears the lock and cannot be started, as on the order detail.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CheckCircleIcon, LockIcon, PlayTriangleIcon } from '@/ui/icons';
import { Picture } from '@/ui/Picture';
import { cardPressedStyle, cardStyle, colors, DIM_OPACITY, space } from '@/ui/tokens';

import { ITEM_HEIGHT, type ListItem } from './videoMath';

export interface SegmentItemProps {
  item: ListItem;
  setVideoId: (id: string) => void;
  setSegmentId: (id: string) => void;
  /**
   * In the narrow column beside the player a row has no room for a title
   * beside its picture: the picture goes on top, cut to a band, and the title
   * under it, in the same fixed height.
   */
  narrow?: boolean;
}

const LOCK = 22;

/**
 * The mark beside the title: the one playing, or one seen (a locked item
 * wears the lock on its picture). A mark, not a word: a button's visible
 * words must all be in its name, and the name is the title alone.
 */
function StateMark({ item }: { item: ListItem }) {
  if (item.locked) return null;
  if (item.active) return <PlayTriangleIcon size={16} color={colors.primary[800]} label="播放中" />;
  return item.record.watched === true ? <CheckCircleIcon size={16} color={colors.green[700]} label="已观看" /> : null;
}

function SegmentItemView({ item, narrow = false, setVideoId, setSegmentId }: SegmentItemProps) {
  const title = item.record.title ?? '';
  const isSegment = item.kind === 'segment';
  const face = (
    <>
      <View style={[styles.thumbnail, narrow && styles.thumbnailNarrow]}>
        <Picture uri={item.picture} accessibilityLabel={title} style={StyleSheet.absoluteFill} />
        {item.locked ? (
          <>
            <View style={styles.shade} />
            <View style={styles.lock}>
              <LockIcon size={LOCK} color={colors.white} label="未解锁" />
            </View>
          </>
        ) : null}
      </View>
      <View style={narrow ? styles.textNarrow : styles.text}>
        {/* One line, so the row keeps its fixed height; titles read at one size everywhere. */}
        <AppText size={narrow ? 'sm' : 'md'} bold numberOfLines={1} style={styles.title} color={item.locked ? colors.trueGray[500] : undefined}>
          {title}
        </AppText>
        <StateMark item={item} />
      </View>
    </>
  );

  if (item.locked) {
    // Not a button: there is nothing to start. Its title and the lock are read out.
    return (
      <View style={styles.slot}>
        <View style={[styles.card, narrow && styles.cardNarrow, item.active && styles.active]} testID="locked-item">
          {face}
        </View>
      </View>
    );
  }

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
        style={({ pressed }) => [styles.card, narrow && styles.cardNarrow, item.active && styles.active, pressed ? cardPressedStyle : null]}
        accessibilityRole="button"
        accessibilityLabel={title || (isSegment ? '视频片段' : '视频')}
        accessibilityState={{ selected: item.active }}
        onPress={onPress}
      >
        {face}
      </Pressable>
    </View>
  );
}

/** Redrawn only when what it shows changes (its id, active mark, lock or picture): progress and flags of the screen pass it by. */
export const SegmentItem = memo(
  SegmentItemView,
  (prev, next) =>
    prev.item.id === next.item.id &&
    prev.item.key === next.item.key &&
    prev.item.active === next.item.active &&
    prev.item.locked === next.item.locked &&
    prev.item.picture === next.item.picture &&
    prev.narrow === next.narrow,
);

// 16:9, as the clips are.
const THUMBNAIL = { width: 112, height: 63 };

const styles = StyleSheet.create({
  slot: { height: ITEM_HEIGHT, justifyContent: 'center' },
  // The border is always there, clear unless active, so marking an item never moves its picture.
  card: { ...cardStyle, marginLeft: 0, marginBottom: 0, flexDirection: 'row', alignItems: 'center', gap: space[3], borderWidth: 1, borderColor: 'transparent' },
  active: { borderColor: colors.primary[500] },
  thumbnail: { ...THUMBNAIL, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.trueGray[200] },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 1 - DIM_OPACITY },
  lock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: space[0.5] },
  cardNarrow: { flexDirection: 'column', alignItems: 'stretch', gap: space[1], paddingVertical: space[1.5], paddingHorizontal: space[1.5] },
  thumbnailNarrow: { width: '100%', height: 46 },
  textNarrow: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  title: { flexShrink: 1 },
});
