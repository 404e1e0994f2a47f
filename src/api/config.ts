import { defaultApiUrl } from './defaultApiUrl';

// Referenced literally so the bundler inlines it at build time.
export const PUBLIC_API_URL: string = process.env.EXPO_PUBLIC_API_URL || defaultApiUrl();
