import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../icons/MaterialIcons';
import type { UserAuth } from '../../api/types';
import { COLORS, FONTS } from '../../theme';

export type EditProfileCardProps = {
  user: UserAuth;
  onpress?: () => void;
};

/** The account row of the settings screen: avatar, names and address; it leads to editing. */
export default function EditProfileCard({ user, onpress }: EditProfileCardProps) {
  const { t } = useTranslation();
  const record = user._id ? user : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by what it shows, each line whole however it is cut; where it leads is the hint.
      accessibilityLabel={[record?.fullName, record?.user, record?.email].filter(Boolean).join(' ')}
      accessibilityHint={t('edit-profile-title')}
      activeOpacity={0.8}
      onPress={onpress}
      style={styles.row}
    >
      <View style={styles.avatarGround}>
        {record?.avatar ? (
          <Image
            source={{ uri: record.avatar }}
            style={styles.avatar}
            accessibilityLabel="image profile"
          />
        ) : null}
      </View>
      {/* One line each, cut with an ellipsis: the card's name above reads them whole. The space
          ending each line keeps the shown text the name's own words. */}
      <View style={styles.texts}>
        <Text style={styles.fullName} numberOfLines={1} ellipsizeMode="tail">
          {record?.fullName}{' '}
        </Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {record?.user}{' '}
        </Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {record?.email}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={COLORS.GreenishGray} />
    </TouchableOpacity>
  );
}

const AVATAR = 70;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GreenishGray,
  },
  avatarGround: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.SmokeWhite,
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR },
  // Without minWidth the web lets an unbroken address widen the row past the screen.
  texts: { flex: 1, minWidth: 0 },
  fullName: {
    fontFamily: FONTS.SemiBold,
    fontSize: 16,
    color: COLORS.SmokeWhite,
  },
  detail: {
    fontFamily: FONTS.Medium,
    fontSize: 14,
    color: COLORS.GreenishGray,
  },
});
