// Plain rules of the course video screen and its player: which item is
// current, the list's sections and geometry, address expiry and rounding.
// Records arrive with any field missing, so nothing here assumes one is set.
import { type Video, type VideoSegment } from '@/model/gql/records';
import { numberOrZero } from '@/model/numbers';
import { sortByIndex } from '@/model/sorting';
import { showVideoTitle } from '@/ui/format';
import type { Responsive } from '@/ui/tokens';

/** Fixed list geometry: scrolling rests on these heights, so items must never grow. */
// A compact row: a 16:9 thumbnail on the left, its title and state beside it.
export const ITEM_HEIGHT = 92;
export const HEADER_HEIGHT = 25;

/** Height of the screen's header row and of the control bar, by window-width class. */
export const BAR_HEIGHT: Responsive<number> = { base: 70, lg: 80 };

/**
 * The expiry (seconds since the epoch) that a signed address carries as
 * "Expires=<digits>&", or 0 when it carries none (a trailing Expires without
 * "&" is not one).
 */
export function parseExpiry(address: string | null | undefined): number {
  const match = /Expires=(\d+)&/.exec(address ?? '');
  const value = match ? Number(match[1]) : 0;
  return value > 0 ? value : 0;
}

/**
 * A video or segment that the service has not opened yet: it has no path to
 * play. The order detail draws it with the lock, and so does this screen.
 */
export function isLocked(record: { path?: string | null } | null | undefined): boolean {
  return !record?.path;
}

export function findVideo(videos: readonly (Video | null)[] | null | undefined, videoId: string): Video | undefined {
  if (!videoId) return undefined;
  return (videos ?? []).find((v): v is Video => v != null && v.id === videoId);
}

export function findSegment(video: Video | undefined, segmentId: string): VideoSegment | undefined {
  if (!video || !segmentId) return undefined;
  return (video.segments ?? []).find((s): s is VideoSegment => s != null && s.id === segmentId);
}

/** One entry of the list: a segment of a video, or a video without segments. */
export interface ListItem {
  key: string;
  /** The item's own id ("" when the record has none). */
  id: string;
  kind: 'segment' | 'video';
  /** The segment, or the video itself for a video item. */
  record: VideoSegment | Video;
  video: Video;
  active: boolean;
  /** Not open yet: drawn with the lock and never started from the list. */
  locked: boolean;
  /** The item's cover, else its video's, else the course picture; "" for none. */
  picture: string;
}

export interface ListSection {
  key: string;
  title: string;
  data: ListItem[];
}

/**
 * The list's sections, one per video. A video lists its segments, locked ones
 * included, as long as one of them is open; a video with none open is listed
 * whole, as the order detail shows it.
 */
export function buildSections(
  videos: readonly (Video | null)[] | null | undefined,
  currentVideoId: string,
  currentSegmentId: string,
  coursePicture = '',
): ListSection[] {
  return (videos ?? [])
    .filter((v): v is Video => v != null)
    .map((video, sectionIndex) => {
      const key = video.id || `video-${sectionIndex}`;
      const all = sortByIndex(video.segments);
      const segments = all.some((s) => !isLocked(s)) ? all : [];
      const videoPicture = video.cover || coursePicture || '';
      const data: ListItem[] =
        segments.length > 0
          ? segments.map((segment, i) => ({
              key: segment.id || `${key}-segment-${i}`,
              id: segment.id ?? '',
              kind: 'segment' as const,
              record: segment,
              video,
              active: !!segment.id && segment.id === currentSegmentId,
              locked: isLocked(segment),
              picture: segment.cover || videoPicture,
            }))
          : [
              {
                key,
                id: video.id ?? '',
                kind: 'video' as const,
                record: video,
                video,
                active: !!video.id && video.id === currentVideoId,
                locked: isLocked(video),
                picture: videoPicture,
              },
            ];
      return { key, title: showVideoTitle(video), data };
    });
}

/**
 * The open segment that follows `segmentId` in its video's sorted order,
 * passing over locked ones; undefined when none is left open (or the segment
 * is not found).
 */
export function nextSegment(video: Video | undefined, segmentId: string): VideoSegment | undefined {
  const segments = sortByIndex(video?.segments);
  const at = segments.findIndex((s) => s.id === segmentId);
  return at >= 0 ? segments.slice(at + 1).find((s) => !isLocked(s)) : undefined;
}

/**
 * The list offset that puts the focus target in the middle of a list of
 * `viewHeight`, limited to how far the list can scroll. The target is the
 * current segment's item of the current video's section, else that section's
 * first item. Undefined when there is nothing to scroll to.
 */
export function focusOffset(sections: readonly ListSection[], videoId: string, segmentId: string, viewHeight: number): number | undefined {
  const sectionIndex = sections.findIndex((s) => s.data[0]?.video.id === videoId && !!videoId);
  if (sectionIndex < 0) return undefined;
  const section = sections[sectionIndex]!;
  const found = segmentId ? section.data.findIndex((item) => item.kind === 'segment' && item.id === segmentId) : -1;
  const itemIndex = Math.max(0, found);
  let top = 0;
  for (let i = 0; i < sectionIndex; i++) top += HEADER_HEIGHT + sections[i]!.data.length * ITEM_HEIGHT;
  top += HEADER_HEIGHT + itemIndex * ITEM_HEIGHT;
  const content = sections.reduce((sum, s) => sum + HEADER_HEIGHT + s.data.length * ITEM_HEIGHT, 0);
  const height = Math.max(0, numberOrZero(viewHeight));
  const wanted = top + ITEM_HEIGHT / 2 - height / 2;
  return Math.max(0, Math.min(wanted, Math.max(0, content - height)));
}

/**
 * Layouts of the flattened SectionList entries, by flat index. A SectionList
 * flattens every section into its header, its items and a footer (0 high
 * here, as there are none).
 */
export function flatLayouts(sections: readonly ListSection[] | null | undefined): { length: number; offset: number }[] {
  const table: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections ?? []) {
    for (const length of [HEADER_HEIGHT, ...section.data.map(() => ITEM_HEIGHT), 0]) {
      table.push({ length, offset });
      offset += length;
    }
  }
  return table;
}
