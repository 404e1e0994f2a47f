import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export type FitLineTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
};

/** One line of text that shrinks to fit its width instead of being cut. */
export default function FitLineText({ text, style }: FitLineTextProps) {
  return (
    <Text style={[styles.line, style]} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { flex: 1 } });
