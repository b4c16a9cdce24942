// "加入日历" above the lessons of a live course: puts the lessons that lie
// ahead in the family's calendar, and reads "已加入日历" while the calendar
// holds them as they stand. Still pressable then, to bring back an event
// deleted in the calendar by hand.
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { space } from '../../ui/tokens';
import type { LessonCalendar } from './useLessonCalendar';

export function CalendarButton({ calendar }: { calendar: LessonCalendar }) {
  return (
    <View style={styles.row}>
      <Button variant={calendar.done ? 'outline' : 'solid'} size="sm" busy={calendar.busy} onPress={calendar.add}>
        {calendar.done ? '已加入日历' : '加入日历'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[4], marginHorizontal: space[4] },
});
