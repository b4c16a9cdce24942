// The top of the order detail: what the course is (its picture and kind; the
// header above names it) and how far the child has come, before the list of
// its lessons and videos.
import { StyleSheet, View } from 'react-native';

import type { Course } from '@/model/gql/records';
import { AppText } from '@/ui/AppText';
import { showCourseType } from '@/ui/format';
import { Picture } from '@/ui/Picture';
import { cardStyle, colors, pick, primary, radii, RL, space, useWidthClass } from '@/ui/tokens';

interface Props {
  course: Course | null;
  /** Lessons held and videos watched, of all there are. */
  done: number;
  total: number;
}

// The picture by window-width class, built once per class.
const PICTURE = StyleSheet.create({
  base: { width: 72, height: 72, borderRadius: radii.lg },
  md: { width: 96, height: 96, borderRadius: radii.lg },
});

export function CourseSummary({ course, done, total }: Props) {
  const widthClass = useWidthClass();
  const name = course?.name ?? '';
  const type = showCourseType(course);
  return (
    <View style={[cardStyle, styles.card]}>
      <Picture uri={course?.image} accessibilityLabel={name || '课程图片'} style={pick(PICTURE, widthClass)} />
      <View style={styles.text}>
        {type ? (
          <AppText size={pick(RL, widthClass)} bold color={primary[800]}>
            {type}
          </AppText>
        ) : null}
        {total > 0 ? (
          <View style={styles.progress}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.round((Math.min(done, total) / total) * 100)}%` }]} />
            </View>
            <AppText size="xs" color={colors.trueGray[700]}>{`(${Math.min(done, total)} / ${total})`}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The heading above one part of the list. */
export function SectionTitle({ text, tight = false }: { text: string; tight?: boolean }) {
  return (
    <AppText size="md" bold color={colors.trueGray[800]} style={[styles.section, tight ? styles.tight : null]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space[3], marginTop: space[4] },
  text: { flex: 1, minWidth: 0, gap: space[1] },
  progress: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  track: { flex: 1, height: 6, borderRadius: radii.full, backgroundColor: colors.trueGray[200], overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.full, backgroundColor: colors.cyan[700] },
  section: { marginHorizontal: space[6], marginTop: space[2], marginBottom: space[2] },
  // Above a card that brings its own space on top.
  tight: { marginTop: space[4], marginBottom: -space[3] },
});
