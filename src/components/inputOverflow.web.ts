import type { TextStyle } from 'react-native';

// A browser's text box just clips: a field that cannot be edited ends its value with an ellipsis,
// its whole value still read out.
export const cutLongValue = { textOverflow: 'ellipsis' } as TextStyle;
