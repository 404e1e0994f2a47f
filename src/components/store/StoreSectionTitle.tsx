import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { SECTION_HEADING } from '../headings';

export type StoreSectionTitleProps = {
  text: string;
  /** A SoftTurquoise line under the title; booster sections draw one above each row instead. */
  underline?: boolean;
};

/** The heading of one section of the store. */
export default function StoreSectionTitle({ text, underline = false }: StoreSectionTitleProps) {
  return (
    <View style={styles.box}>
      <Text {...SECTION_HEADING} style={styles.title}>
        {text}
      </Text>
      {underline ? <View style={styles.line} /> : null}
    </View>
  );
}

export const storeSectionStyles = StyleSheet.create({
  line: { height: 1, backgroundColor: COLORS.SoftTurquoise },
});

const styles = StyleSheet.create({
  box: { gap: 6, marginBottom: 6 },
  title: { fontFamily: FONTS.SemiBold, fontSize: 20, color: COLORS.SmokeWhite },
  line: storeSectionStyles.line,
});
