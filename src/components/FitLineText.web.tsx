import { useMemo, useState } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fitFontSize } from './fitFontSize';

export type FitLineTextProps = Omit<TextProps, 'style' | 'children' | 'numberOfLines'> & {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines the text may wrap to before it shrinks; one unless told. */
  lines?: number;
};

const DEFAULT_SIZE = 16;
// Canvas widths can fall a hair short of the laid-out text; keep that much room spare.
const WIDTH_MARGIN = 0.99;
let canvas: HTMLCanvasElement | undefined;

function canvasMeasure(family: string, weight: TextStyle['fontWeight'], size: number) {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const face = family.includes(',') ? family : `"${family}"`;
  context.font = `${weight ?? 'normal'} ${size}px ${face}`;
  return (text: string) => context.measureText(text).width;
}

/**
 * Text that shrinks until it fits its width in `lines` lines instead of being cut. Browsers
 * cannot do that by themselves: it is measured in the same face and scaled.
 */
export default function FitLineText({ text, style, lines = 1, ...textProps }: FitLineTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  const family = String(flat.fontFamily ?? 'sans-serif');
  const weight = flat.fontWeight;
  const fontSize = useMemo(() => {
    const measure = canvasMeasure(family, weight, size);
    return measure ? fitFontSize(measure, text, size, width * WIDTH_MARGIN, lines) : size;
  }, [family, weight, size, text, width, lines]);
  // A line height set with the size shrinks with it, so the lines keep their spacing.
  const lineHeight =
    typeof flat.lineHeight === 'number' ? (flat.lineHeight * fontSize) / size : undefined;
  const scaled: TextStyle = lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text {...textProps} style={[style, scaled]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

// Takes the width it is given, in a row or a column, without growing the other way.
const styles = StyleSheet.create({ box: { width: '100%', flexShrink: 1, minWidth: 0 } });
