import type {
  EventArg,
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { AuthStackParamList } from './types';

/** Listeners for every route of the root stack, as the stack's `screenListeners` takes them. */
export type BackButtonListeners = (screen: { route: { name: string } }) => {
  beforeRemove?: (event: EventArg<'beforeRemove', true, unknown>) => void;
};

/** A phone has its own back button, which React Navigation and the screens already hear. */
export const backButtonListeners: BackButtonListeners = () => ({});

/** Only a browser has a forward button; on a phone the stack's rules stay as they are. */
export function withoutBrowserForward<Action extends NavigationAction>(
  router: Router<StackNavigationState<AuthStackParamList>, Action>,
): Router<StackNavigationState<AuthStackParamList>, Action> {
  return router;
}
