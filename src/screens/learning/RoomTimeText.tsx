/*
 * Prints a lesson's times as one line of nested text, built from three `formatTime` calls so that
 * the year can carry its own colour; the end adds its clock time and no second date.
 */
import { StyleSheet, Text } from 'react-native';

import type { Room } from '@/model/gql/records';
import { formatTime } from '@/ui/time';
import { DIM_TEXT, textSize, colors } from '@/ui/tokens';


/** "2024.05.12 19:00-20:00" with the year dimmed, as room cards show a lesson's time. */
export function RoomTimeText({ room }: { room: Room }) {
  return (
    <Text style={styles.text}>
      <Text style={styles.year}>{formatTime(room.startTime, 'yyyy')}</Text>
      {formatTime(room.startTime, '.MM.dd HH:mm')}
      {formatTime(room.endTime, '-HH:mm')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...textSize('sm'), color: colors.trueGray[900] },
  year: { color: DIM_TEXT },
});
