import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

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
      accessibilityLabel={`${t('edit-profile-title')}: ${record?.fullName ?? ''}`}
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
      <View style={styles.texts}>
        <Text style={styles.fullName} numberOfLines={1}>
          {record?.fullName}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {record?.user}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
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
  texts: { flex: 1 },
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
