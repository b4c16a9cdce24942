/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  mutation RenewToken {\n    renewToken {\n      success\n      data\n    }\n  }\n": typeof types.RenewTokenDocument,
    "\n  mutation Bx($input: BehaviorInput!) {\n    bx(input: $input) {\n      success\n    }\n  }\n": typeof types.BxDocument,
    "\n  query ActiveRequest($type: Int!) {\n    myActiveRequest(type: $type) {\n      owner\n      id\n      type\n      status\n      time\n    }\n  }\n": typeof types.ActiveRequestDocument,
    "\n  mutation SendDeleteAccountSms {\n    sendDeleteAccountSms {\n      success\n      message\n    }\n  }\n": typeof types.SendDeleteAccountSmsDocument,
    "\n  mutation ApplyToDeleteAccount($code: String!) {\n    applyToDeleteAccount(code: $code) {\n      success\n      message\n    }\n  }\n": typeof types.ApplyToDeleteAccountDocument,
    "\n  query KnownPhone {\n    meUser {\n      id\n      countryCode\n      phone\n    }\n  }\n": typeof types.KnownPhoneDocument,
    "\n  query CountryCodes {\n    countryCodes {\n      id\n      code\n      locale\n      name\n    }\n  }\n": typeof types.CountryCodesDocument,
    "\n  mutation SendLoginSms($input: SendSmsInput!) {\n    sendLoginSms(input: $input) {\n      success\n      message\n    }\n  }\n": typeof types.SendLoginSmsDocument,
    "\n  mutation Login($input: LoginInput!) {\n    login(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": typeof types.LoginDocument,
    "\n  mutation SendUpdatePwdSms {\n    sendUpdatePwdSms {\n      success\n      message\n    }\n  }\n": typeof types.SendUpdatePwdSmsDocument,
    "\n  mutation UpdatePwd($input: UpdatePwdInput!) {\n    updatePwd(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": typeof types.UpdatePwdDocument,
    "\n  mutation PwdLogin($input: PwdLoginInput!) {\n    pwdLogin(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": typeof types.PwdLoginDocument,
    "\n  query KnownAccount {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n  }\n": typeof types.KnownAccountDocument,
    "\n  query MyStudent {\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n  }\n": typeof types.MyStudentDocument,
    "\n  mutation SaveStudent($input: SaveStudentInput!) {\n    saveStudent(input: $input) {\n      id\n      name\n      sex\n      birthday\n      avatar\n    }\n  }\n": typeof types.SaveStudentDocument,
    "\n  query SettingsProfile {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n      teacher {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n    }\n  }\n": typeof types.SettingsProfileDocument,
    "\n  query HomeProfile {\n    courses {\n      id\n      name\n      image\n      yzItemType\n      yzItemUrl\n      courseType\n    }\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n    myOrders {\n      owner\n      id\n      time\n      courseId\n      status\n      lessonsUsed\n      lessonsTotal\n      roomsCount\n      hasActiveRoom\n      plan {\n        id\n        startDay\n        schedules\n        skipDays\n      }\n      nextRoom {\n        ...RoomFields\n        tcPwd4\n      }\n      videosCount\n      hasNewVideo\n    }\n  }\n": typeof types.HomeProfileDocument,
    "\n  query WorkPanel {\n    meUser {\n      id\n      teacher {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd1\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd3\n        }\n      }\n    }\n  }\n": typeof types.WorkPanelDocument,
    "\n  query Order($id: ID!) {\n    myOrder(id: $id) {\n      status\n      rooms {\n        ...RoomFields\n        tcPwd4\n      }\n      course {\n        id\n        name\n        image\n        courseType\n      }\n      videos {\n        courseId\n        id\n        index\n        title\n        cover\n        path\n        watched\n        segments {\n          courseId\n          videoId\n          id\n          index\n          title\n          cover\n          path\n          watched\n        }\n      }\n    }\n    myStudent {\n      id\n      name\n    }\n  }\n": typeof types.OrderDocument,
    "\n  fragment RoomFields on Room {\n    id\n    time\n    title\n    startTime\n    endTime\n    isEnd\n    roomType\n    tcCode\n    tmCode\n  }\n": typeof types.RoomFieldsFragmentDoc,
    "\n  mutation WatchReplay($roomId: String!) {\n    watchReplay(roomId: $roomId) {\n      success\n      message\n      replays {\n        id\n        name\n        type\n        starttime\n        recordtitle\n        recordpath\n        https_playpath_mp4\n      }\n    }\n  }\n": typeof types.WatchReplayDocument,
    "\n  query CoursePicture($id: ID!) {\n    myOrder(id: $id) {\n      course {\n        id\n        image\n      }\n    }\n  }\n": typeof types.CoursePictureDocument,
    "\n  mutation WatchVideo($input: WatchVideoInput!) {\n    watchVideo(input: $input) {\n      success\n      message\n      data\n    }\n  }\n": typeof types.WatchVideoDocument,
    "\n  query DocVersions {\n    docVersions\n  }\n": typeof types.DocVersionsDocument,
    "\n  mutation RegisterDevice($input: DeviceInput!) {\n    registerDevice(input: $input) {\n      success\n    }\n  }\n": typeof types.RegisterDeviceDocument,
};
const documents: Documents = {
    "\n  mutation RenewToken {\n    renewToken {\n      success\n      data\n    }\n  }\n": types.RenewTokenDocument,
    "\n  mutation Bx($input: BehaviorInput!) {\n    bx(input: $input) {\n      success\n    }\n  }\n": types.BxDocument,
    "\n  query ActiveRequest($type: Int!) {\n    myActiveRequest(type: $type) {\n      owner\n      id\n      type\n      status\n      time\n    }\n  }\n": types.ActiveRequestDocument,
    "\n  mutation SendDeleteAccountSms {\n    sendDeleteAccountSms {\n      success\n      message\n    }\n  }\n": types.SendDeleteAccountSmsDocument,
    "\n  mutation ApplyToDeleteAccount($code: String!) {\n    applyToDeleteAccount(code: $code) {\n      success\n      message\n    }\n  }\n": types.ApplyToDeleteAccountDocument,
    "\n  query KnownPhone {\n    meUser {\n      id\n      countryCode\n      phone\n    }\n  }\n": types.KnownPhoneDocument,
    "\n  query CountryCodes {\n    countryCodes {\n      id\n      code\n      locale\n      name\n    }\n  }\n": types.CountryCodesDocument,
    "\n  mutation SendLoginSms($input: SendSmsInput!) {\n    sendLoginSms(input: $input) {\n      success\n      message\n    }\n  }\n": types.SendLoginSmsDocument,
    "\n  mutation Login($input: LoginInput!) {\n    login(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": types.LoginDocument,
    "\n  mutation SendUpdatePwdSms {\n    sendUpdatePwdSms {\n      success\n      message\n    }\n  }\n": types.SendUpdatePwdSmsDocument,
    "\n  mutation UpdatePwd($input: UpdatePwdInput!) {\n    updatePwd(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": types.UpdatePwdDocument,
    "\n  mutation PwdLogin($input: PwdLoginInput!) {\n    pwdLogin(input: $input) {\n      success\n      data\n      message\n    }\n  }\n": types.PwdLoginDocument,
    "\n  query KnownAccount {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n  }\n": types.KnownAccountDocument,
    "\n  query MyStudent {\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n  }\n": types.MyStudentDocument,
    "\n  mutation SaveStudent($input: SaveStudentInput!) {\n    saveStudent(input: $input) {\n      id\n      name\n      sex\n      birthday\n      avatar\n    }\n  }\n": types.SaveStudentDocument,
    "\n  query SettingsProfile {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n      teacher {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n    }\n  }\n": types.SettingsProfileDocument,
    "\n  query HomeProfile {\n    courses {\n      id\n      name\n      image\n      yzItemType\n      yzItemUrl\n      courseType\n    }\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n    myOrders {\n      owner\n      id\n      time\n      courseId\n      status\n      lessonsUsed\n      lessonsTotal\n      roomsCount\n      hasActiveRoom\n      plan {\n        id\n        startDay\n        schedules\n        skipDays\n      }\n      nextRoom {\n        ...RoomFields\n        tcPwd4\n      }\n      videosCount\n      hasNewVideo\n    }\n  }\n": types.HomeProfileDocument,
    "\n  query WorkPanel {\n    meUser {\n      id\n      teacher {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd1\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd3\n        }\n      }\n    }\n  }\n": types.WorkPanelDocument,
    "\n  query Order($id: ID!) {\n    myOrder(id: $id) {\n      status\n      rooms {\n        ...RoomFields\n        tcPwd4\n      }\n      course {\n        id\n        name\n        image\n        courseType\n      }\n      videos {\n        courseId\n        id\n        index\n        title\n        cover\n        path\n        watched\n        segments {\n          courseId\n          videoId\n          id\n          index\n          title\n          cover\n          path\n          watched\n        }\n      }\n    }\n    myStudent {\n      id\n      name\n    }\n  }\n": types.OrderDocument,
    "\n  fragment RoomFields on Room {\n    id\n    time\n    title\n    startTime\n    endTime\n    isEnd\n    roomType\n    tcCode\n    tmCode\n  }\n": types.RoomFieldsFragmentDoc,
    "\n  mutation WatchReplay($roomId: String!) {\n    watchReplay(roomId: $roomId) {\n      success\n      message\n      replays {\n        id\n        name\n        type\n        starttime\n        recordtitle\n        recordpath\n        https_playpath_mp4\n      }\n    }\n  }\n": types.WatchReplayDocument,
    "\n  query CoursePicture($id: ID!) {\n    myOrder(id: $id) {\n      course {\n        id\n        image\n      }\n    }\n  }\n": types.CoursePictureDocument,
    "\n  mutation WatchVideo($input: WatchVideoInput!) {\n    watchVideo(input: $input) {\n      success\n      message\n      data\n    }\n  }\n": types.WatchVideoDocument,
    "\n  query DocVersions {\n    docVersions\n  }\n": types.DocVersionsDocument,
    "\n  mutation RegisterDevice($input: DeviceInput!) {\n    registerDevice(input: $input) {\n      success\n    }\n  }\n": types.RegisterDeviceDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RenewToken {\n    renewToken {\n      success\n      data\n    }\n  }\n"): (typeof documents)["\n  mutation RenewToken {\n    renewToken {\n      success\n      data\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Bx($input: BehaviorInput!) {\n    bx(input: $input) {\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation Bx($input: BehaviorInput!) {\n    bx(input: $input) {\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query ActiveRequest($type: Int!) {\n    myActiveRequest(type: $type) {\n      owner\n      id\n      type\n      status\n      time\n    }\n  }\n"): (typeof documents)["\n  query ActiveRequest($type: Int!) {\n    myActiveRequest(type: $type) {\n      owner\n      id\n      type\n      status\n      time\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SendDeleteAccountSms {\n    sendDeleteAccountSms {\n      success\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation SendDeleteAccountSms {\n    sendDeleteAccountSms {\n      success\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ApplyToDeleteAccount($code: String!) {\n    applyToDeleteAccount(code: $code) {\n      success\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation ApplyToDeleteAccount($code: String!) {\n    applyToDeleteAccount(code: $code) {\n      success\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query KnownPhone {\n    meUser {\n      id\n      countryCode\n      phone\n    }\n  }\n"): (typeof documents)["\n  query KnownPhone {\n    meUser {\n      id\n      countryCode\n      phone\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query CountryCodes {\n    countryCodes {\n      id\n      code\n      locale\n      name\n    }\n  }\n"): (typeof documents)["\n  query CountryCodes {\n    countryCodes {\n      id\n      code\n      locale\n      name\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SendLoginSms($input: SendSmsInput!) {\n    sendLoginSms(input: $input) {\n      success\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation SendLoginSms($input: SendSmsInput!) {\n    sendLoginSms(input: $input) {\n      success\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Login($input: LoginInput!) {\n    login(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation Login($input: LoginInput!) {\n    login(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SendUpdatePwdSms {\n    sendUpdatePwdSms {\n      success\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation SendUpdatePwdSms {\n    sendUpdatePwdSms {\n      success\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdatePwd($input: UpdatePwdInput!) {\n    updatePwd(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation UpdatePwd($input: UpdatePwdInput!) {\n    updatePwd(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation PwdLogin($input: PwdLoginInput!) {\n    pwdLogin(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"): (typeof documents)["\n  mutation PwdLogin($input: PwdLoginInput!) {\n    pwdLogin(input: $input) {\n      success\n      data\n      message\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query KnownAccount {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n  }\n"): (typeof documents)["\n  query KnownAccount {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyStudent {\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n  }\n"): (typeof documents)["\n  query MyStudent {\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SaveStudent($input: SaveStudentInput!) {\n    saveStudent(input: $input) {\n      id\n      name\n      sex\n      birthday\n      avatar\n    }\n  }\n"): (typeof documents)["\n  mutation SaveStudent($input: SaveStudentInput!) {\n    saveStudent(input: $input) {\n      id\n      name\n      sex\n      birthday\n      avatar\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query SettingsProfile {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n      teacher {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n    }\n  }\n"): (typeof documents)["\n  query SettingsProfile {\n    meUser {\n      id\n      name\n      countryCode\n      phone\n      teacher {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          id\n        }\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query HomeProfile {\n    courses {\n      id\n      name\n      image\n      yzItemType\n      yzItemUrl\n      courseType\n    }\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n    myOrders {\n      owner\n      id\n      time\n      courseId\n      status\n      lessonsUsed\n      lessonsTotal\n      roomsCount\n      hasActiveRoom\n      plan {\n        id\n        startDay\n        schedules\n        skipDays\n      }\n      nextRoom {\n        ...RoomFields\n        tcPwd4\n      }\n      videosCount\n      hasNewVideo\n    }\n  }\n"): (typeof documents)["\n  query HomeProfile {\n    courses {\n      id\n      name\n      image\n      yzItemType\n      yzItemUrl\n      courseType\n    }\n    meUser {\n      id\n      name\n      countryCode\n      phone\n    }\n    myStudent {\n      id\n      name\n      avatar\n      sex\n      birthday\n    }\n    myOrders {\n      owner\n      id\n      time\n      courseId\n      status\n      lessonsUsed\n      lessonsTotal\n      roomsCount\n      hasActiveRoom\n      plan {\n        id\n        startDay\n        schedules\n        skipDays\n      }\n      nextRoom {\n        ...RoomFields\n        tcPwd4\n      }\n      videosCount\n      hasNewVideo\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query WorkPanel {\n    meUser {\n      id\n      teacher {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd1\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd3\n        }\n      }\n    }\n  }\n"): (typeof documents)["\n  query WorkPanel {\n    meUser {\n      id\n      teacher {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd1\n        }\n      }\n      admin {\n        id\n        name\n        rooms {\n          ...RoomFields\n          tcPwd3\n        }\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Order($id: ID!) {\n    myOrder(id: $id) {\n      status\n      rooms {\n        ...RoomFields\n        tcPwd4\n      }\n      course {\n        id\n        name\n        image\n        courseType\n      }\n      videos {\n        courseId\n        id\n        index\n        title\n        cover\n        path\n        watched\n        segments {\n          courseId\n          videoId\n          id\n          index\n          title\n          cover\n          path\n          watched\n        }\n      }\n    }\n    myStudent {\n      id\n      name\n    }\n  }\n"): (typeof documents)["\n  query Order($id: ID!) {\n    myOrder(id: $id) {\n      status\n      rooms {\n        ...RoomFields\n        tcPwd4\n      }\n      course {\n        id\n        name\n        image\n        courseType\n      }\n      videos {\n        courseId\n        id\n        index\n        title\n        cover\n        path\n        watched\n        segments {\n          courseId\n          videoId\n          id\n          index\n          title\n          cover\n          path\n          watched\n        }\n      }\n    }\n    myStudent {\n      id\n      name\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment RoomFields on Room {\n    id\n    time\n    title\n    startTime\n    endTime\n    isEnd\n    roomType\n    tcCode\n    tmCode\n  }\n"): (typeof documents)["\n  fragment RoomFields on Room {\n    id\n    time\n    title\n    startTime\n    endTime\n    isEnd\n    roomType\n    tcCode\n    tmCode\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation WatchReplay($roomId: String!) {\n    watchReplay(roomId: $roomId) {\n      success\n      message\n      replays {\n        id\n        name\n        type\n        starttime\n        recordtitle\n        recordpath\n        https_playpath_mp4\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation WatchReplay($roomId: String!) {\n    watchReplay(roomId: $roomId) {\n      success\n      message\n      replays {\n        id\n        name\n        type\n        starttime\n        recordtitle\n        recordpath\n        https_playpath_mp4\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query CoursePicture($id: ID!) {\n    myOrder(id: $id) {\n      course {\n        id\n        image\n      }\n    }\n  }\n"): (typeof documents)["\n  query CoursePicture($id: ID!) {\n    myOrder(id: $id) {\n      course {\n        id\n        image\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation WatchVideo($input: WatchVideoInput!) {\n    watchVideo(input: $input) {\n      success\n      message\n      data\n    }\n  }\n"): (typeof documents)["\n  mutation WatchVideo($input: WatchVideoInput!) {\n    watchVideo(input: $input) {\n      success\n      message\n      data\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query DocVersions {\n    docVersions\n  }\n"): (typeof documents)["\n  query DocVersions {\n    docVersions\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RegisterDevice($input: DeviceInput!) {\n    registerDevice(input: $input) {\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation RegisterDevice($input: DeviceInput!) {\n    registerDevice(input: $input) {\n      success\n    }\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;