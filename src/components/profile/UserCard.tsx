import { useTranslation } from 'react-i18next';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import type { UserRecord } from '../../api/types';
import { toLanguage } from '../../data/pickText';
import { COLORS, FONTS } from '../../theme';
import { formatJoinDate } from '../../utils/joinDate';
import IconButton from '../IconButton';
import RemoteImage from '../RemoteImage';

export type UserCardProps = {
  user: Partial<UserRecord>;
  /** This week's place in the ranking; null while the learner has no trophies this week. */
  weeklyRank?: number | null;
  onSettings: () => void;
};

const banner = require('../../../assets/images/fondo-login.jpg');

type IconName = ComponentProps<typeof Ionicons>['name'];

function InfoLine({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={16} color={COLORS.SoftTurquoise} />
      <Text style={styles.lineText} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The profile's header: banner and avatar, the learner's details and the way to settings. */
export default function UserCard({ user, weeklyRank, onSettings }: UserCardProps) {
  const { t, i18n } = useTranslation();
  const joined = formatJoinDate(user.registerDate, toLanguage(i18n.language));
  const place =
    typeof weeklyRank === 'number' && weeklyRank > 0
      ? t('profile-week-place', { rank: weeklyRank })
      : t('profile-week-unranked');
  return (
    <View style={styles.card}>
      <View style={styles.banner}>
        <Image
          source={banner}
          style={styles.bannerImage}
          resizeMode="cover"
          accessibilityLabel="banner"
        />
        <RemoteImage uri={user.avatar} style={styles.avatar} accessibilityLabel="image profile" />
        <IconButton
          label={t('settings-title')}
          onPress={onSettings}
          hitSlop={8}
          style={styles.gear}
        >
          <Ionicons name="settings-sharp" size={28} color={COLORS.SmokeWhite} />
        </IconButton>
      </View>
      <View style={styles.details}>
        <Text style={styles.fullName} numberOfLines={1}>
          {(user.fullName ?? '').toUpperCase()}
        </Text>
        <InfoLine icon="person" text={user.user ?? ''} />
        <InfoLine icon="mail" text={user.email ?? ''} />
        <InfoLine icon="call" text={String(user.numberPhone ?? '')} />
        <InfoLine icon="calendar-sharp" text={t('profile-income') + joined} />
        <InfoLine icon="podium" text={place} testID="profile-week-place" />
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  banner: { height: 150, alignItems: 'center', justifyContent: 'center' },
  bannerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    borderColor: COLORS.Turquoise,
    backgroundColor: COLORS.SmokeWhite,
  },
  gear: { position: 'absolute', top: 10, right: 12 },
  details: { paddingHorizontal: 20, paddingVertical: 10, gap: 3 },
  fullName: { fontFamily: FONTS.Bold, fontSize: 18, color: COLORS.SmokeWhite },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, fontFamily: FONTS.Regular, fontSize: 13, color: COLORS.SmokeWhite },
  rule: { height: 1, backgroundColor: COLORS.SmokeWhite, marginHorizontal: 16 },
});
