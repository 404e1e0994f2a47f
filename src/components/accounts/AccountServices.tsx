import { StyleSheet, View } from 'react-native';

import ButtonAccount from '../ButtonAccount';

/** The Google and Facebook tiles side by side; signing in through them is not offered. */
export default function AccountServices() {
  return (
    <View style={styles.row}>
      <ButtonAccount image="google" text="Google" />
      <ButtonAccount image="facebook" text="Facebook" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 15,
  },
});
