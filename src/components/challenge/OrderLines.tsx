import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { formatCode } from '../../utils/formatCode';

export type OrderLinesProps = {
  /** The lines as shown, in the question's fixed shuffle. */
  lines: string[];
  /** Indices into `lines`, in the order the learner placed them. */
  placed: number[];
  onToggle: (line: number) => void;
};

const CODE_BACKGROUND = '#282c34';

function LineButton({ code, onPress }: { code: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('challenge-order-line', { code: code.trim() })}
      onPress={onPress}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {/* The highlighter keeps the line's leading spaces, so indentation shows as in code. */}
      {formatCode(code)}
    </Pressable>
  );
}

/** The answer area the learner fills by tapping lines, above the lines still to place. */
export default function OrderLines({ lines, placed, onToggle }: OrderLinesProps) {
  const { t } = useTranslation();
  const remaining = lines.map((_, i) => i).filter((i) => !placed.includes(i));
  const areaLabel = t('challenge-order-area', { placed: placed.length, total: lines.length });
  return (
    <View style={styles.root}>
      <View style={styles.answer} testID="order-answer">
        <Text style={styles.areaLabel} accessibilityLiveRegion="polite">
          {areaLabel}
        </Text>
        {placed.map((line) => (
          <LineButton key={line} code={lines[line]} onPress={() => onToggle(line)} />
        ))}
      </View>
      <View style={styles.pool} testID="order-pool">
        {remaining.map((line) => (
          <LineButton key={line} code={lines[line]} onPress={() => onToggle(line)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  answer: {
    minHeight: 120,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.Turquoise,
    borderRadius: 10,
    padding: 8,
    gap: 6,
  },
  areaLabel: { fontFamily: FONTS.Regular, fontSize: 14, color: COLORS.Gray },
  pool: { gap: 6 },
  line: {
    backgroundColor: CODE_BACKGROUND,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.DarkGreen,
  },
  pressed: { opacity: 0.8 },
});
