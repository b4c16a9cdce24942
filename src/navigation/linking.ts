// The browser's address for every screen of the stack, made from the route
// table: the address bar follows the stack, a reload reopens the screen it
// was on, a link opens its screen, and the browser's Back and Forward walk the
// stack (React Navigation's linking keeps the page's history in step).
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { ROUTE_ORDER, ROUTES, type RootStackParamList, type RouteName } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;
type Opened = { [R in RouteName]: { name: R; params?: Partial<RootStackParamList[R]> } }[RouteName];

/** Every route's address; `Home`, the stack's first screen, sits under every other one. */
export const LINKING_CONFIG = {
  initialRouteName: 'Home',
  screens: Object.fromEntries(ROUTE_ORDER.map((name) => [name, ROUTES[name].path])) as PathConfigMap<RootStackParamList>,
} as const;

/** The parameters a route's address carries: those in its path and those in its query. */
export function addressParams(name: RouteName): readonly string[] {
  const { path, query } = ROUTES[name];
  const inPath = path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
  return [...inPath, ...query];
}

/**
 * Screens whose address alone cannot reopen them, and what opens in their
 * place after a reload or from a link. Within one visit the page keeps each
 * screen's whole parameters, so Back and Forward still reach them as they were.
 */
const IN_PLACE_OF: { [R in RouteName]?: (params: Partial<RootStackParamList[R]>) => Opened } = {
  // The list of videos comes from the order's detail and is too big for an address: the order opens.
  VideoPage: ({ orderId }) => (orderId ? { name: 'OrderDetail', params: { id: orderId } } : { name: 'Home' }),
};

/** Only the texts an address can carry, under the names the route expects. */
function carried(name: RouteName, params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const source = params as Record<string, unknown>;
  const kept = Object.fromEntries(addressParams(name).flatMap((key) => (typeof source[key] === 'string' ? [[key, source[key]]] : [])));
  return Object.keys(kept).length > 0 ? kept : undefined;
}

const isRoute = (name: string): name is RouteName => Object.hasOwn(ROUTES, name);

function opened(name: RouteName, params: Record<string, string> | undefined): Opened {
  const instead = IN_PLACE_OF[name] as ((p: object) => Opened) | undefined;
  return instead ? instead(params ?? {}) : ({ name, params } as Opened);
}

/**
 * The stack an address opens: Home, and above it the screen of the address.
 * An address of no screen (or one that cannot be read) opens Home.
 */
export function stateFromAddress(address: string): PartialState<NavigationState> {
  let found: ReturnType<typeof stateFromPath>;
  try {
    found = stateFromPath(address, LINKING_CONFIG);
  } catch {
    found = undefined;
  }
  const last = found?.routes[found.routes.length - 1];
  const screen = last && isRoute(last.name) ? opened(last.name, carried(last.name, last.params)) : { name: 'Home' as const };
  // A fresh route, without the address it was read from: the address bar shows the screen's own address.
  const top = screen.params ? { name: screen.name, params: screen.params } : { name: screen.name };
  const routes = screen.name === 'Home' ? [top] : [{ name: 'Home' }, top];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The address of the screen shown: only the parameters its address carries. */
export function addressOf(state: StackState): string {
  const routes = state.routes.map((route) => {
    if (!isRoute(route.name)) return route;
    const { path: _path, ...rest } = route;
    return { ...rest, params: carried(route.name, route.params) };
  });
  return pathFromState({ ...state, routes } as StackState, LINKING_CONFIG);
}

/** The linking of the browser build. */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOf,
};
