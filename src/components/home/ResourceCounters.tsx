import { StyleSheet, View } from 'react-native';

import { ResourceData, type CounterNavigation } from '../../data/ResourceData';
import { formatCoins } from '../../utils/formatCoins';
import ResourcesCard from './ResourcesCard';

export type ResourceCountersProps = {
  navigation: CounterNavigation;
  showCompilatorsPanel: (shown: boolean) => void;
  streaks: number;
  compilators: number | undefined;
  coins: number | undefined;
};

const LABELS = ['streak days', 'compilators', 'ZozaVodis'] as const;

/** The streak, compilator and ZozaVodi counters; the amount is picked by position. */
export default function ResourceCounters({
  navigation,
  showCompilatorsPanel,
  streaks,
  compilators,
  coins,
}: ResourceCountersProps) {
  const amounts = [streaks, compilators ?? 0, formatCoins(coins)];
  return (
    <View style={styles.row}>
      {ResourceData.map((entry, position) => (
        <ResourcesCard
          key={LABELS[position]}
          accessibilityLabel={LABELS[position]}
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
