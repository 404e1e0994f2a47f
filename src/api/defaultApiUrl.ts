import Constants from 'expo-constants';

import { apiUrlForDevHost } from './apiUrlForDevHost';

/** On a device in development the backend runs on the machine that serves the bundle. */
export function defaultApiUrl(): string {
  return apiUrlForDevHost(Constants.expoConfig?.hostUri || Constants.linkingUri);
}
