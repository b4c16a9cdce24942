/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The record a Bx mutation carries. Only type is required; every other field may be absent,
 * undefined or null. When the variables are turned into JSON, undefined drops the key while null
 * is sent as an explicit null, so the two can reach the service differently. The fields are
 * readonly, so a caller gathers the values first and builds the object in one go.
 */
export type BehaviorInput = {
  /** BehaviorClientType: 1 IOS, 2 ANDROID, 3 WEB. */
  readonly client?: number | null | undefined;
  /**
   * The course, order, room, segment and video ids are each optional on their own. The type
   * accepts a WATCH_VIDEO report that names no video, so choosing the ids that fit the type of
   * report is up to the caller.
   */
  readonly courseId?: string | null | undefined;
  /** Seconds. */
  readonly duration?: number | null | undefined;
  /**
   * Spelt in lower case here, as starttime is, whereas a room in the query results has startTime
   * and endTime. Copying a room's times into this record therefore needs a rename, not an object
   * spread.
   */
  readonly endtime?: number | null | undefined;
  /**
   * The entertime and outtime numbers have no unit in the schema text, unlike duration and
   * paytime, so the type alone does not tell seconds from milliseconds.
   */
  readonly entertime?: number | null | undefined;
  readonly orderId?: string | null | undefined;
  readonly outtime?: number | null | undefined;
  /** Seconds. */
  readonly paytime?: number | null | undefined;
  /**
   * Optional here, while WatchReplay demands a roomId; a nullable room id from a query can go
   * straight in here but needs a null check there.
   */
  readonly roomId?: string | null | undefined;
  /**
   * A segment read through OrderQuery has its own id plus the videoId and courseId it belongs to,
   * so one segment is enough to fill segmentId, videoId and courseId together.
   */
  readonly segmentId?: string | null | undefined;
  readonly starttime?: number | null | undefined;
  /** BehaviorType: 2 LOGOUT, 6 WATCH_PLAYBACK, 7 WATCH_VIDEO, ... */
  readonly type: number;
  /**
   * A string, not to be confused with the numeric Version of DeviceInput.
   */
  readonly version?: string | null | undefined;
  readonly videoId?: string | null | undefined;
};

/** The device facts are the platform constants under their platform names. */
export type DeviceInput = {
  /**
   * React Native's Platform.constants has Brand, Fingerprint, Manufacturer, Model, Release,
   * Serial, ServerHost and Version on Android, with these capital letters. An iOS device has no
   * such constants to report, and a key in another case, such as brand, would not match this
   * input.
   */
  readonly Brand?: string | null | undefined;
  readonly Fingerprint?: string | null | undefined;
  readonly Manufacturer?: string | null | undefined;
  readonly Model?: string | null | undefined;
  /** android or ios */
  readonly OS?: string | null | undefined;
  /**
   * Android's release name as a string, for example '13'; the matching API level is the number 33
   * and belongs in Version.
   */
  readonly Release?: string | null | undefined;
  readonly Serial?: string | null | undefined;
  readonly ServerHost?: string | null | undefined;
  /** Android API level. */
  readonly Version?: number | null | undefined;
  /**
   * From here on, forceTouchAvailable, interfaceIdiom, osVersion and systemName are the iOS
   * constants of React Native. False is a real answer for this one, so a truthiness test would mix
   * it up with an unknown value.
   */
  readonly forceTouchAvailable?: boolean | null | undefined;
  /** The push token. */
  readonly id: string;
  /**
   * On iOS this is a short word for the kind of device, such as 'phone' or 'pad'.
   */
  readonly interfaceIdiom?: string | null | undefined;
  /**
   * The iOS version stays a string, since a value like '16.4.1' has no numeric form; Version takes
   * the Android number instead.
   */
  readonly osVersion?: string | null | undefined;
  readonly systemName?: string | null | undefined;
  /**
   * An Android constant again, a word such as 'normal' or 'tv', although it stands after the iOS
   * ones.
   */
  readonly uiMode?: string | null | undefined;
};

/** The login report record: only the BehaviorClientType of the device. */
export type LoginBxInput = {
  /**
   * Uses the numbers of BehaviorInput.client, so an Android device sends 2. The type is a plain
   * number: the compiler does not reject a value outside BehaviorClientType.
   */
  readonly client?: number | null | undefined;
};

