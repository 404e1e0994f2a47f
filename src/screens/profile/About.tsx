import Constants from 'expo-constants';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ScreenTitleRow from '../../components/settings/ScreenTitleRow';
import SettingsCard from '../../components/settings/SettingsCard';
import TeamDialog from '../../components/settings/TeamDialog';
import { pickText, toLanguage } from '../../data/pickText';
import { TeamData, type TeamEntry } from '../../data/TeamData';
import type { AboutProps } from '../../navigation/types';
import { COLORS, FONTS, globalStyles } from '../../theme';

// The version of the app configuration record.
const APP_VERSION = Constants.expoConfig?.version ?? '';

export default function About({ navigation }: AboutProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = toLanguage(i18n.language);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept after the dialog closes; the next tap on a team replaces it.
  const [team, setTeam] = useState<TeamEntry | undefined>(undefined);

  const handleTeam = (entry: TeamEntry) => {
    setTeam(entry);
    setDialogOpen(true);
  };

  return (
    <View style={[globalStyles.container, { paddingTop: insets.top + 12 }]}>
      <ScreenTitleRow title={t('about-title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('about-subtitle')}
        </Text>
        <View style={styles.entries}>
          {TeamData.map((entry) => (
            <SettingsCard
              key={entry.slug}
              circleColor={COLORS.BluishGreen}
              image={entry.image}
              title={pickText(entry.name, language)}
              onpress={() => handleTeam(entry)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <Text style={styles.footerLine}>{t('about-copy')}</Text>
        <Text style={styles.footerLine}>{`Version: ${APP_VERSION}`}</Text>
      </View>
      <TeamDialog isVisible={dialogOpen} team={team} onClose={() => setDialogOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 14,
  },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    marginTop: 8,
  },
  entries: { gap: 18 },
  footer: { alignItems: 'center', gap: 2 },
  footerLine: {
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: COLORS.SoftTurquoise,
    textAlign: 'center',
  },
});
