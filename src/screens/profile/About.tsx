/*
 * Shows the teams as a list of cards, with a credit line and the app version in the footer.
 * Pressing a card stores its team and opens one shared dialog for it. Headings come from the
 * translation keys, while team names are picked from the data by language.
 */
import Constants from 'expo-constants';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SettingsCard from '../../components/settings/SettingsCard';
import SettingsPage, {
  SettingsEntries,
  SettingsHeading,
} from '../../components/settings/SettingsPage';
import TeamDialog from '../../components/settings/TeamDialog';
import { pickText, toLanguage } from '../../data/pickText';
import { TeamData, type TeamEntry } from '../../data/TeamData';
import type { AboutProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';

// The version of the app configuration record.
const APP_VERSION = Constants.expoConfig?.version ?? '';

export default function About({ navigation }: AboutProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = toLanguage(i18n.language);
  // Visibility is kept apart from the chosen team, so closing the dialog does not empty its
  // contents.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept after the dialog closes; the next tap on a team replaces it.
  const [team, setTeam] = useState<TeamEntry | undefined>(undefined);

  // React applies both updates in one render, so the dialog does not open with the previously
  // chosen team.
  const handleTeam = (entry: TeamEntry) => {
    setTeam(entry);
    setDialogOpen(true);
  };

  // The footer and the dialog go in through the after prop, separate from the list of entries. The
  // footer adds 20 to the bottom inset, so an inset of 34 gives a padding of 54.
  return (
    <SettingsPage
      title={t('about-title')}
      onBack={() => navigation.goBack()}
      after={
        <>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
            <Text style={styles.footerLine}>{t('about-copy')}</Text>
            <Text style={styles.footerLine}>{`Version: ${APP_VERSION}`}</Text>
          </View>
          <TeamDialog isVisible={dialogOpen} team={team} onClose={() => setDialogOpen(false)} />
        </>
      }
    >
      <SettingsHeading text={t('about-subtitle')} />
      <SettingsEntries>
        {TeamData.map((entry) => (
          <SettingsCard
            key={entry.slug}
            circleColor={COLORS.BluishGreen}
            image={entry.image}
            title={pickText(entry.name, language)}
            onpress={() => handleTeam(entry)}
          />
        ))}
      </SettingsEntries>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 2 },
  footerLine: {
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: COLORS.SoftTurquoise,
    textAlign: 'center',
  },
});
