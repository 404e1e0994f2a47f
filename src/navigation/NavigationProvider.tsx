import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { COLORS } from '../theme';
import AuthNavigation from './AuthNavigation';
import { focusScreenHeading } from './headingFocus';
import { loginScreenReady } from './laterScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';

// Screens paint their own backgrounds; this keeps transitions from flashing light grey.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.NavyBlue },
};

const documentTitle = { formatter: () => 'Zorvane' };

/** Where the welcome screen's buttons lead. */
export type AskedRoute = 'login' | 'createaccount';

export default function NavigationProvider({
  takeAskedRoute,
}: {
  takeAskedRoute?: () => AskedRoute | undefined;
}) {
  // A press on the first screen before the navigator had loaded is carried out once it has.
  // The sign-in screen is shown once its script is in, rather than through a blank fallback
  // that React holds for a while; unless the learner has gone elsewhere in the meantime.
  const onReady = () => {
    const asked = takeAskedRoute?.();
    if (asked !== 'login') {
      if (asked) navigationRef.navigate(asked);
      return;
    }
    const openLogin = () => {
      if (navigationRef.getCurrentRoute()?.name === 'welcomelogin') navigationRef.navigate('login');
    };
    loginScreenReady().then(openLogin, openLogin);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      linking={linking}
      onStateChange={focusScreenHeading}
      onReady={onReady}
    >
      <AuthNavigation />
    </NavigationContainer>
  );
}
