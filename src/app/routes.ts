/*
 * Types the root stack: the param list ties each route to its parameters, and the route names and
 * screen props derive from it. A runtime array repeats the names in the same order.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Video } from '../model';

// Declaration order matters: it is the order of the stack's route table.
export type RootStackParamList = {
  Home: undefined;
  Settings: undefined;
  PwdLogin: undefined;
  Login: undefined;
  StudentForm: undefined;
  PasswordForm: undefined;
  OrderDetail: { id: string };
  Playback: { url: string; roomId: string; courseId: string };
  Web: { title: string; url: string };
  VideoPage: { videos: readonly Video[]; orderId: string; videoId: string; segmentId: string };
  WorkPanel: undefined;
  DeletingAccount: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * The type rejects unknown names but not a missing one: a new route must be added here too, or the
 * root declares no screen for it.
 */
export const ROUTE_ORDER: readonly RouteName[] = [
  'Home',
  'Settings',
  'PwdLogin',
  'Login',
  'StudentForm',
  'PasswordForm',
  'OrderDetail',
  'Playback',
  'Web',
  'VideoPage',
  'WorkPanel',
  'DeletingAccount',
];
