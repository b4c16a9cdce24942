import { Text } from 'native-base';

import type { Room } from '../../model';
import { DIM_TEXT } from '../../ui';
import { formatTime } from './dates';

/** "2024.05.12 19:00-20:00" with the year dimmed, as room cards show a lesson's time. */
export function RoomTimeText({ room }: { room: Room }) {
  return (
    <Text fontSize="sm">
      <Text color={DIM_TEXT}>{formatTime(room.startTime, 'yyyy')}</Text>
      {formatTime(room.startTime, '.MM.dd HH:mm')}
      {formatTime(room.endTime, '-HH:mm')}
    </Text>
  );
}
