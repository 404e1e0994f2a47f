import type { TextProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

/**
 * A heading inside a screen (a section, a dialog's title): one level below the screen's own, so
 * each screen has one first-level heading for focus to land on when it shows.
 */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;

/** The heading of a screen whose title is a picture or none: read, not seen. */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