/**
 * Second step of signing in by text message. The countryCode and phone have the same types as in
 * SendSmsInput, so the values used to request the code can be reused here unchanged.
 */
export type LoginInput = {
  readonly bx?: LoginBxInput | null | undefined;
  /**
   * Kept as a string so that leading zeros survive: '0427' turned into a number would become 427,
   * a different code.
   */
  readonly code: string;
  /**
   * The bare number without a plus sign, so +86 is sent as 86. CountryCodesQuery delivers its
   * codes as numbers too, but nullable, so one picked from that list has to be checked first.
   */
  readonly countryCode: number;
  /**
   * Does not include the country code, which travels in its own field; being a string, it keeps
   * any leading zero.
   */
  readonly phone: string;
};

/**
 * Sign-in without a text message. There is no countryCode field, so a phone number typed as the
 * username goes out without a separate country code.
 */
export type PwdLoginInput = {
  /**
   * Optional, as in LoginInput: either way of signing in can leave the device report out.
   */
  readonly bx?: LoginBxInput | null | undefined;
  readonly password: string;
  /** Phone number or user name, as typed. */
  readonly username: string;
};

/**
 * Only the name is required. The saved profile comes back with an avatar, yet there is no avatar
 * field here, so a picture cannot be changed through this input.
 */
export type SaveStudentInput = {
  /**
   * The same numeric field that MyStudentQuery returns, so a value that was read can be sent back
   * without conversion.
   */
  readonly birthday?: number | null | undefined;
  /** Null creates the child profile. */
  readonly id?: string | null | undefined;
  readonly name: string;
  /**
   * Takes a Sex number: 0 UNKNOWN, 1 MALE, 2 FEMALE. Since 0 is falsy, code that decides whether
   * to send it has to compare with null instead of testing truthiness.
   */
  readonly sex?: number | null | undefined;
};

/**
 * Names the phone that is to receive the login code. The texts for changing a password or deleting
 * the account take no such input; their mutations have no variables.
 */
export type SendSmsInput = {
  readonly countryCode: number;
  readonly phone: string;
};

/**
 * Carries no phone or user id, and SendUpdatePwdSms has no variables either. Whose password
 * changes therefore has to follow from the signed-in request, not from anything the caller passes.
 */
export type UpdatePwdInput = {
  /**
   * A string for the same reason as the login code: leading zeros count.
   */
  readonly code: string;
  readonly password: string;
};

/**
 * Identifies what is about to be played. An OrderQuery video supplies courseId and id; for one of
 * its segments, the segment's videoId goes into id and the segment's own id into segmentId.
 */
export type WatchVideoInput = {
  /**
   * Nullable like the courseId in the query result, so that value can be passed on without a
   * check, while id has to be checked for null.
   */
  readonly courseId?: string | null | undefined;
  readonly id: string;
  /** Left out when the whole video plays. */
  readonly segmentId?: string | null | undefined;
};

/**
 * The index signature with never means that no variables exist: an empty object fits, but a
 * literal such as { id: '1' } does not compile. The other operations without variables use the
 * same form.
 */
export type RenewTokenMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The outer field and both inner fields can be null separately, so a reply may arrive without a
 * token. The startup check in tokenCheck.ts does not use this type; it sends its own anonymous
 * document, so changing the selection here leaves that check as it was.
 */
export type RenewTokenMutation = { readonly renewToken: { readonly success: boolean | null, readonly data: string | null } | null };

/**
 * Exact maps the shape onto itself, so the record sits one level down: the variables are { input:
 * { type: 2 } }, not { type: 2 }.
 */
export type BxMutationVariables = Exact<{
  input: BehaviorInput;
}>;


/**
 * Tells whether the report was accepted and nothing more; there is no message field to show a
 * user.
 */
export type BxMutation = { readonly bx: { readonly success: boolean | null } | null };

export type ActiveRequestQueryVariables = Exact<{
  /**
   * A UserRequestType number. DELETE_ACCOUNT, 1, is the one value that enum defines, so asking for
   * a pending account deletion means passing { type: 1 }.
   */
  type: number;
}>;


/**
 * A null myActiveRequest is a normal reply shape, so it has to be tested before the status is
 * read. A status of 0 would be falsy too, which is why null is the thing to compare with.
 */
