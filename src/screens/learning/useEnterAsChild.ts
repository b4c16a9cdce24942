// The child enters a live lesson from home or the order detail. A family
// without a child profile is told why nothing opens and taken to the form
// that adds one, rather than pressing a button that does nothing.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Room } from '@/model/gql/records';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppToast } from '@/ui/toast';

import { enterRoomInBackground, hasChildProfile, type Participant } from './classroom';

export const ADD_CHILD_FIRST = '请先添加孩子信息，再进教室';

export function useEnterAsChild(): (room: Room, student: Participant | null | undefined) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();
  return useCallback(
    (room, student) => {
      if (!hasChildProfile(student)) {
        toast(ADD_CHILD_FIRST, 'warning');
        navigation.navigate('StudentForm');
        return;
      }
      enterRoomInBackground({ room, student });
    },
    [navigation, toast],
  );
}
