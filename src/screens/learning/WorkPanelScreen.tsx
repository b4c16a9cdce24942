// The staff's rooms: the ones they teach and the ones they supervise.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { Box, HStack, Pressable, Text, VStack } from 'native-base';
import { memo, useMemo } from 'react';
import { SectionList } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import type { Room, TeacherProfile, User } from '../../model';
import { ButtonFace, cardProps, LoadingOverlay, PageHeader } from '../../ui';
import { enterRoomInBackground } from './classroom';
import { RoomTimeText } from './RoomTimeText';

export interface WorkPanelData {
  meUser?: Pick<User, 'id' | 'teacher' | 'admin'> | null;
}

export const WORKPANEL: TypedDocumentNode<WorkPanelData, Record<string, never>> = gql`
  query {
    meUser {
      id
      teacher {
        id
        name
        rooms {
          id
          title
          startTime
          endTime
          tcCode
          tcPwd1
        }
      }
      admin {
        id
        name
        rooms {
          id
          title
          startTime
          endTime
          tcCode
          tcPwd3
        }
      }
    }
  }
`;

function startOf(room: Room): number {
  return typeof room.startTime === 'number' && Number.isFinite(room.startTime) ? room.startTime : 0;
}

interface Section {
  key: string;
  title: string;
  data: Room[];
}

/** Taught rooms, then supervised rooms, each earliest first (stable); empty sections are left out. */
export function workSections(teacher?: TeacherProfile | null, admin?: TeacherProfile | null): Section[] {
  const sorted = (p?: TeacherProfile | null) => (p?.rooms ?? []).filter((r): r is Room => !!r).sort((a, b) => startOf(a) - startOf(b));
  const sections: Section[] = [
    { key: 'taught', title: `${teacher?.name ?? ''}的课`, data: sorted(teacher) },
    { key: 'supervised', title: `${admin?.name ?? ''}的监课`, data: sorted(admin) },
  ];
  return sections.filter((s) => s.data.length > 0);
}

const WorkRoomCard = memo(function WorkRoomCard({
  room,
  first,
  teacher,
  admin,
}: {
  room: Room;
  first: boolean;
  teacher?: TeacherProfile | null;
  admin?: TeacherProfile | null;
}) {
  // A teacher password marks the account's own lesson; every other room is supervised.
  const teaches = !!room.tcPwd1;
  const text = teaches ? '去上课' : '去监课';
  const enter = () => {
    if (teaches) enterRoomInBackground({ room, teacher });
    else enterRoomInBackground({ room, patrol: admin });
  };
  const title = room.title ?? '';
  // One control per room, named by all of its text: the button enters as a
  // press on the card does.
  return (
    <Pressable {...cardProps} mt={first ? 6 : undefined} onPress={enter} accessibilityRole="button">
      {({ isPressed, isHovered }) => (
        <HStack alignItems="center" space={3}>
          <VStack flex={1} space={1}>
            <Text bold fontSize="md">
              {title}
            </Text>
            <RoomTimeText room={room} />
          </VStack>
          <ButtonFace size="sm" w={{ md: 120 }} colorScheme="secondary" isPressed={isPressed} isHovered={isHovered}>
            {text}
          </ButtonFace>
        </HStack>
      )}
    </Pressable>
  );
});

export function WorkPanelScreen(_props: ScreenProps<'WorkPanel'>) {
  const { data, loading } = useQuery(WORKPANEL, { fetchPolicy: 'cache-and-network' });
  const teacher = data?.meUser?.teacher;
  const admin = data?.meUser?.admin;
  const sections = useMemo(() => workSections(teacher, admin), [teacher, admin]);

  return (
    <Box flex={1} bg="secondary.100">
      <PageHeader title="工作面板" />
      <SectionList
        style={{ flex: 1 }}
        sections={sections}
        keyExtractor={(room, i) => room.id ?? `#${i}`}
        renderSectionHeader={({ section }) => (
          <Box bg="gray.500" px={6} py={2}>
            <Text color="white" bold fontSize="xl" accessibilityRole="header">
              {section.title}
            </Text>
          </Box>
        )}
        renderItem={({ item, index }) => <WorkRoomCard room={item} first={index === 0} teacher={teacher} admin={admin} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={{ paddingBottom: 24 }}
      />
      {loading ? <LoadingOverlay /> : null}
    </Box>
  );
}
