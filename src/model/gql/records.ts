/* eslint-disable */
export type Maybe<T> = T | null | undefined;
export type InputMaybe<T> = T | null | undefined;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

export type BehaviorInput = {
  /** BehaviorClientType: 1 IOS, 2 ANDROID, 3 WEB. */
  readonly client?: InputMaybe<Scalars['Int']['input']>;
  readonly courseId?: InputMaybe<Scalars['ID']['input']>;
  /** Seconds. */
  readonly duration?: InputMaybe<Scalars['Int']['input']>;
  readonly endtime?: InputMaybe<Scalars['Float']['input']>;
  readonly entertime?: InputMaybe<Scalars['Float']['input']>;
  readonly orderId?: InputMaybe<Scalars['ID']['input']>;
  readonly outtime?: InputMaybe<Scalars['Float']['input']>;
  /** Seconds. */
  readonly paytime?: InputMaybe<Scalars['Int']['input']>;
  readonly roomId?: InputMaybe<Scalars['ID']['input']>;
  readonly segmentId?: InputMaybe<Scalars['ID']['input']>;
  readonly starttime?: InputMaybe<Scalars['Float']['input']>;
  /** BehaviorType: 2 LOGOUT, 6 WATCH_PLAYBACK, 7 WATCH_VIDEO, ... */
  readonly type: Scalars['Int']['input'];
  readonly version?: InputMaybe<Scalars['String']['input']>;
  readonly videoId?: InputMaybe<Scalars['ID']['input']>;
};

export type CountryCode = {
  readonly __typename?: 'CountryCode';
  readonly code?: Maybe<Scalars['Int']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly locale?: Maybe<Scalars['String']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
};

export type Course = {
  readonly __typename?: 'Course';
  /** CourseType: 1 LIVE_SMALL, 2 LIVE_LARGE, 3 RECORDED. */
  readonly courseType?: Maybe<Scalars['Int']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly image?: Maybe<Scalars['String']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  /** YzItemType: 0 COMMON, 31 COURSE. */
  readonly yzItemType?: Maybe<Scalars['Int']['output']>;
  readonly yzItemUrl?: Maybe<Scalars['String']['output']>;
};

/** The device facts are the platform constants under their platform names. */
export type DeviceInput = {
  readonly Brand?: InputMaybe<Scalars['String']['input']>;
  readonly Fingerprint?: InputMaybe<Scalars['String']['input']>;
  readonly Manufacturer?: InputMaybe<Scalars['String']['input']>;
  readonly Model?: InputMaybe<Scalars['String']['input']>;
  /** android or ios */
  readonly OS?: InputMaybe<Scalars['String']['input']>;
  readonly Release?: InputMaybe<Scalars['String']['input']>;
  readonly Serial?: InputMaybe<Scalars['String']['input']>;
  readonly ServerHost?: InputMaybe<Scalars['String']['input']>;
  /** Android API level. */
  readonly Version?: InputMaybe<Scalars['Int']['input']>;
  readonly forceTouchAvailable?: InputMaybe<Scalars['Boolean']['input']>;
  /** The push token. */
  readonly id: Scalars['String']['input'];
  readonly interfaceIdiom?: InputMaybe<Scalars['String']['input']>;
  readonly osVersion?: InputMaybe<Scalars['String']['input']>;
  readonly systemName?: InputMaybe<Scalars['String']['input']>;
  readonly uiMode?: InputMaybe<Scalars['String']['input']>;
};

/** The login report record: only the BehaviorClientType of the device. */
export type LoginBxInput = {
  readonly client?: InputMaybe<Scalars['Int']['input']>;
};

export type LoginInput = {
  readonly bx?: InputMaybe<LoginBxInput>;
  readonly code: Scalars['String']['input'];
  readonly countryCode: Scalars['Int']['input'];
  readonly phone: Scalars['String']['input'];
};

export type Mutation = {
  readonly __typename?: 'Mutation';
  readonly applyToDeleteAccount?: Maybe<MutationResult>;
  readonly bx?: Maybe<MutationResult>;
  /** data: the access token. */
  readonly login?: Maybe<MutationResult>;
  /** data: the access token. */
  readonly pwdLogin?: Maybe<MutationResult>;
  readonly registerDevice?: Maybe<MutationResult>;
  /** data: a fresh access token. Fails with the error message UNAUTHENTICATED for an unknown token. */
  readonly renewToken?: Maybe<MutationResult>;
  readonly saveStudent?: Maybe<Student>;
  /** Sends the code to the signed-in account's own phone. */
  readonly sendDeleteAccountSms?: Maybe<MutationResult>;
  readonly sendLoginSms?: Maybe<MutationResult>;
  /** Sends the code to the signed-in account's own phone. */
  readonly sendUpdatePwdSms?: Maybe<MutationResult>;
  readonly updatePwd?: Maybe<MutationResult>;
  readonly watchReplay?: Maybe<WatchReplayResult>;
  /** data: a time-limited playback address carrying Expires=<unix seconds>&Signature=... */
  readonly watchVideo?: Maybe<MutationResult>;
};