export type ActiveRequestQuery = { readonly myActiveRequest: { readonly owner: string | null, readonly id: string | null, readonly type: number | null, readonly status: number | null, readonly time: number | null } | null };

export type SendDeleteAccountSmsMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The success flag can be null as well as false. Comparing with true treats both as not sent, and
 * message, itself nullable, then needs a fallback text.
 */
export type SendDeleteAccountSmsMutation = { readonly sendDeleteAccountSms: { readonly success: boolean | null, readonly message: string | null } | null };

export type ApplyToDeleteAccountMutationVariables = Exact<{
  /**
   * Goes directly into the variables without an input wrapper: { code: '0427' }, unlike Login and
   * UpdatePwd, which nest theirs.
   */
  code: string;
}>;


/**
 * Has no data field, in contrast to the login and password replies, so the caller learns the
 * outcome from success and the text from message.
 */
export type ApplyToDeleteAccountMutation = { readonly applyToDeleteAccount: { readonly success: boolean | null, readonly message: string | null } | null };

export type KnownPhoneQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A subset of KnownAccountQuery without the name. Because countryCode is a number and phone a
 * string, showing the full number means joining two values that can each be null.
 */
export type KnownPhoneQuery = { readonly meUser: { readonly id: string | null, readonly countryCode: number | null, readonly phone: string | null } | null };

export type CountryCodesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The list itself may be null, but its entries may not; inside an entry each field is nullable. An
 * entry with a null code cannot be used for SendSmsInput or LoginInput, both of which require a
 * number.
 */
export type CountryCodesQuery = { readonly countryCodes: ReadonlyArray<{ readonly id: string | null, readonly code: number | null, readonly locale: string | null, readonly name: string | null }> | null };

export type SendLoginSmsMutationVariables = Exact<{
  /**
   * Required both here and in the document, where the variable is declared as SendSmsInput!.
   */
  input: SendSmsInput;
}>;


/**
 * Reports only whether the text was sent; the code itself does not come back, so it has to be
 * typed in before Login can run.
 */
export type SendLoginSmsMutation = { readonly sendLoginSms: { readonly success: boolean | null, readonly message: string | null } | null };

export type LoginMutationVariables = Exact<{
  input: LoginInput;
}>;


/**
 * Adds data to the success and message pair. As data is nullable whatever success says, the type
 * forces a check of data too before it is used as a string.
 */
export type LoginMutation = { readonly login: { readonly success: boolean | null, readonly data: string | null, readonly message: string | null } | null };

export type SendUpdatePwdSmsMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The same shape as the other two text-message replies, so one handler can serve all three once
 * the outer field has been unwrapped.
 */
export type SendUpdatePwdSmsMutation = { readonly sendUpdatePwdSms: { readonly success: boolean | null, readonly message: string | null } | null };

export type UpdatePwdMutationVariables = Exact<{
  input: UpdatePwdInput;
}>;


/**
 * Returns a data string just as the login replies do, so a caller that ignores it drops part of
 * the answer.
 */
export type UpdatePwdMutation = { readonly updatePwd: { readonly success: boolean | null, readonly data: string | null, readonly message: string | null } | null };

export type PwdLoginMutationVariables = Exact<{
  input: PwdLoginInput;
}>;


/**
 * Differs from LoginMutation only in the name of the outer field; the inner object is identical
 * and can be passed to the same code.
 */
export type PwdLoginMutation = { readonly pwdLogin: { readonly success: boolean | null, readonly data: string | null, readonly message: string | null } | null };

export type KnownAccountQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A null meUser has to be handled before any field is read. Sharing this shape with the meUser
 * part of HomeProfileQuery means a value from either can feed the same component.
 */
export type KnownAccountQuery = { readonly meUser: { readonly id: string | null, readonly name: string | null, readonly countryCode: number | null, readonly phone: string | null } | null };

export type MyStudentQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A null myStudent is the case in which SaveStudentInput goes out without an id; otherwise the id
 * read here is passed back so that the existing profile is updated.
 */
export type MyStudentQuery = { readonly myStudent: { readonly id: string | null, readonly name: string | null, readonly avatar: string | null, readonly sex: number | null, readonly birthday: number | null } | null };

export type SaveStudentMutationVariables = Exact<{
  input: SaveStudentInput;
}>;


/**
 * Holds the five fields of MyStudentQuery, only in another order, so the result can replace a
 * previously loaded student without a second query.
 */
