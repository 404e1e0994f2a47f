import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

export type FitLineTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 16;
let canvas: HTMLCanvasElement | undefined;

// Browsers cannot shrink text to fit by themselves: measure it in the same face and scale.
function fittedSize(text: string, family: string, size: number, width: number): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context || width <= 0) return size;
  context.font = `${size}px ${family}`;
  const measured = context.measureText(text).width;
  return measured <= width ? size : Math.floor(((size * width) / measured) * 10) / 10;
}

/** One line of text that shrinks to fit its width instead of being cut. */
export default function FitLineText({ text, style }: FitLineTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  const fontSize = fittedSize(text, String(flat.fontFamily ?? 'sans-serif'), size, width);
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
