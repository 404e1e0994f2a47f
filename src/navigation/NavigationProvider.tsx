import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { COLORS } from '../theme';
import AuthNavigation from './AuthNavigation';
import { focusScreenHeading } from './headingFocus';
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
  const onReady = () => {
    const asked = takeAskedRoute?.();
    if (asked) navigationRef.navigate(asked);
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
