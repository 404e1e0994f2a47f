import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Text, TouchableOpacity } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { pickText, toLanguage } from '../../data/pickText';
import type { TeamEntry } from '../../data/TeamData';
import type { Language } from '../../i18n';
import { COLORS, FONTS } from '../../theme';
import SettingsDialog from './SettingsDialog';

export type TeamDialogProps = {
  isVisible: boolean;
  /** None until a team is first tapped; it stays chosen after the dialog closes. */
  team: TeamEntry | undefined;
  onClose: () => void;
};

// A page that cannot be opened does nothing.
function openPage(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

/** A team's name and its two pages. */
export default function TeamDialog({ isVisible, team, onClose }: TeamDialogProps) {
  const { t, i18n } = useTranslation();
  const language = toLanguage(i18n.language);
  // While no team is chosen the rows do nothing.
  const open = (page: ((language: Language) => string) | undefined) => {
    if (page) openPage(page(language));
  };
  return (
    <SettingsDialog
      isVisible={isVisible}
      onClose={onClose}
      title={team ? pickText(team.name, language) : ''}
      testID="team-dialog"
    >
      <LinkRow icon="logo-github" text="GitHub" onPress={() => open(team?.github)} />
      <LinkRow icon="link" text={t('about-web')} onPress={() => open(team?.web)} />
    </SettingsDialog>
  );
}

type LinkRowProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  onPress: () => void;
};

function LinkRow({ icon, text, onPress }: LinkRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={text}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={24} color={COLORS.SmokeWhite} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  text: { fontFamily: FONTS.SemiBold, fontSize: 16, color: COLORS.SmokeWhite },
});
