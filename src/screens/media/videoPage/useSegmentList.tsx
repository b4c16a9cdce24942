// The course video screen's list of every video and segment: its fixed
// geometry, its entries, and bringing the current item into view when the
// item loads and when the list comes back after full screen.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type SectionList } from 'react-native';

import { fullScreenByLayout } from '@/screens/media/player/mediaPlatform';
import { AppText } from '@/ui/AppText';
import { colors, space } from '@/ui/tokens';

import type { PlayerController } from './playerController';
import { SegmentItem } from './SegmentItem';
import { flatLayouts, focusOffset, HEADER_HEIGHT, type ListItem, type ListSection } from './videoMath';

/** The list is laid out again after full screen before it can be scrolled. */
export const FOCUS_DELAY_MS = 100;
export const PAGE_BACKGROUND = colors.primary[100];

const keyExtractor = (item: ListItem) => item.key;

const renderSectionHeader = ({ section }: { section: ListSection }) => (
  <View style={styles.sectionHeader}>
    <AppText size="md" bold numberOfLines={1}>
      {section.title}
    </AppText>
  </View>
);

interface ListTarget {
  sections: ListSection[];
  /** Ids of the current video and segment ("" for none). */
  videoId: string;
  segmentId: string;
  setVideoId: (id: string) => void;
  setSegmentId: (id: string) => void;
  /** The list stands in a narrow column beside the player. */
  narrow?: boolean;
}

export function useSegmentList(
  controller: PlayerController,
  { sections, videoId, segmentId, setVideoId, setSegmentId, narrow = false }: ListTarget,
) {
  const listRef = useRef<SectionList<ListItem, ListSection>>(null);
  const listHeight = useRef(0);
  const layouts = useMemo(() => flatLayouts(sections), [sections]);

  /** Puts the current item in the middle of the list, as far as the list can scroll. */
  const focus = useCallback(() => {
    // Full screen hides the list (Android) or covers it (iOS): nothing to scroll.
    if (controller.getSnapshot().full) return;
    const y = focusOffset(sections, videoId, segmentId, listHeight.current);
    if (y === undefined) return;
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y, animated: true });
  }, [controller, sections, videoId, segmentId]);

  // Where full screen is a layout the list is removed meanwhile; it must be
  // scrolled once it is back and laid out again.
  const focusLater = useEffectEvent(focus);
  useEffect(() => {
    if (!fullScreenByLayout()) return;
    let wasFull = controller.getSnapshot().full;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      const { full } = controller.getSnapshot();
      if (wasFull && !full) {
        clearTimeout(timer);
        timer = setTimeout(() => focusLater(), FOCUS_DELAY_MS);
      }
      wasFull = full;
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [controller]);

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => <SegmentItem item={item} narrow={narrow} setVideoId={setVideoId} setSegmentId={setSegmentId} />,
    [setVideoId, setSegmentId, narrow],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => {
      const entry = layouts[index] ?? { length: 0, offset: layouts.length > 0 ? layouts[layouts.length - 1]!.offset : 0 };
      return { ...entry, index };
    },
    [layouts],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    listHeight.current = e.nativeEvent.layout.height;
  }, []);

  return {
    focus,
    /** Spread on the screen's SectionList. */
    listProps: {
      ref: listRef,
      sections,
      keyExtractor,
      renderItem,
      renderSectionHeader,
      getItemLayout,
      onLayout,
      stickySectionHeadersEnabled: false,
      showsVerticalScrollIndicator: false,
    },
  };
}

const styles = StyleSheet.create({
  sectionHeader: { height: HEADER_HEIGHT, justifyContent: 'center', backgroundColor: PAGE_BACKGROUND, paddingHorizontal: space[1] },
});