export type SaveStudentMutation = { readonly saveStudent: { readonly id: string | null, readonly name: string | null, readonly sex: number | null, readonly birthday: number | null, readonly avatar: string | null } | null };

export type SettingsProfileQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The teacher and admin objects are independent and may both be null or both be set. Their rooms
 * hold nothing but an id, enough to count them or see whether there are any; the details come with
 * WorkPanelQuery.
 */
export type SettingsProfileQuery = { readonly meUser: { readonly id: string | null, readonly name: string | null, readonly countryCode: number | null, readonly phone: string | null, readonly teacher: { readonly id: string | null, readonly name: string | null, readonly rooms: ReadonlyArray<{ readonly id: string | null }> | null } | null, readonly admin: { readonly id: string | null, readonly name: string | null, readonly rooms: ReadonlyArray<{ readonly id: string | null }> | null } | null } | null };

export type HomeProfileQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Four separate root fields, each nullable by itself: courses may be present while myOrders is
 * null. In an order, status is an OrderStatus number, where NEW is 0 and so falsy. The plan's
 * schedules and skipDays arrive as strings, not arrays, and have to be parsed before use. The
 * fields of RoomFields are written out in nextRoom next to tcPwd4.
 */
export type HomeProfileQuery = { readonly courses: ReadonlyArray<{ readonly id: string | null, readonly name: string | null, readonly image: string | null, readonly yzItemType: number | null, readonly yzItemUrl: string | null, readonly courseType: number | null }> | null, readonly meUser: { readonly id: string | null, readonly name: string | null, readonly countryCode: number | null, readonly phone: string | null } | null, readonly myStudent: { readonly id: string | null, readonly name: string | null, readonly avatar: string | null, readonly sex: number | null, readonly birthday: number | null } | null, readonly myOrders: ReadonlyArray<{ readonly owner: string | null, readonly id: string | null, readonly time: number | null, readonly courseId: string | null, readonly status: number | null, readonly lessonsUsed: number | null, readonly lessonsTotal: number | null, readonly roomsCount: number | null, readonly hasActiveRoom: boolean | null, readonly videosCount: number | null, readonly hasNewVideo: boolean | null, readonly plan: { readonly id: string | null, readonly startDay: number | null, readonly schedules: string | null, readonly skipDays: string | null } | null, readonly nextRoom: { readonly tcPwd4: string | null, readonly id: string | null, readonly time: number | null, readonly title: string | null, readonly startTime: number | null, readonly endTime: number | null, readonly isEnd: boolean | null, readonly roomType: number | null, readonly tcCode: string | null, readonly tmCode: string | null } | null }> | null };

export type WorkPanelQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Rooms under teacher carry tcPwd1 and rooms under admin carry tcPwd3; neither list has the
 * other's field. Code that merges the two lists has to pick up the right password before the
 * origin of a room is lost. With both roles set, the same room id could occur in both lists, as
 * the type does not rule that out.
 */
export type WorkPanelQuery = { readonly meUser: { readonly id: string | null, readonly teacher: { readonly id: string | null, readonly name: string | null, readonly rooms: ReadonlyArray<{ readonly tcPwd1: string | null, readonly id: string | null, readonly time: number | null, readonly title: string | null, readonly startTime: number | null, readonly endTime: number | null, readonly isEnd: boolean | null, readonly roomType: number | null, readonly tcCode: string | null, readonly tmCode: string | null }> | null } | null, readonly admin: { readonly id: string | null, readonly name: string | null, readonly rooms: ReadonlyArray<{ readonly tcPwd3: string | null, readonly id: string | null, readonly time: number | null, readonly title: string | null, readonly startTime: number | null, readonly endTime: number | null, readonly isEnd: boolean | null, readonly roomType: number | null, readonly tcCode: string | null, readonly tmCode: string | null }> | null } | null } | null };

export type OrderQueryVariables = Exact<{
  /**
   * The document declares ID!, which becomes string here. Order ids from HomeProfileQuery are
   * nullable and need a check before they fit.
   */
  id: string;
}>;


/**
 * The order does not contain its own id, so the caller has to keep the one it asked with. Both
 * rooms and videos can be null as well as empty. A video has its own path and, beside it, a
 * nullable list of segments that each have one too, so a player has to decide between the whole
 * video and one part.
 */
