import { StyleSheet, Text, View } from 'react-native';

import { COLORS, globalStyles } from '../../theme';

export default function Challenge() {
  return (
    <View style={globalStyles.container}>
      <Text style={styles.name}>challenge</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: COLORS.SmokeWhite, fontSize: 20, padding: 24 },
});
