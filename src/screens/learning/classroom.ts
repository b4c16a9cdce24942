// Entering live classrooms through the native classroom module, as the child,
// a teacher or a supervisor. Shared by the order card, the order detail screen
// and the work panel.
import { TcUserType } from '@/model/enums';
import { type Room } from '@/model/gql/records';
import { enterClassroom } from '@/platform/classroom';
import { ANDROID_PERMISSIONS, requestAndroidPermissions } from '@/platform/permissions';

/** The one who enters: a child, or a teacher / administrator profile. */
export interface Participant {
  id?: string | null;
  name?: string | null;
}

/** The room plus exactly one participant. */
export type EntryRequest = { room?: Room | null } & (
  | { student: Participant | null | undefined; teacher?: never; patrol?: never }
  | { teacher: Participant | null | undefined; student?: never; patrol?: never }
  | { patrol: Participant | null | undefined; student?: never; teacher?: never }
);

/**
 * The classroom needs camera, microphone and storage. The answers do not
 * matter: a refused permission is the classroom's affair, not a reason to
 * keep the child out.
 */
export async function requestTkPermission(): Promise<void> {
  await requestAndroidPermissions([
    ANDROID_PERMISSIONS.CAMERA,
    ANDROID_PERMISSIONS.RECORD_AUDIO,
    ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE,
    ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ] as Parameters<typeof requestAndroidPermissions>[0]);
}

// A Student without an id is how the service says "no child profile yet"; such
// a record must not be sent into a classroom under an empty id.
function present(p: Participant | null | undefined): p is Participant & { id: string } {
  return !!p && typeof p.id === 'string' && p.id !== '';
}

/** The family has a child profile to enter classrooms as. */
export function hasChildProfile(student: Participant | null | undefined): boolean {
  return present(student);
}

/**
 * Opens the room's live classroom in the participant's role. Callers do not
 * wait; a missing or failing classroom module is told to the user by the
 * module's door (platform/classroom), never thrown at the caller.
 */
export async function enterRoom(request: EntryRequest): Promise<void> {
  await requestTkPermission();
  const room = request.room;
  if (!room) return;
  const code = room.tcCode ?? '';
  let password: string | null | undefined;
  let role: TcUserType;
  let who: Participant | null | undefined;
  if ('student' in request) {
    who = request.student;
    password = room.tcPwd4;
    role = TcUserType.STUDENT;
  } else if ('teacher' in request) {
    who = request.teacher;
    password = room.tcPwd1;
    role = TcUserType.TEACHER;
  } else if ('patrol' in request) {
    who = request.patrol;
    password = room.tcPwd3;
    role = TcUserType.PATROL;
  } else {
    return;
  }
  if (!present(who)) return;
  enterClassroom({ code, password: password ?? '', role, name: who.name ?? '', id: who.id });
}

/** Entry from a press: the screen does not wait, and a failed entry is not reported. */
export function enterRoomInBackground(request: EntryRequest): void {
  enterRoom(request).catch(() => {
    // Nothing to show: the classroom either opened or it did not.
  });
}
