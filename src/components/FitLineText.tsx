import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export type FitLineTextProps = Omit<TextProps, 'style' | 'children' | 'numberOfLines'> & {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines the text may wrap to before it shrinks; one unless told. */
  lines?: number;
};

/** Text that shrinks until it fits its width in `lines` lines instead of being cut. */
export default function FitLineText({ text, style, lines = 1, ...textProps }: FitLineTextProps) {
  return (
    <Text {...textProps} style={[styles.text, style]} numberOfLines={lines} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

// Takes the width it is given, in a row or a column, without growing the other way.
const styles = StyleSheet.create({ text: { width: '100%', flexShrink: 1 } });
