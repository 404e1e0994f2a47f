import { StyleSheet, Text, View } from 'react-native';

import { COLORS, globalStyles } from '../../theme';

export default function WelcomeLogin() {
  return (
    <View style={globalStyles.container}>
      <Text style={styles.name}>welcomelogin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: COLORS.SmokeWhite, fontSize: 20, padding: 24 },
});
