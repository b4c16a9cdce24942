import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const withoutPopChoice = (action: NavigationAction): boolean =>
  action.type === 'NAVIGATE' && typeof action.payload === 'object' && action.payload !== null && (action.payload as { pop?: boolean }).pop === undefined;

/**
 * "navigate" in this app means: go back to the screen of that route when one
 * is already open (closing those above it), and open a new one only when none
 * is. React Navigation 7 pushes a second screen unless each call asks with
 * `pop: true`; asking once here keeps a forgotten flag from stacking a second
 * Login or Settings. `push` still always opens a new screen, and a call that
 * says `pop: false` keeps its own choice.
 */
export function returningRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const chosen = withoutPopChoice(action) ? ({ ...action, payload: { ...action.payload, pop: true } } as Action) : action;
      return original.getStateForAction(state, chosen, options);
    },
  };
}
