import { useState } from 'react';
import type { ColorValue, ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';

export type RemoteImageProps = {
  uri: string | undefined;
  /** The place the picture fills: its size, shape and ground. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  resizeMode?: ImageResizeMode;
  tintColor?: ColorValue;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from a URL: a soft placeholder holds its place while it loads, and a picture that
 * cannot be loaded leaves the place empty rather than showing a broken image.
 */
export default function RemoteImage({
  uri,
  style,
  accessibilityLabel,
  resizeMode = 'cover',
  tintColor,
  testID,
}: RemoteImageProps) {
  const [state, setState] = useState<LoadState>(uri ? 'loading' : 'failed');
  // Another address starts loading afresh.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
  }

  return (
    <View style={[styles.place, style]}>
      {state === 'loading' ? (
        <View style={styles.placeholder} testID="remote-image-placeholder" />
      ) : null}
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[styles.fill, tintColor ? { tintColor } : null]}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.SoftTurquoise,
    opacity: 0.35,
  },
  fill: { width: '100%', height: '100%' },
});