export type OrderQuery = { readonly myOrder: { readonly status: number | null, readonly rooms: ReadonlyArray<{ readonly tcPwd4: string | null, readonly id: string | null, readonly time: number | null, readonly title: string | null, readonly startTime: number | null, readonly endTime: number | null, readonly isEnd: boolean | null, readonly roomType: number | null, readonly tcCode: string | null, readonly tmCode: string | null }> | null, readonly course: { readonly id: string | null, readonly name: string | null, readonly image: string | null, readonly courseType: number | null } | null, readonly videos: ReadonlyArray<{ readonly courseId: string | null, readonly id: string | null, readonly index: number | null, readonly title: string | null, readonly cover: string | null, readonly path: string | null, readonly watched: boolean | null, readonly segments: ReadonlyArray<{ readonly courseId: string | null, readonly videoId: string | null, readonly id: string | null, readonly index: number | null, readonly title: string | null, readonly cover: string | null, readonly path: string | null, readonly watched: boolean | null }> | null }> | null } | null, readonly myStudent: { readonly id: string | null, readonly name: string | null } | null };

/**
 * The nine room fields that the home, work panel and order queries share. A room from any of them
 * can be passed where this type is expected, because the results spell the fields out instead of
 * hiding them behind a fragment reference. The passwords are left out, since their field differs
 * by query. The roomType number follows RoomType, for example 1 for TENCENT_MEETING.
 */
export type RoomFieldsFragment = { readonly id: string | null, readonly time: number | null, readonly title: string | null, readonly startTime: number | null, readonly endTime: number | null, readonly isEnd: boolean | null, readonly roomType: number | null, readonly tcCode: string | null, readonly tmCode: string | null };

export type WatchReplayMutationVariables = Exact<{
  /**
   * Plain string here and String! in the document, whereas the order queries declare their id as
   * ID!; on the TypeScript side there is no difference.
   */
  roomId: string;
}>;


/**
 * In a replay, type is a ReplayType: 0 for CLASSROOM and 1 for MP4. Because 0 is falsy, a
 * truthiness test would treat a classroom recording like one without a type. Each path is
 * nullable, so the one to be played has to be checked even when success is true, and replays may
 * be null or empty.
 */
export type WatchReplayMutation = { readonly watchReplay: { readonly success: boolean | null, readonly message: string | null, readonly replays: ReadonlyArray<{ readonly id: string | null, readonly name: string | null, readonly type: number | null, readonly starttime: number | null, readonly recordtitle: string | null, readonly recordpath: string | null, readonly https_playpath_mp4: string | null }> | null } | null };

export type CoursePictureQueryVariables = Exact<{
  /**
   * This is the order's id, not the course's; the course is reached through the order.
   */
  id: string;
}>;


/**
 * Two levels can be missing, the order and its course, before the image itself turns out to be
 * null; optional chaining covers all three.
 */
export type CoursePictureQuery = { readonly myOrder: { readonly course: { readonly id: string | null, readonly image: string | null } | null } | null };

export type WatchVideoMutationVariables = Exact<{
  input: WatchVideoInput;
}>;


/**
 * Unlike WatchReplayMutation, which returns a list, this reply has a single nullable data string,
 * so success and data both need checking.
 */
export type WatchVideoMutation = { readonly watchVideo: { readonly success: boolean | null, readonly message: string | null, readonly data: string | null } | null };

export type DocVersionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The one list here whose entries can be null themselves. If positions matter to the caller, nulls
 * must not be filtered out first: in [3, null, 5] the 5 sits at index 2, and after filtering at
 * index 1.
 */
export type DocVersionsQuery = { readonly docVersions: ReadonlyArray<number | null> | null };

export type RegisterDeviceMutationVariables = Exact<{
  /**
   * Requires the push token as its id, so a device without one cannot be registered through this
   * operation.
   */
  input: DeviceInput;
}>;


/**
 * No message comes back, so a refusal can be noticed but not explained.
 */
export type RegisterDeviceMutation = { readonly registerDevice: { readonly success: boolean | null } | null };

/**
 * A ready-parsed syntax tree, so no query text has to be parsed at run time. Used alone it is just
 * a fragment and cannot be executed. The home, work panel and order documents below each hold
 * their own copy of this definition, so a field added here by hand would be absent from their
 * requests; the operations have to be regenerated together.
 */
