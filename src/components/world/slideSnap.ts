import type { ViewStyle } from 'react-native';

// Native scroll views snap through snapToInterval; nothing extra is needed.
export const listSnapStyle: ViewStyle | undefined = undefined;
export const slideSnapStyle: ViewStyle | undefined = undefined;
