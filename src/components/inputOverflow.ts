import type { TextStyle } from 'react-native';

/** A phone's text field ends a value too long to show by itself. */
export const cutLongValue: TextStyle = {};
