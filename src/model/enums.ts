// The service sends every enumeration as a plain integer. Each one is a const
// object of named values plus a type of the same name, so callers can write
// `CourseType.LIVE_SMALL` and still compare against the number from the wire.

export const Sex = { UNKNOWN: 0, MALE: 1, FEMALE: 2 } as const;
export type Sex = (typeof Sex)[keyof typeof Sex];

export const CourseType = { LIVE_SMALL: 1, LIVE_LARGE: 2, RECORDED: 3 } as const;
export type CourseType = (typeof CourseType)[keyof typeof CourseType];

export const OrderStatus = {
  NEW: 0,
  NEED_TO_PAY: 1,
  PAID: 2,
  FAIL_TO_PAY: 3,
  REFUND: 4,
  RUNNING: 5,
  FINISHED: 6,
  // Spelt as the service spells it.
  CANCELD: 7,
  DELETED: 8,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const RoomType = { TENCENT_MEETING: 1, TALK_CLASS: 2, TALK_CLASS_LARGE: 3 } as const;
export type RoomType = (typeof RoomType)[keyof typeof RoomType];

export const YzItemType = { COMMON: 0, COURSE: 31 } as const;
export type YzItemType = (typeof YzItemType)[keyof typeof YzItemType];

export const BehaviorType = {
  LOGIN: 1,
  LOGOUT: 2,
  WATCH_LIVE: 3,
  INTERACTION: 4,
  CHAT: 5,
  WATCH_PLAYBACK: 6,
  WATCH_VIDEO: 7,
  WATCH_TRIAL: 8,
  CLICK_BUY: 9,
  VISIT_TRIAL: 10,
} as const;
export type BehaviorType = (typeof BehaviorType)[keyof typeof BehaviorType];

export const BehaviorClientType = { IOS: 1, ANDROID: 2, WEB: 3 } as const;
export type BehaviorClientType = (typeof BehaviorClientType)[keyof typeof BehaviorClientType];

export const UserRequestType = { DELETE_ACCOUNT: 1 } as const;
export type UserRequestType = (typeof UserRequestType)[keyof typeof UserRequestType];

// Roles of the classroom module; 3 is not a role there.
export const TcUserType = { TEACHER: 0, ASSISTANT: 1, STUDENT: 2, PATROL: 4 } as const;
export type TcUserType = (typeof TcUserType)[keyof typeof TcUserType];

/** What a replay is: a recording the classroom module plays, or an MP4 file the app plays itself. */
export const ReplayType = { CLASSROOM: 0, MP4: 1 } as const;
export type ReplayType = (typeof ReplayType)[keyof typeof ReplayType];
