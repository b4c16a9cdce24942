/*
 * Sends real stack actions through a StackRouter whose getStateForAction comes from
 * returningRouter, and compares the routes left open. stackOf builds a starting stack, one action
 * is applied to it, and the result is read back as names or, in the last test, names with
 * parameters. No screen is rendered, since the router only maps a state and an action to a new
 * state.
 */
import { CommonActions, StackActions, StackRouter, type ParamListBase, type StackActionType, type StackNavigationState } from '@react-navigation/native';

import { returningRouter } from './returningRouter';
import { ROUTE_ORDER } from './routes';

const original = StackRouter({});
/**
 * The later spread wins. The wrapper calls `original`, not `router`, so it never calls itself.
 */
const router = { ...original, ...returningRouter(original) };
const options = { routeNames: [...ROUTE_ORDER], routeParamList: {}, routeGetIdList: {} };

function stackOf(...names: string[]): StackNavigationState<ParamListBase> {
  let state = router.getInitialState({ ...options, routeNames: [...ROUTE_ORDER] }) as StackNavigationState<ParamListBase>;
  // The initial state already holds Home, the first of the route names; unless it is cleared,
  // stackOf('Home') would hold Home twice.
  state = { ...state, routes: [], index: -1 };
  for (const name of names) {
    // A push adds a route even when its name is already open, so the stack matches the names given
    // exactly.
    state = router.getStateForAction(state, StackActions.push(name), options) as StackNavigationState<ParamListBase>;
  }
  return state;
}

const names = (state: unknown) => (state as StackNavigationState<ParamListBase>).routes.map((r) => r.name);

test.each<[string, string[], StackActionType | ReturnType<typeof CommonActions.navigate>, string[]]>([
  ['navigate returns to an open screen and closes those above it', ['Home', 'Login', 'PwdLogin'], CommonActions.navigate('Login'), ['Home', 'Login']],
  ['navigate to the first route closes everything above it', ['Home', 'Settings', 'Login'], CommonActions.navigate('Home'), ['Home']],
  ['navigate opens a screen that is not open yet', ['Home', 'Settings'], CommonActions.navigate('Login'), ['Home', 'Settings', 'Login']],
  ['an explicit pop: false still stacks a second screen', ['Home', 'Login', 'PwdLogin'], CommonActions.navigate('Login', undefined, { pop: false }), ['Home', 'Login', 'PwdLogin', 'Login']],
  ['push always opens a new screen', ['Home', 'Login'], StackActions.push('Login'), ['Home', 'Login', 'Login']],
])('%s', (_, open, action, expected) => {
  expect(names(router.getStateForAction(stackOf(...open), action, options))).toEqual(expected);
});

test('returning to an open screen hands it the new parameters', () => {
  const state = router.getStateForAction(
    stackOf('Home', 'OrderDetail', 'Settings'),
    CommonActions.navigate('OrderDetail', { id: 'o-2' }),
    options,
  ) as StackNavigationState<ParamListBase>;
  // Settings is closed, and the OrderDetail pushed without parameters now carries the new id.
  expect(state.routes.map((r) => [r.name, r.params])).toEqual([
    ['Home', undefined],
    ['OrderDetail', { id: 'o-2' }],
  ]);
});
