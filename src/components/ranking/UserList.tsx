import { StyleSheet, Text, View } from 'react-native';

import FontAwesome5 from '../icons/FontAwesome5';
import { COLORS, FONTS } from '../../theme';
import RemoteImage from '../RemoteImage';

export type UserListProps = {
  posicion: string;
  nombre: string;
  trofeos: number;
  avatar: string;
};

/** One learner of the week's ranking: place, avatar and name, then the weekly trophies. */
export default function UserList({ posicion, nombre, trofeos, avatar }: UserListProps) {
  return (
    <View style={styles.row} testID="ranking-row">
      <Text style={styles.position}>{posicion}</Text>
      <RemoteImage uri={avatar} style={styles.avatar} accessibilityLabel="avatar-ranking" />
      <Text style={styles.name} numberOfLines={1}>
        {nombre}
      </Text>
      <Text style={styles.trophies}>{trofeos}</Text>
      <FontAwesome5 name="trophy" size={16} color={COLORS.GoldenYellow} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    alignSelf: 'center',
    paddingVertical: 8,
    gap: 10,
  },
  position: {
    width: 34,
    textAlign: 'center',
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.White,
  },
  avatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: COLORS.SmokeWhite },
  name: { flex: 1, fontFamily: FONTS.SemiBold, fontSize: 15, color: COLORS.SmokeWhite },
  trophies: { fontFamily: FONTS.Bold, fontSize: 15, color: COLORS.SmokeWhite },
});
