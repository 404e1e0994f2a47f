import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import Button from '../Button';

export type PracticeEndProps = { right: number; total: number; onBack: () => void };

/** The end of a practice round: how many were right, and the way back to the map. */
export default function PracticeEnd({ right, total, onBack }: PracticeEndProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="practice-end">
      <Text style={styles.score} accessibilityRole="header">
        {t('practice-end', { right, total })}
      </Text>
      <Button
        text={t('practice-back')}
        onPress={onBack}
        background={COLORS.Turquoise}
        textColor={COLORS.Black}
        textSize={18}
        width="100%"
        height={54}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 32 },
  score: { fontFamily: FONTS.Bold, fontSize: 28, color: COLORS.SmokeWhite, textAlign: 'center' },
});
