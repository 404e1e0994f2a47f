import type { ViewStyle } from 'react-native';

// The web scroll view ignores snapToInterval; CSS scroll snapping centres each slide instead.
export const listSnapStyle: ViewStyle | undefined = { scrollSnapType: 'x mandatory' } as ViewStyle;
export const slideSnapStyle: ViewStyle | undefined = { scrollSnapAlign: 'center' } as ViewStyle;
