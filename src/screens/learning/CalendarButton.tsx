// "加入日历" above the lessons of a live course: puts the lessons that lie
// ahead in the family's calendar, and reads "已加入日历" while the calendar
// holds them as they stand. Still pressable then, to bring back an event
// deleted in the calendar by hand.
import { StyleSheet, View } from 'react-native';

import { LESSON_ALERT_MINUTES } from '@/platform/calendarTypes';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { cardStyle, colors, space } from '@/ui/tokens';

import type { LessonCalendar } from './useLessonCalendar';

export function CalendarButton({ calendar }: { calendar: LessonCalendar }) {
  return (
    <View style={[cardStyle, styles.row]}>
      <AppText size="sm" color={colors.trueGray[700]} style={styles.hint}>
        {`上课前 ${LESSON_ALERT_MINUTES} 分钟提醒`}
      </AppText>
      <Button
        variant={calendar.done ? 'ghost' : 'outline'}
        scheme={calendar.done ? 'trueGray' : 'primary'}
        size="sm"
        busy={calendar.busy}
        onPress={calendar.add}
      >
        {calendar.done ? '已加入日历' : '加入日历'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // A card like the lessons below it (whose first one keeps its own top margin); the outline button's blue needs the white.
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space[6], marginBottom: 0 },
  hint: { flex: 1, minWidth: 0, marginRight: space[3] },
});
