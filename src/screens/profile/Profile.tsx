import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserRecord } from '../../api/types';
import { getUserThunk } from '../../api/users';
import InfoCard from '../../components/profile/InfoCard';
import StadisticsCard from '../../components/profile/StadisticsCard';
import { translateData } from '../../data/translateData';
import UserCard from '../../components/profile/UserCard';
import { toLanguage } from '../../data/pickText';
import { calculateStatistics } from '../../game/profileStatistics';
import type { ProfileProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { COLORS, FONTS, globalStyles } from '../../theme';
import { SECTION_HEADING } from '../../components/headings';
import { ScreenHeading } from '../../components/headings';

const BADGE_SIZE = 75;
const BADGE_CAPTION_SIZE = 12;

export default function Profile({ navigation }: ProfileProps) {
  const { t, i18n } = useTranslation();
  const language = toLanguage(i18n.language);
  const dispatch = useAppDispatch();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const userBadges = useAppSelector((state) => state.users.userBadges);
  const streaks = useAppSelector((state) => state.streaks.streaks);
  const levels = useAppSelector((state) => state.levels.levels);
  const userId = userAuth._id;
  const insets = useSafeAreaInsets();

  // The card keeps the last signed-in record; the empty one of a sign-out never replaces it.
  const [user, setUser] = useState<Partial<UserRecord>>(userAuth._id ? userAuth : {});
  const [seenUser, setSeenUser] = useState(userAuth);
  // The weekly place and the statistics follow whichever record came last: the session's or
  // the badge answer's, which a finished level makes newer.
  const [latest, setLatest] = useState<UserRecord | undefined>(userAuth._id ? userAuth : undefined);
  if (seenUser !== userAuth) {
    setSeenUser(userAuth);
    if (userAuth._id) {
      setUser(userAuth);
      setLatest(userAuth);
    }
  }

  // Badges refresh on the first showing and whenever the progress list is replaced (a level
  // finished, a sign-in), since both can award new ones.
  useEffect(() => {
    if (!userId) return;
    let current = true;
    void dispatch(getUserThunk(userId)).then((result) => {
      if (current && getUserThunk.fulfilled.match(result)) {
        setLatest(result.payload);
      }
    });
    return () => {
      current = false;
    };
  }, [dispatch, userId, levels]);

  const statistics = calculateStatistics(userAuth._id && latest ? latest : {}, streaks);
  const badges = useMemo(
    () => translateData(userBadges, ['title', 'description'], language),
    [userBadges, language],
  );

  return (
    <View style={[globalStyles.container, { paddingTop: insets.top }]}>
      <UserCard
        user={user}
        weeklyRank={latest?.weeklyRank}
        onSettings={() => navigation.navigate('settings')}
      />
      <ScreenHeading text={t('profile-heading')} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading} {...SECTION_HEADING}>
          {t('profile-subtitle1')}
        </Text>
        <View style={styles.statistics}>
          {statistics.map((card) => (
            <StadisticsCard
              key={card.key}
              text1={card.value}
              text2={t(card.labelKey)}
              source={card.source}
              direction={card.direction}
            />
          ))}
        </View>
        <Text style={styles.heading} {...SECTION_HEADING}>
          {t('profile-subtitle2')}
        </Text>
        <View style={styles.badges} testID="profile-badges">
          {badges.map((badge, index) => (
            <InfoCard
              key={`${index}-${badge.source}`}
              size={BADGE_SIZE}
              fontSize={BADGE_CAPTION_SIZE}
              isAchievement
              text={badge.text}
              source={badge.source}
              title={badge.title}
              description={badge.description}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24, gap: 12 },
  heading: {
    fontFamily: FONTS.SemiBold,
    fontSize: 20,
    color: COLORS.SmokeWhite,
    paddingHorizontal: 20,
    marginTop: 8,
  },
  statistics: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
});
