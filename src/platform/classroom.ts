// The vendor's classroom module by what the app asks of it: a live classroom
// to enter in a role, or a classroom's recording to play. Both open over the
// app and return to it when the user leaves; a missing or failing module is
// told to the user by its door (nativeModules.ts), never thrown at the caller.
import { RoomType, TcUserType } from '@/model/enums';

import { TKRoomModule } from './nativeModules';

/** The classroom's player modes for a recording: large talk classes have their own. */
export const RecordingKind = { REGULAR: 0, LARGE_TALK_CLASS: 3 } as const;
export type RecordingKind = (typeof RecordingKind)[keyof typeof RecordingKind];

/** The mode a room's recordings play in. */
export function recordingKindOf(roomType?: number | null): RecordingKind {
  return roomType === RoomType.TALK_CLASS_LARGE ? RecordingKind.LARGE_TALK_CLASS : RecordingKind.REGULAR;
}

export interface ClassroomEntry {
  /** The room's classroom code. */
  code: string;
  /** The role's password; the empty text when the room has none. */
  password: string;
  role: TcUserType;
  /** Shown to the others in the classroom. */
  name: string;
  id: string;
}

export function enterClassroom({ code, password, role, name, id }: ClassroomEntry): void {
  TKRoomModule.enterRoom(code, password, role, name, id);
}

export interface ClassroomRecording {
  /** The room's classroom code. */
  code: string;
  recordPath: string;
  kind: RecordingKind;
  title: string;
}

export function playClassroomRecording({ code, recordPath, kind, title }: ClassroomRecording): void {
  TKRoomModule.playback(code, recordPath, kind, title);
}