export const RoomFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RoomFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Room"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"time"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"startTime"}},{"kind":"Field","name":{"kind":"Name","value":"endTime"}},{"kind":"Field","name":{"kind":"Name","value":"isEnd"}},{"kind":"Field","name":{"kind":"Name","value":"roomType"}},{"kind":"Field","name":{"kind":"Name","value":"tcCode"}},{"kind":"Field","name":{"kind":"Name","value":"tmCode"}}]}}]} as unknown as DocumentNode<RoomFieldsFragment, unknown>;
/**
 * The double cast goes through unknown, so the compiler never compares this tree with the result
 * and variables types attached to it. Editing one without the other compiles and then yields
 * results that do not match their type. The same holds for each document below.
 */
export const RenewTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RenewToken"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"renewToken"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"data"}}]}}]}}]} as unknown as DocumentNode<RenewTokenMutation, RenewTokenMutationVariables>;
/**
 * The word input occurs twice with different roles: as the variable $input and as the argument of
 * bx that receives it. The variable's name is what the key in the caller's variables has to match.
 */
export const BxDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"Bx"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"BehaviorInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"bx"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}}]}}]}}]} as unknown as DocumentNode<BxMutation, BxMutationVariables>;
/**
 * The variable is an Int!, so GraphQL refuses a missing value, the string '1' or a fraction; {
 * type: 1 } passes.
 */
export const ActiveRequestDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ActiveRequest"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"type"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myActiveRequest"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"type"},"value":{"kind":"Variable","name":{"kind":"Name","value":"type"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"owner"}},{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"time"}}]}}]}}]} as unknown as DocumentNode<ActiveRequestQuery, ActiveRequestQueryVariables>;
/**
 * Being a mutation, it goes to the service on each client.mutate call and is not answered from
 * Apollo's cache, so a repeated tap requests a further text unless the caller blocks it.
 */
export const SendDeleteAccountSmsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SendDeleteAccountSms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"sendDeleteAccountSms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<SendDeleteAccountSmsMutation, SendDeleteAccountSmsMutationVariables>;
/**
 * The String! variable is not coerced from a number: a code passed as 427 is an error, '0427' is
 * accepted. The argument is called code as well, so variable and argument line up by name.
 */
export const ApplyToDeleteAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ApplyToDeleteAccount"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"code"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"applyToDeleteAccount"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"code"},"value":{"kind":"Variable","name":{"kind":"Name","value":"code"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<ApplyToDeleteAccountMutation, ApplyToDeleteAccountMutationVariables>;
/**
 * Selects id although only the phone is of interest by name. Under Apollo's default cache keys,
 * the id lets this result share one cached user with the other meUser queries.
 */
export const KnownPhoneDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"KnownPhone"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"meUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"countryCode"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}}]}}]}}]} as unknown as DocumentNode<KnownPhoneQuery, KnownPhoneQueryVariables>;
/**
 * Takes no argument, so the service cannot be asked for a single language here; locale comes with
 * each entry, and narrowing the list is left to the caller.
 */
export const CountryCodesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"CountryCodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"countryCodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"code"}},{"kind":"Field","name":{"kind":"Name","value":"locale"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]} as unknown as DocumentNode<CountryCodesQuery, CountryCodesQueryVariables>;
/**
 * The first of the two login requests. Its variable type, SendSmsInput!, is resolved by the
 * service, so renaming the TypeScript type alone would not change the request.
 */
export const SendLoginSmsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SendLoginSms"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"SendSmsInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"sendLoginSms"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<SendLoginSmsMutation, SendLoginSmsMutationVariables>;
/**
 * Asks for message as well as data, so one request serves both outcomes: the string on success and
 * a text to show on refusal.
 */
export const LoginDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"Login"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"LoginInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"login"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"data"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<LoginMutation, LoginMutationVariables>;
/**
 * Has no variable definitions, in line with its variables type; a phone number passed along would
 * have nowhere to go in this operation.
 */
export const SendUpdatePwdSmsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SendUpdatePwdSms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"sendUpdatePwdSms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<SendUpdatePwdSmsMutation, SendUpdatePwdSmsMutationVariables>;
/**
 * The nested input holds the code from the text message together with the new password, so both
 * are checked in one request and there is no separate step to confirm the code.
 */
