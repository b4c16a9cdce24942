// Records as the service returns them. Nothing here is guaranteed: any field
// may be left out or come back null (older service versions, partial
// selections, cache entries written by a smaller document), so every field is
// optional and nullable and each screen decides what a gap means.
//
// Fields typed `unknown` are selected by some document but never read; their
// wire type is the service's business.

import type { CourseType, OrderStatus, RoomType, Sex, YzItemType } from './enums';

/** An opaque server id: only compared for equality and passed back. */
export type ID = string;

/** Milliseconds since the Unix epoch. */
export type Millis = number;

export interface Course {
  __typename?: string;
  id?: ID | null;
  name?: string | null;
  /** Course picture; also stands in for a missing video cover. */
  image?: string | null;
  yzItemType?: YzItemType | null;
  yzItemUrl?: unknown;
  courseType?: CourseType | null;
}

export interface TeacherProfile {
  __typename?: string;
  /** Handed to the classroom module as the user's id. */
  id?: ID | null;
  name?: string | null;
  rooms?: readonly Room[] | null;
}

export interface User {
  __typename?: string;
  /** Signed in exactly when `meUser` carries an id. */
  id?: ID | null;
  name?: string | null;
  /** Dialling code of `phone`; 86 is mainland China. */
  countryCode?: number | null;
  phone?: string | null;
  teacher?: TeacherProfile | null;
  /** A school administrator, who enters rooms in the patrol role. */
  admin?: TeacherProfile | null;
}

export interface Student {
  __typename?: string;
  /** Missing while the account has no child profile yet. */
  id?: ID | null;
  name?: string | null;
  avatar?: unknown;
  sex?: Sex | null;
  /** Date of birth; 0 means not set. */
  birthday?: Millis | null;
}

export interface Plan {
  __typename?: string;
  id?: ID | null;
  startDay?: unknown;
  /** Comma-separated groups of five integers: weekday, start h, start min, end h, end min. */
  schedules?: string | null;
  skipDays?: unknown;
}

export interface Room {
  __typename?: string;
  id?: ID | null;
  time?: unknown;
  title?: string | null;
  startTime?: Millis | null;
  endTime?: Millis | null;
  /** Set by the service once the lesson is over, whatever the clock says. */
  isEnd?: boolean | null;
  roomType?: RoomType | null;
  /** Classroom number for the classroom module. */
  tcCode?: string | null;
  tmCode?: unknown;
  /** Classroom password of the teacher role; its presence marks a teacher's own room. */
  tcPwd1?: string | null;
  /** Classroom password of the patrol (administrator) role. */
  tcPwd3?: string | null;
  /** Classroom password of the student role. */
  tcPwd4?: string | null;
}

export interface VideoSegment {
  __typename?: string;
  courseId?: ID | null;
  /** The video this part belongs to; only segments carry it. */
  videoId?: ID | null;
  id?: ID | null;
  /** Position counted from 0; shown as index + 1. */
  index?: number | null;
  title?: string | null;
  cover?: string | null;
  /** Empty or missing while the part is not available yet. Never played directly. */
  path?: string | null;
  watched?: boolean | null;
}

export interface Video {
  __typename?: string;
  courseId?: ID | null;
  id?: ID | null;
  /** Position within the course counted from 0; shown as index + 1. */
  index?: number | null;
  title?: string | null;
  /** Falls back to the course's `image` when missing. */
  cover?: string | null;
  /** Empty or missing while the video is not available yet. Never played directly. */
  path?: string | null;
  watched?: boolean | null;
  segments?: readonly VideoSegment[] | null;
}

export interface Order {
  __typename?: string;
  owner?: unknown;
  id?: ID | null;
  /** Purchase time. */
  time?: Millis | null;
  courseId?: ID | null;
  status?: OrderStatus | null;
  lessonsUsed?: number | null;
  /** Lessons bought; 0 means the order has no progress to show. */
  lessonsTotal?: number | null;
  roomsCount?: unknown;
  hasActiveRoom?: unknown;
  plan?: Plan | null;
  nextRoom?: Room | null;
  videosCount?: unknown;
  hasNewVideo?: boolean | null;
  rooms?: readonly Room[] | null;
  course?: Course | null;
  videos?: readonly Video[] | null;
}

export interface Replay {
  __typename?: string;
  id?: unknown;
  name?: unknown;
  /** 0: played by the classroom module; 1: an MP4 the app plays itself; anything else is refused. */
  type?: number | null;
  /** Only its order matters: the greatest is the latest recording. */
  starttime?: number | null;
  recordtitle?: string | null;
  recordpath?: string | null;
  https_playpath_mp4?: string | null;
}

export interface CountryCode {
  __typename?: string;
  id?: ID | null;
  /** Dialling code. */
  code?: number | null;
  /** Locale whose phone-number rules check the number, e.g. "zh-CN". */
  locale?: string | null;
  name?: string | null;
}

export interface UserRequest {
  __typename?: string;
  owner?: unknown;
  id?: unknown;
  type?: unknown;
  status?: unknown;
  /** When the request was made. */
  time?: Millis | null;
}

/** Answer of most mutations. */
export interface MutationResult {
  __typename?: string;
  success?: boolean | null;
  /** Meant for the user when `success` is false. */
  message?: string | null;
  /** The token for the login mutations and `renewToken`, the signed address for `watchVideo`. */
  data?: string | null;
}

/** Answer of `watchReplay`. */
export interface WatchReplayResult {
  __typename?: string;
  success?: boolean | null;
  message?: string | null;
  replays?: readonly Replay[] | null;
}
