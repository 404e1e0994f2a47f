import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS, globalStyles } from '../../theme';
import ScreenTitleRow from './ScreenTitleRow';
import { SECTION_HEADING } from '../headings';

export type SettingsPageProps = {
  title: string;
  onBack: () => void;
  /** Added to the scrolled list's own padding. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Below the list and out of its scroll: a footer, the page's dialogs. */
  after?: ReactNode;
};

/** The settings and about screens: the back arrow and title over a scrolled list of entries. */
export default function SettingsPage({
  title,
  onBack,
  contentStyle,
  children,
  after,
}: SettingsPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[globalStyles.container, { paddingTop: insets.top + 12 }]}>
      <ScreenTitleRow title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.content, contentStyle]}>{children}</ScrollView>
      {after}
    </View>
  );
}

/** A section's heading in the list. */
export function SettingsHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

/** A section's entries, spaced alike. */
export function SettingsEntries({ children }: { children: ReactNode }) {
  return <View style={styles.entries}>{children}</View>;
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 14,
  },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    marginTop: 8,
  },
  entries: { gap: 18 },
});