export const UpdatePwdDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdatePwd"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UpdatePwdInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updatePwd"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"data"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<UpdatePwdMutation, UpdatePwdMutationVariables>;
/**
 * Passes a PwdLoginInput, not a LoginInput. The two operations are not interchangeable even though
 * their replies have the same fields.
 */
export const PwdLoginDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"PwdLogin"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"PwdLoginInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pwdLogin"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"data"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<PwdLoginMutation, PwdLoginMutationVariables>;
/**
 * The operation name has to stay unlike KnownPhone, since gql.ts looks documents up by the
 * complete source text and the two differ there in name and in one field.
 */
export const KnownAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"KnownAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"meUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"countryCode"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}}]}}]}}]} as unknown as DocumentNode<KnownAccountQuery, KnownAccountQueryVariables>;
/**
 * With Apollo's default cache-first policy, a second run can be answered from the cache, so a
 * profile changed elsewhere shows up only after a network fetch.
 */
export const MyStudentDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyStudent"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myStudent"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"sex"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}}]}}]}}]} as unknown as DocumentNode<MyStudentQuery, MyStudentQueryVariables>;
/**
 * Selecting id and the same fields as MyStudent lets Apollo's default cache update an already
 * loaded student, provided both fields return the same type. After a first save there is no such
 * entry behind myStudent, so that query has to be fetched again or its cache entry written.
 */
export const SaveStudentDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SaveStudent"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"SaveStudentInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"saveStudent"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"sex"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}}]}}]}}]} as unknown as DocumentNode<SaveStudentMutation, SaveStudentMutationVariables>;
/**
 * Fetches the room ids under both roles but none of the RoomFields, so no fragment definition is
 * attached and the request stays smaller than WorkPanel's.
 */
export const SettingsProfileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SettingsProfile"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"meUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"countryCode"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"teacher"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"rooms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"admin"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"rooms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}}]}}]}}]}}]} as unknown as DocumentNode<SettingsProfileQuery, SettingsProfileQueryVariables>;
/**
 * One request fills the whole profile, so its parts belong to the same reply. The fragment
 * definition follows the operation because GraphQL rejects a request that spreads RoomFields
 * without defining it. The tcPwd4 field stands beside the spread, not inside it.
 */
export const HomeProfileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeProfile"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"courses"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"image"}},{"kind":"Field","name":{"kind":"Name","value":"yzItemType"}},{"kind":"Field","name":{"kind":"Name","value":"yzItemUrl"}},{"kind":"Field","name":{"kind":"Name","value":"courseType"}}]}},{"kind":"Field","name":{"kind":"Name","value":"meUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"countryCode"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}}]}},{"kind":"Field","name":{"kind":"Name","value":"myStudent"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"sex"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}}]}},{"kind":"Field","name":{"kind":"Name","value":"myOrders"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"owner"}},{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"time"}},{"kind":"Field","name":{"kind":"Name","value":"courseId"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"lessonsUsed"}},{"kind":"Field","name":{"kind":"Name","value":"lessonsTotal"}},{"kind":"Field","name":{"kind":"Name","value":"roomsCount"}},{"kind":"Field","name":{"kind":"Name","value":"hasActiveRoom"}},{"kind":"Field","name":{"kind":"Name","value":"plan"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"startDay"}},{"kind":"Field","name":{"kind":"Name","value":"schedules"}},{"kind":"Field","name":{"kind":"Name","value":"skipDays"}}]}},{"kind":"Field","name":{"kind":"Name","value":"nextRoom"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RoomFields"}},{"kind":"Field","name":{"kind":"Name","value":"tcPwd4"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videosCount"}},{"kind":"Field","name":{"kind":"Name","value":"hasNewVideo"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RoomFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Room"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"time"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"startTime"}},{"kind":"Field","name":{"kind":"Name","value":"endTime"}},{"kind":"Field","name":{"kind":"Name","value":"isEnd"}},{"kind":"Field","name":{"kind":"Name","value":"roomType"}},{"kind":"Field","name":{"kind":"Name","value":"tcCode"}},{"kind":"Field","name":{"kind":"Name","value":"tmCode"}}]}}]} as unknown as DocumentNode<HomeProfileQuery, HomeProfileQueryVariables>;
/**
 * RoomFields is spread twice, for teacher and for admin, yet defined once at the end; fragment
 * names must be unique within a document. The password field beside each spread is what
 * distinguishes the two lists.
 */
export const WorkPanelDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"WorkPanel"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"meUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"teacher"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"rooms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RoomFields"}},{"kind":"Field","name":{"kind":"Name","value":"tcPwd1"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"admin"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"rooms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RoomFields"}},{"kind":"Field","name":{"kind":"Name","value":"tcPwd3"}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RoomFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Room"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"time"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"startTime"}},{"kind":"Field","name":{"kind":"Name","value":"endTime"}},{"kind":"Field","name":{"kind":"Name","value":"isEnd"}},{"kind":"Field","name":{"kind":"Name","value":"roomType"}},{"kind":"Field","name":{"kind":"Name","value":"tcCode"}},{"kind":"Field","name":{"kind":"Name","value":"tmCode"}}]}}]} as unknown as DocumentNode<WorkPanelQuery, WorkPanelQueryVariables>;
/**
 * The single $id applies to myOrder alone; myStudent takes no argument and comes back whichever
 * order is asked for. A segment selects the same fields as a video plus videoId, and segments are
 * not nested any further.
 */
