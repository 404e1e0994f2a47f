import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ResourceData, type CounterNavigation } from '../../data/ResourceData';
import { UNLIMITED_COMPILATORS } from '../../game/proMode';
import { formatCoins } from '../../utils/formatCoins';
import ResourcesCard from './ResourcesCard';

export type ResourceCountersProps = {
  navigation: CounterNavigation;
  showCompilatorsPanel: (shown: boolean) => void;
  streaks: number;
  compilators: number | undefined;
  coins: number | undefined;
  /** Pro mode: the count is "∞". */
  unlimitedCompilators?: boolean;
};

const KEYS = ['streak', 'compilators', 'coins'] as const;

/** The streak, compilator and ZozaVodi counters; the amount is picked by position. */
export default function ResourceCounters({
  navigation,
  showCompilatorsPanel,
  streaks,
  compilators,
  coins,
  unlimitedCompilators = false,
}: ResourceCountersProps) {
  const { t } = useTranslation();
  const shownCompilators = compilators ?? 0;
  const shownCoins = formatCoins(coins);
  const amounts = [
    streaks,
    unlimitedCompilators ? UNLIMITED_COMPILATORS : shownCompilators,
    shownCoins,
  ];
  // A counter's screen-reader name says what it counts and holds the number it shows.
  const labels = [
    t('resource-counters-streak', { count: streaks }),
    unlimitedCompilators
      ? t('pro-compilators-unlimited')
      : t('resource-counters-compilators', { count: shownCompilators }),
    t('resource-counters-coins', { amount: shownCoins }),
  ];
  return (
    <View style={styles.row}>
      {ResourceData.map((entry, position) => (
        <ResourcesCard
          key={KEYS[position]}
          accessibilityLabel={labels[position]}
          onPress={() => entry.onPress(navigation, showCompilatorsPanel)}
          imageSource={entry.source}
          amount={amounts[position]}
          textColor={entry.textColor}
          borderColor={entry.borderColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
  },
});
