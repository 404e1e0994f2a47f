import type { ColorValue, DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

export type ColorBoxProps = {
  color?: ColorValue;
  size?: number;
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  rotate?: number;
};

// Decoration only: behind the content, invisible to touches and to screen readers.
export default function ColorBox({
  color,
  size,
  top,
  left,
  right,
  bottom,
  rotate = 0,
}: ColorBoxProps) {
  return (
    <View
      testID="color-box"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.box,
        {
          backgroundColor: color,
          width: size,
          height: size,
          top,
          left,
          right,
          bottom,
          transform: [{ rotate: `${rotate}deg` }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: -1,
  },
});
