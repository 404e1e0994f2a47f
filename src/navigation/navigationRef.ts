import { createNavigationContainerRef } from '@react-navigation/native';

import type { AuthStackParamList } from './types';

/** The app's one navigation container, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<AuthStackParamList>();
