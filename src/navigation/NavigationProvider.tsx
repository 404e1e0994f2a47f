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

export default function NavigationProvider() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      linking={linking}
      onStateChange={focusScreenHeading}
    >
      <AuthNavigation />
    </NavigationContainer>
  );
}
