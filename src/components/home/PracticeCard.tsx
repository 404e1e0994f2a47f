import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readPractice } from '../../api/practice';
import type { PracticeRoundRecord } from '../../api/types';
import { toLanguage } from '../../data/pickText';
import { translateQuestion } from '../../data/translateLevelData';
import type { ChallengeParams } from '../../navigation/types';
import { useAppSelector } from '../../state/hooks';
import { COLORS, FONTS } from '../../theme';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';

export type PracticeCardProps = { onStart: (params: ChallengeParams) => void };

/** Above the path while missed questions are due: opens them in practice mode. */
export default function PracticeCard({ onStart }: PracticeCardProps) {
  const { t, i18n } = useTranslation();
  const userId = useAppSelector((state) => state.users.userAuth._id);
  const [round, setRound] = useState<PracticeRoundRecord | null>(null);

  // Read again each time the map shows: a practice round or a level may have changed it.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      if (userId === undefined) return undefined;
      readPractice(userId)
        // Anything but a round (an older backend's answer) shows no card.
        .then((answer) => current && setRound(Array.isArray(answer?.questions) ? answer : null))
        .catch(() => current && setRound(null));
      return () => {
        current = false;
      };
    }, [userId]),
  );

  if (round === null || !(round.due > 0) || round.questions.length === 0) return null;
  const language = toLanguage(i18n.language);
  const title = t('practice-card-title');
  const count = t('practice-card-count', { count: round.due });
  const start = () =>
    onStart({
      practice: true,
      questions: round.questions.map((question) => translateQuestion(question, language)),
      name: t('practice-title'),
      id: 0,
      worldId: 0,
      adventureId: 0,
    });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={start}
      style={styles.card}
      testID="practice-card"
    >
      <MaterialCommunityIcons name="bullseye-arrow" size={34} color={COLORS.Turquoise} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.count}>{count}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: COLORS.DarkGreen,
    borderWidth: 2,
    borderColor: COLORS.Turquoise,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.Bold, fontSize: 17, color: COLORS.SmokeWhite },
  count: { fontFamily: FONTS.Regular, fontSize: 15, color: COLORS.SoftTurquoise },
});
