import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../../components/Button';
import type { InitialStreakProps } from '../../navigation/types';
import { COLORS, globalStyles } from '../../theme';

// Stands in for the first-streak screen until it is built; its Continue keeps the way back to
// the map open after a learner's first level of the day.
export default function InitialStreak({ navigation }: InitialStreakProps) {
  const { t } = useTranslation();
  return (
    <View style={globalStyles.container}>
      <Text style={styles.name}>initialstreak</Text>
      <Button
        text={t('initial-streak-button2')}
        background={COLORS.Turquoise}
        width="80%"
        height={50}
        textSize={22}
        onPress={() => navigation.navigate('Root')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: COLORS.SmokeWhite, fontSize: 20, padding: 24 },
});
