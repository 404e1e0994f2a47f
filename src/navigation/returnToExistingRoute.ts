import type {
  CommonActions,
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { AuthStackParamList, TabRouteName } from './types';

/** The tabs' names, which lead to `Root` with that tab selected. */
export const TAB_ROUTES: readonly string[] = [
  'home',
  'classification',
  'library',
  'store',
  'profile',
] satisfies TabRouteName[];

type StackState = StackNavigationState<AuthStackParamList>;
type NavigateAction = Extract<CommonActions.Action, { type: 'NAVIGATE' }>;

function isNavigate<Action extends NavigationAction>(
  action: Action,
): action is Action & NavigateAction {
  return action.type === 'NAVIGATE';
}

/**
 * Navigating to a name already in the stack returns to it and drops the routes above it;
 * a tab's name leads back to `Root` with that tab selected.
 */
export function returnToExistingRoute<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (!isNavigate(action)) return original.getStateForAction(state, action, options);
      const { name, params } = action.payload;
      const toTab = TAB_ROUTES.includes(name) && !state.routeNames.some((route) => route === name);
      const payload: NavigateAction['payload'] = toTab
        ? { name: 'Root', params: { screen: name, params }, pop: true }
        : { ...action.payload, pop: true };
      const rewritten: NavigateAction = { ...action, payload };
      return original.getStateForAction(state, rewritten as Action, options);
    },
  };
}