export type MutationApplyToDeleteAccountArgs = {
  code: Scalars['String']['input'];
};


export type MutationBxArgs = {
  input: BehaviorInput;
};


export type MutationLoginArgs = {
  input: LoginInput;
};


export type MutationPwdLoginArgs = {
  input: PwdLoginInput;
};


export type MutationRegisterDeviceArgs = {
  input: DeviceInput;
};


export type MutationSaveStudentArgs = {
  input: SaveStudentInput;
};


export type MutationSendLoginSmsArgs = {
  input: SendSmsInput;
};


export type MutationUpdatePwdArgs = {
  input: UpdatePwdInput;
};


export type MutationWatchReplayArgs = {
  roomId: Scalars['String']['input'];
};


export type MutationWatchVideoArgs = {
  input: WatchVideoInput;
};

export type MutationResult = {
  readonly __typename?: 'MutationResult';
  readonly data?: Maybe<Scalars['String']['output']>;
  readonly message?: Maybe<Scalars['String']['output']>;
  readonly success?: Maybe<Scalars['Boolean']['output']>;
};

export type Order = {
  readonly __typename?: 'Order';
  readonly course?: Maybe<Course>;
  readonly courseId?: Maybe<Scalars['ID']['output']>;
  readonly hasActiveRoom?: Maybe<Scalars['Boolean']['output']>;
  readonly hasNewVideo?: Maybe<Scalars['Boolean']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly lessonsTotal?: Maybe<Scalars['Int']['output']>;
  readonly lessonsUsed?: Maybe<Scalars['Int']['output']>;
  readonly nextRoom?: Maybe<Room>;
  /** Id of the owning account. */
  readonly owner?: Maybe<Scalars['ID']['output']>;
  readonly plan?: Maybe<Plan>;
  readonly rooms?: Maybe<ReadonlyArray<Room>>;
  readonly roomsCount?: Maybe<Scalars['Int']['output']>;
  /** OrderStatus: 0 NEW .. 7 CANCELD, 8 DELETED. */
  readonly status?: Maybe<Scalars['Int']['output']>;
  readonly time?: Maybe<Scalars['Float']['output']>;
  readonly videos?: Maybe<ReadonlyArray<Video>>;
  readonly videosCount?: Maybe<Scalars['Int']['output']>;
};

export type Plan = {
  readonly __typename?: 'Plan';
  readonly id?: Maybe<Scalars['ID']['output']>;
  /** Comma-separated groups of five: weekday, start hour, start minute, end hour, end minute. */
  readonly schedules?: Maybe<Scalars['String']['output']>;
  readonly skipDays?: Maybe<Scalars['String']['output']>;
  readonly startDay?: Maybe<Scalars['Float']['output']>;
};

export type PwdLoginInput = {
  readonly bx?: InputMaybe<LoginBxInput>;
  readonly password: Scalars['String']['input'];
  /** Phone number or user name, as typed. */
  readonly username: Scalars['String']['input'];
};

export type Query = {
  readonly __typename?: 'Query';
  readonly countryCodes?: Maybe<ReadonlyArray<CountryCode>>;
  /** The course catalogue; orders find their course here by courseId. */
  readonly courses?: Maybe<ReadonlyArray<Course>>;
  /** Current versions of the user agreement and the privacy policy, in that order. */
  readonly docVersions?: Maybe<ReadonlyArray<Maybe<Scalars['Int']['output']>>>;
  /** The signed-in account, null when the request carries no valid token. */
  readonly meUser?: Maybe<User>;
  /** The account's open request of the given UserRequestType, null when there is none. */
  readonly myActiveRequest?: Maybe<UserRequest>;
  readonly myOrder?: Maybe<Order>;
  readonly myOrders?: Maybe<ReadonlyArray<Order>>;
  /** The account's child, null while the account has no child profile. */
  readonly myStudent?: Maybe<Student>;
};


export type QueryMyActiveRequestArgs = {
  type: Scalars['Int']['input'];
};


export type QueryMyOrderArgs = {
  id: Scalars['ID']['input'];
};

export type Replay = {
  readonly __typename?: 'Replay';
  readonly https_playpath_mp4?: Maybe<Scalars['String']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  readonly recordpath?: Maybe<Scalars['String']['output']>;
  readonly recordtitle?: Maybe<Scalars['String']['output']>;
  /** Recording start, milliseconds since the epoch. */
  readonly starttime?: Maybe<Scalars['Float']['output']>;
  /** 0: played by the classroom module, 1: an MP4 file at https_playpath_mp4. */
  readonly type?: Maybe<Scalars['Int']['output']>;
};

