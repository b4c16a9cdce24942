// The staff's rooms: the ones they teach and the ones they supervise.
import { useQuery } from '@apollo/client/react';
import { memo, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { graphql } from '@/model/gql/gql';
import { type Room, type TeacherProfile } from '@/model/gql/records';
import { sortRooms } from '@/model/sorting';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { ButtonFace } from '@/ui/ButtonFace';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PageHeader } from '@/ui/PageHeader';
import { cardStyle, colors, contentColumn, space, TAP_MIN } from '@/ui/tokens';

import { enterRoomInBackground } from './classroom';
import { RoomTimeText } from './RoomTimeText';

/**
 * The two room lists differ in their password field, and the card relies on it: rooms under
 * `admin` are read without `tcPwd1`, so they count as supervised even when the same lesson is also
 * in the teacher's list. Selecting `tcPwd1` there would turn them into taught rooms.
 */
export const WORKPANEL = graphql(`
  query WorkPanel {
    meUser {
      id
      teacher {
        id
        name
        rooms {
          ...RoomFields
          tcPwd1
        }
      }
      admin {
        id
        name
        rooms {
          ...RoomFields
          tcPwd3
        }
      }
    }
  }
`);

/**
 * A room in both lists gives the same item key twice; `SectionList` puts the section's `key` in
 * front, which keeps the two apart.
 */
interface Section {
  key: string;
  title: string;
  data: Room[];
}

/** Taught rooms, then supervised rooms, each earliest first (stable); empty sections are left out. */
export function workSections(teacher?: TeacherProfile | null, admin?: TeacherProfile | null): Section[] {
  // With no profile the room list comes out empty, so a bare title such as 的课 is built here but
  // dropped by the filter below.
  const sections: Section[] = [
    { key: 'taught', title: `${teacher?.name ?? ''}的课`, data: sortRooms(teacher?.rooms) },
    { key: 'supervised', title: `${admin?.name ?? ''}的监课`, data: sortRooms(admin?.rooms) },
  ];
  return sections.filter((s) => s.data.length > 0);
}

/**
 * The screen redraws when the overlay comes or goes; with the room and profiles unchanged, memo
 * lets the cards sit that out.
 */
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
  // Label and entry both follow `teaches`, so the button cannot name one role and enter in the
  // other.
  const text = teaches ? '去上课' : '去监课';
  // Hands over the profile that belongs to the role. `admin` may be null for a taught room without
  // a password, and then no classroom opens.
  const enter = () => {
    if (teaches) enterRoomInBackground({ room, teacher });
    else enterRoomInBackground({ room, patrol: admin });
  };
  const title = room.title ?? '';
  // One control per room, named by all of its text: the button enters as a
  // press on the card does.
  return (
    <Pressable style={[styles.card, first && styles.first]} onPress={enter} accessibilityRole="button">
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          <View style={styles.text}>
            {/* However long the title, the action stays beside it and in view. */}
            <AppText bold numberOfLines={2}>
              {title}
            </AppText>
            <RoomTimeText room={room} />
          </View>
          <ButtonFace size="sm" w={{ md: 120 }} colorScheme="secondary" isPressed={pressed} isHovered={hovered}>
            {text}
          </ButtonFace>
        </>
      )}
    </Pressable>
  );
});

export function WorkPanelScreen(_props: ScreenProps<'WorkPanel'>) {
  // Cached rooms are drawn at once while the request runs. `loading` stays true meanwhile, so the
  // overlay also lies over content that is already there.
  const { data, loading } = useQuery(WORKPANEL, { fetchPolicy: 'cache-and-network' });
  const teacher = data?.meUser?.teacher;
  const admin = data?.meUser?.admin;
  // Keyed on the two profiles, so a change of `loading` alone hands the list the same array and
  // nothing is sorted again.
  const sections = useMemo(() => workSections(teacher, admin), [teacher, admin]);

  // `index` counts within a section, so the first card under each header gets the extra space. The
  // overlay comes last in the tree to lie above the list.
  return (
    <View style={styles.screen}>
      <PageHeader title="工作面板" />
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={(room, i) => room.id ?? `#${i}`}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <AppText size="xl" bold color={colors.white} numberOfLines={2} accessibilityRole="header">
              {section.title}
            </AppText>
          </View>
        )}
        renderItem={({ item, index }) => <WorkRoomCard room={item} first={index === 0} teacher={teacher} admin={admin} />}
        stickySectionHeadersEnabled={false}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * `text` pairs `flex: 1` with `minWidth: 0` so that a long title shrinks its column instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary[100] },
  list: { flex: 1 },
  // On a tablet the rooms keep a phone's width, centred.
  content: { ...contentColumn, paddingBottom: space[6] },
  sectionHeader: { backgroundColor: colors.gray[500], paddingHorizontal: space[6], paddingVertical: space[2] },
  card: { ...cardStyle, minHeight: TAP_MIN, flexDirection: 'row', alignItems: 'center', gap: space[3] },
  first: { marginTop: space[6] },
  text: { flex: 1, minWidth: 0, gap: space[1] },
});
