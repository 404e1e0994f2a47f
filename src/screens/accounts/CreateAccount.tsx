import { StyleSheet, Text, View } from 'react-native';

import { COLORS, globalStyles } from '../../theme';

export default function CreateAccount() {
  return (
    <View style={globalStyles.container}>
      <Text style={styles.name}>createaccount</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: COLORS.SmokeWhite, fontSize: 20, padding: 24 },
});
