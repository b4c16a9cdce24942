// What the app sends. Unlike the records these are built by the app itself,
// so their fields are required unless the service lets the app leave one out.

import type { BehaviorClientType, BehaviorType, Sex } from './enums';
import type { ID, Millis } from './records';

export interface SendSmsInput {
  countryCode: number;
  phone: string;
}

/** The small report that rides along with a login instead of a separate `bx` call. */
export interface LoginBxInput {
  client: BehaviorClientType;
}

export interface LoginInput {
  countryCode: number;
  phone: string;
  /** The six-digit SMS code. */
  code: string;
  bx: LoginBxInput;
}

export interface PwdLoginInput {
  /** Phone number, e-mail address or user name, as typed. */
  username: string;
  password: string;
  bx: LoginBxInput;
}

export interface UpdatePwdInput {
  password: string;
  /** The SMS code. */
  code: string;
}

export interface SaveStudentInput {
  /** null creates the child profile. */
  id: ID | null;
  name: string;
  sex: Sex;
  birthday: Millis;
}

export interface WatchVideoInput {
  courseId: ID;
  id: ID;
  /** Left out when the whole video plays. */
  segmentId?: ID;
}

/**
 * One behaviour report. `client`, `version` and `type` go with every report;
 * the rest belong to the report's type (playback: courseId, roomId, entertime,
 * outtime, duration; video: courseId, videoId, segmentId, orderId, starttime,
 * endtime, paytime).
 */
export interface BehaviorInput {
  client: BehaviorClientType;
  version: string;
  type: BehaviorType;
  courseId?: ID;
  roomId?: ID;
  entertime?: Millis;
  outtime?: Millis;
  /** Whole seconds. */
  duration?: number;
  videoId?: ID;
  segmentId?: ID;
  orderId?: ID;
  starttime?: Millis;
  endtime?: Millis;
  /** Whole seconds. */
  paytime?: number;
}

/**
 * Device registration. Beside the push token and OS name it carries whatever
 * platform constants the device provides, under the platform's own names; a
 * constant the platform lacks is left out rather than sent empty.
 */
export interface DeviceInput {
  /** The push token. */
  id: string;
  /** "android" or "ios". */
  OS: string;
  // Android
  /** API level. */
  Version?: number;
  /** OS release. */
  Release?: string;
  Serial?: string;
  /** Build fingerprint. */
  Fingerprint?: string;
  Model?: string;
  Brand?: string;
  Manufacturer?: string;
  /** Host of the development server. */
  ServerHost?: string;
  uiMode?: string;
  // iOS
  forceTouchAvailable?: boolean;
  interfaceIdiom?: string;
  osVersion?: string;
  systemName?: string;
}
