/*
 * Checks that screens and browser addresses translate into each other: addressOf writes the
 * address of the screen shown, and stateFromAddress builds the stack an address opens, with Home
 * at the bottom. The round-trip test feeds an address straight back in and expects the same
 * parameters, while the table of addresses covers input that no screen wrote. SAMPLES must hold
 * parameters for every route, so the tests that walk ROUTE_ORDER have something to write for each.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { video } from '@test/fixtures/records';

import { addressOf, stateFromAddress } from './linking';
import { ROUTE_ORDER, ROUTES, type RootStackParamList, type RouteName } from './routes';

/**
 * The index points at the last route, so the top of the stack is the screen shown.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;
const shown = (state: PartialState<NavigationState>) => state.routes.map((r) => (r.params ? [r.name, r.params] : [r.name]));

// One set of parameters for every route: a route added to the table needs one here,
// and a parameter its address forgets does not come back.
const SAMPLES: { [R in RouteName]: RootStackParamList[R] } = {
  Home: undefined,
  Settings: undefined,
  PwdLogin: undefined,
  Login: undefined,
  StudentForm: undefined,
  PasswordForm: undefined,
  OrderDetail: { id: 'o large/2 #1' },
  Playback: { url: 'https://media.example.cn/r/1.mp4?Expires=1700000000&sig=a%2Bb', roomId: '', courseId: 'c-large' },
  Web: { title: '隐私政策', url: 'http://127.0.0.1:8080/private-policy?lang=zh-CN&a=1' },
  VideoPage: { videos: [video({ id: 'v-1' })], orderId: 'o-recorded', videoId: 'v-1', segmentId: '' },
  WorkPanel: undefined,
  DeletingAccount: undefined,
};

test('every route has an address of its own', () => {
  // The query is cut off because the path alone picks the screen; two routes that differed only
  // after the `?` would open the same one.
  const addresses = ROUTE_ORDER.map((name) => addressOf(stack({ name: 'Home' }, { name, params: SAMPLES[name] as object | undefined })).split('?')[0]);
  expect(new Set(addresses).size).toBe(ROUTE_ORDER.length);
  expect(addresses[ROUTE_ORDER.indexOf('Home')]).toBe('/');
});

// VideoPage is left out because its address reopens another screen. The order id with a space, a
// slash and a `#` returns whole only if it is escaped in the path, and the empty roomId must
// return as an empty text, not vanish.
test.each(ROUTE_ORDER.filter((name) => name !== 'VideoPage'))('%s: the address reopens the screen with its parameters, above Home', (name) => {
  const params = SAMPLES[name] as object | undefined;
  const reopened = stateFromAddress(addressOf(stack({ name: 'Home' }, { name, params })));
  const top = params ? [name, params] : [name];
  expect(shown(reopened)).toEqual(name === 'Home' ? [top] : [['Home'], top]);
});

test.each([
  ['the settings page', '/settings', [['Home'], ['Settings']]],
  ['an order', '/orders/o-large', [['Home'], ['OrderDetail', { id: 'o-large' }]]],
  ['a trailing slash', '/orders/o-large/', [['Home'], ['OrderDetail', { id: 'o-large' }]]],
  ['an address of no screen', '/no/such/page', [['Home']]],
  ['the page of another service', '/graphql', [['Home']]],
  ['the first screen with words of its own', '/?from=poster', [['Home']]],
  ['a query that only repeats or names a parameter', '/replay?url=a.mp4&url=b.mp4&roomId', [['Home'], ['Playback']]],
  ['words a screen does not take', '/settings?id=7', [['Home'], ['Settings']]],
  ['an address that cannot be read', '/orders/%E0%A4%A', [['Home']]],
])('%s opens %j', (_, address, expected) => {
  // In the replay case the repeated url is read as a list and the bare roomId as null. Neither is
  // a text, so `carried` drops both and Playback opens without parameters.
  expect(shown(stateFromAddress(address))).toEqual(expected);
});

test('the course video screen keeps its list only in the page: its address opens the order, or Home without one', () => {
  const address = addressOf(stack({ name: 'Home' }, { name: 'OrderDetail', params: { id: 'o-recorded' } }, { name: 'VideoPage', params: SAMPLES.VideoPage }));
  expect(address).toBe('/orders/o-recorded/videos?videoId=v-1&segmentId=');
  // The address still matches VideoPage, but IN_PLACE_OF swaps it for OrderDetail and passes
  // orderId on as `id`.
  expect(shown(stateFromAddress(address))).toEqual([['Home'], ['OrderDetail', { id: 'o-recorded' }]]);
});

test("the address bar shows the screen's own address, not the one it was opened by", () => {
  const state = stateFromAddress('/orders/o-large/?unused=1');
  // A `path` left on a route could be written back as it stands, and the trailing slash and
  // `?unused=1` would stay in the address bar.
  expect(state.routes.every((r) => !('path' in r))).toBe(true);
  expect(addressOf(state)).toBe('/orders/o-large');
});

test('the address follows the screen shown, not those below it', () => {
  const below = stack({ name: 'Home' }, { name: 'OrderDetail', params: { id: 'o-1' } }, { name: 'Settings' });
  expect(addressOf({ ...below, index: 2 })).toBe('/settings');
  // Settings is still in the routes here, above the screen shown, yet must not reach the address.
  expect(addressOf({ ...below, index: 1 })).toBe('/orders/o-1');
});

test('each address pattern names only parameters of its route', () => {
  for (const name of ROUTE_ORDER) {
    const { path } = ROUTES[name];
    const sample = (SAMPLES[name] ?? {}) as Record<string, unknown>;
    // The compiler checks the query names through TextParam, but a path is a plain string, so a
    // misspelled `:name` would compile. For `orders/:orderId/videos` the part `:orderId` must be a
    // key of the sample.
    for (const part of path.split('/').filter((p) => p.startsWith(':'))) expect(Object.keys(sample)).toContain(part.slice(1));
  }
});
