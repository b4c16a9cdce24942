// What the app builds for the service beyond the schema's word: the inputs it
// sends from more than one place, with the fields it always fills required and
// the enumerations named. Each is also checked against the document's generated
// variables wherever it is sent.

import type { BehaviorClientType, BehaviorType } from './enums';
import type { ID, Millis } from './records';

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
