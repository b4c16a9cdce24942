import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Video } from '@/model/gql/records';

/** A route's parameters, carried in its type only. */
type Route<Params extends object | undefined = undefined> = { readonly params: (p: Params) => void };
const route = <Params extends object | undefined = undefined>(): Route<Params> => ({ params: () => undefined });

/**
 * The one route table: the stack declares its routes in this order, and the
 * parameter types are read from it.
 */
export const ROUTES = {
  Home: route(),
  Settings: route(),
  PwdLogin: route(),
  Login: route(),
  StudentForm: route(),
  PasswordForm: route(),
  OrderDetail: route<{ id: string }>(),
  Playback: route<{ url: string; roomId: string; courseId: string }>(),
  Web: route<{ title: string; url: string }>(),
  VideoPage: route<{ videos: readonly Video[]; orderId: string; videoId: string; segmentId: string }>(),
  WorkPanel: route(),
  DeletingAccount: route(),
} as const;

export type RouteName = keyof typeof ROUTES;

type ParamsOf<R> = R extends Route<infer P> ? P : never;

export type RootStackParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]> };

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export const ROUTE_ORDER = Object.keys(ROUTES) as readonly RouteName[];
