import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import Button from '../Button';
import CodeHighlighter from '../CodeHighlighter';
import ModalShell from '../ModalShell';
import type { ConceptCardParams } from '../../navigation/types';
import { PANEL_SHEET } from './panelSheet';

export type ConceptCardProps = {
  isVisible: boolean;
  card: ConceptCardParams;
  /** "Got it!", the backdrop, the device's back button and Escape all close the card. */
  onClose: () => void;
};

/** What a level teaches, read before its first question and again on request. */
export default function ConceptCard({ isVisible, card, onClose }: ConceptCardProps) {
  const { t } = useTranslation();
  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={onClose}
      kind="sheet"
      style={styles.sheet}
      testID="concept-card"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {card.title}
        </Text>
        {/* The content check measures every body against eight lines of this text. */}
        <Text style={styles.body}>{card.body}</Text>
        <CodeHighlighter codeString={card.code} />
        <View style={styles.output}>
          <Text style={styles.outputLabel}>{t('challenge-concept-output')}</Text>
          <Text style={styles.outputText} testID="concept-card-output">
            {card.output}
          </Text>
        </View>
      </ScrollView>
      <Button
        text={t('challenge-concept-close')}
        onPress={onClose}
        background={COLORS.Turquoise}
        borderColor={COLORS.BluishGreen}
        borderWidth={2}
        textColor={COLORS.Black}
        textSize={18}
        width="100%"
        height={54}
      />
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  sheet: { ...PANEL_SHEET, maxHeight: '90%' },
  content: { gap: 14 },
  title: { fontFamily: FONTS.Bold, fontSize: 22, color: COLORS.Turquoise },
  body: { fontFamily: FONTS.Regular, fontSize: 16, lineHeight: 24, color: COLORS.SmokeWhite },
  output: { gap: 4 },
  outputLabel: { fontFamily: FONTS.SemiBold, fontSize: 15, color: COLORS.Gray },
  outputText: { fontFamily: FONTS.Regular, fontSize: 16, color: COLORS.SmokeWhite },
});
