import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Video } from '@/model/gql/records';

/** The parameters of a route that are texts: the ones an address can carry. */
type TextParam<Params> = { [K in keyof Params]-?: NonNullable<Params[K]> extends string ? K : never }[keyof Params] & string;

/**
 * A route's address in the browser and its parameters, carried in its type.
 * `path` may hold parameters as `:name`; `query` names the parameters the
 * address carries after its `?`.
 */
type Route<Params extends object | undefined = undefined> = {
  readonly path: string;
  readonly query: readonly string[];
  readonly params: (p: Params) => void;
};
const route = <Params extends object | undefined = undefined>(path: string, ...query: TextParam<Params>[]): Route<Params> => ({
  path,
  query,
  params: () => undefined,
});

/**
 * The one route table: the stack declares its routes in this order, the
 * parameter types are read from it, and so is each screen's address.
 */
export const ROUTES = {
  Home: route(''),
  Settings: route('settings'),
  PwdLogin: route('login/password'),
  Login: route('login'),
  StudentForm: route('child'),
  PasswordForm: route('settings/password'),
  OrderDetail: route<{ id: string }>('orders/:id'),
  Playback: route<{ url: string; roomId: string; courseId: string }>('replay', 'url', 'roomId', 'courseId'),
  Web: route<{ title: string; url: string }>('page', 'title', 'url'),
  // The list of videos is not in the address (see linking.ts).
  VideoPage: route<{ videos: readonly Video[]; orderId: string; videoId: string; segmentId: string }>('orders/:orderId/videos', 'videoId', 'segmentId'),
  WorkPanel: route('work'),
  DeletingAccount: route('settings/delete-account'),
} as const;

export type RouteName = keyof typeof ROUTES;

type ParamsOf<R> = R extends Route<infer P> ? P : never;

export type RootStackParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]> };

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export const ROUTE_ORDER = Object.keys(ROUTES) as readonly RouteName[];