export type Room = {
  readonly __typename?: 'Room';
  readonly endTime?: Maybe<Scalars['Float']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly isEnd?: Maybe<Scalars['Boolean']['output']>;
  /** RoomType: 1 TENCENT_MEETING, 2 TALK_CLASS, 3 TALK_CLASS_LARGE. */
  readonly roomType?: Maybe<Scalars['Int']['output']>;
  readonly startTime?: Maybe<Scalars['Float']['output']>;
  readonly tcCode?: Maybe<Scalars['String']['output']>;
  /** Teacher password; only filled in the rooms of a teacher profile. */
  readonly tcPwd1?: Maybe<Scalars['String']['output']>;
  /** Patrol password; only filled in the rooms of an administrator profile. */
  readonly tcPwd3?: Maybe<Scalars['String']['output']>;
  /** Student password; only filled in the rooms of an order. */
  readonly tcPwd4?: Maybe<Scalars['String']['output']>;
  readonly time?: Maybe<Scalars['Float']['output']>;
  readonly title?: Maybe<Scalars['String']['output']>;
  readonly tmCode?: Maybe<Scalars['String']['output']>;
};

export type SaveStudentInput = {
  readonly birthday?: InputMaybe<Scalars['Float']['input']>;
  /** Null creates the child profile. */
  readonly id?: InputMaybe<Scalars['ID']['input']>;
  readonly name: Scalars['String']['input'];
  readonly sex?: InputMaybe<Scalars['Int']['input']>;
};

export type SendSmsInput = {
  readonly countryCode: Scalars['Int']['input'];
  readonly phone: Scalars['String']['input'];
};

export type Student = {
  readonly __typename?: 'Student';
  readonly avatar?: Maybe<Scalars['String']['output']>;
  readonly birthday?: Maybe<Scalars['Float']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  /** Sex: 0 UNKNOWN, 1 MALE, 2 FEMALE. */
  readonly sex?: Maybe<Scalars['Int']['output']>;
};

export type TeacherProfile = {
  readonly __typename?: 'TeacherProfile';
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  readonly rooms?: Maybe<ReadonlyArray<Room>>;
};

export type UpdatePwdInput = {
  readonly code: Scalars['String']['input'];
  readonly password: Scalars['String']['input'];
};

export type User = {
  readonly __typename?: 'User';
  readonly admin?: Maybe<TeacherProfile>;
  readonly countryCode?: Maybe<Scalars['Int']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  readonly phone?: Maybe<Scalars['String']['output']>;
  readonly teacher?: Maybe<TeacherProfile>;
};

export type UserRequest = {
  readonly __typename?: 'UserRequest';
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly owner?: Maybe<Scalars['ID']['output']>;
  /** 0 pending review. */
  readonly status?: Maybe<Scalars['Int']['output']>;
  readonly time?: Maybe<Scalars['Float']['output']>;
  /** UserRequestType: 1 DELETE_ACCOUNT. */
  readonly type?: Maybe<Scalars['Int']['output']>;
};

export type Video = {
  readonly __typename?: 'Video';
  readonly courseId?: Maybe<Scalars['ID']['output']>;
  readonly cover?: Maybe<Scalars['String']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly index?: Maybe<Scalars['Int']['output']>;
  /** Empty while the video is not available yet. */
  readonly path?: Maybe<Scalars['String']['output']>;
  readonly segments?: Maybe<ReadonlyArray<VideoSegment>>;
  readonly title?: Maybe<Scalars['String']['output']>;
  readonly watched?: Maybe<Scalars['Boolean']['output']>;
};

export type VideoSegment = {
  readonly __typename?: 'VideoSegment';
  readonly courseId?: Maybe<Scalars['ID']['output']>;
  readonly cover?: Maybe<Scalars['String']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly index?: Maybe<Scalars['Int']['output']>;
  readonly path?: Maybe<Scalars['String']['output']>;
  readonly title?: Maybe<Scalars['String']['output']>;
  readonly videoId?: Maybe<Scalars['ID']['output']>;
  readonly watched?: Maybe<Scalars['Boolean']['output']>;
};

export type WatchReplayResult = {
  readonly __typename?: 'WatchReplayResult';
  readonly message?: Maybe<Scalars['String']['output']>;
  readonly replays?: Maybe<ReadonlyArray<Replay>>;
  readonly success?: Maybe<Scalars['Boolean']['output']>;
};

export type WatchVideoInput = {
  readonly courseId?: InputMaybe<Scalars['ID']['input']>;
  readonly id: Scalars['ID']['input'];
  /** Left out when the whole video plays. */
  readonly segmentId?: InputMaybe<Scalars['ID']['input']>;
};
