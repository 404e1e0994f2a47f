import type { LinkingOptions } from '@react-navigation/native';

import type { AuthStackParamList } from './types';

/** Only the web build has URLs; on a phone the navigation keeps its state in memory alone. */
export const linking: LinkingOptions<AuthStackParamList> | undefined = undefined;
