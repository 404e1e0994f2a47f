import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { globalStyles } from '../../theme';

export type AccountFormPageProps = {
  /** Decorative squares, placed against the screen's edges behind the form. */
  decoration?: ReactNode;
  children: ReactNode;
};

/** The scrolling page of the account forms; the focused field stays above the keyboard. */
export default function AccountFormPage({ decoration, children }: AccountFormPageProps) {
  return (
    <KeyboardAvoidingView
      style={[globalStyles.container, styles.page]}
      behavior="padding"
      keyboardVerticalOffset={100}
    >
      {decoration}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // The squares may reach past the edges; the page must not scroll sideways for them.
  page: { overflow: 'hidden' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    paddingVertical: 40,
  },
});