export const OrderDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Order"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myOrder"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"rooms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RoomFields"}},{"kind":"Field","name":{"kind":"Name","value":"tcPwd4"}}]}},{"kind":"Field","name":{"kind":"Name","value":"course"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"image"}},{"kind":"Field","name":{"kind":"Name","value":"courseType"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videos"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"courseId"}},{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"index"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"cover"}},{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"watched"}},{"kind":"Field","name":{"kind":"Name","value":"segments"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"courseId"}},{"kind":"Field","name":{"kind":"Name","value":"videoId"}},{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"index"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"cover"}},{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"watched"}}]}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"myStudent"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RoomFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Room"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"time"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"startTime"}},{"kind":"Field","name":{"kind":"Name","value":"endTime"}},{"kind":"Field","name":{"kind":"Name","value":"isEnd"}},{"kind":"Field","name":{"kind":"Name","value":"roomType"}},{"kind":"Field","name":{"kind":"Name","value":"tcCode"}},{"kind":"Field","name":{"kind":"Name","value":"tmCode"}}]}}]} as unknown as DocumentNode<OrderQuery, OrderQueryVariables>;
/**
 * A mutation although it returns a list to read, so it is run with mutate and its replays are not
 * served from the cache on a later visit.
 */
export const WatchReplayDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"WatchReplay"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"roomId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"watchReplay"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"roomId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"roomId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}},{"kind":"Field","name":{"kind":"Name","value":"replays"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"starttime"}},{"kind":"Field","name":{"kind":"Name","value":"recordtitle"}},{"kind":"Field","name":{"kind":"Name","value":"recordpath"}},{"kind":"Field","name":{"kind":"Name","value":"https_playpath_mp4"}}]}}]}}]}}]} as unknown as DocumentNode<WatchReplayMutation, WatchReplayMutationVariables>;
/**
 * Asks for the same myOrder field as the Order query but just for the course's id and image, which
 * avoids loading rooms and videos when only the picture is needed.
 */
export const CoursePictureDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"CoursePicture"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myOrder"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"course"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"image"}}]}}]}}]}}]} as unknown as DocumentNode<CoursePictureQuery, CoursePictureQueryVariables>;
/**
 * The optional segmentId needs no second operation: it lives inside WatchVideoInput, so playing a
 * whole video and playing one segment use this same document.
 */
export const WatchVideoDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"WatchVideo"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"WatchVideoInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"watchVideo"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"message"}},{"kind":"Field","name":{"kind":"Name","value":"data"}}]}}]}}]} as unknown as DocumentNode<WatchVideoMutation, WatchVideoMutationVariables>;
/**
 * The field docVersions has no selection set because it is a list of plain numbers; GraphQL allows
 * sub-fields only on object types.
 */
export const DocVersionsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DocVersions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"docVersions"}}]}}]} as unknown as DocumentNode<DocVersionsQuery, DocVersionsQueryVariables>;
/**
 * The capitalised device keys do not occur in this tree. They travel inside the $input value, so
 * adding a device fact changes DeviceInput and the service's schema but not the operation.
 */
export const RegisterDeviceDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RegisterDevice"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DeviceInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"registerDevice"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}}]}}]}}]} as unknown as DocumentNode<RegisterDeviceMutation, RegisterDeviceMutationVariables>;
