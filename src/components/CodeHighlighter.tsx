import { ScrollView, StyleSheet, View } from 'react-native';

import { formatCode } from '../utils/formatCode';

export type CodeHighlighterProps = { codeString: string };

export default function CodeHighlighter({ codeString }: CodeHighlighterProps) {
  return (
    <View style={styles.box} testID="code-box">
      {/* Long snippets scroll inside the box; the question above stays put. */}
      <ScrollView
        testID="code-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        {formatCode(codeString)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxHeight: 250,
    backgroundColor: '#282c34',
    borderRadius: 10,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: 12 },
});
