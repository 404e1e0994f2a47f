import type { ViewStyle } from 'react-native';

// The web scroll view ignores snapToInterval; CSS scroll snapping centres each slide instead.
export const listSnapStyle = { scrollSnapType: 'x mandatory' } as ViewStyle;
export const slideSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;
