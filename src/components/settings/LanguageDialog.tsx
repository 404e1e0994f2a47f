import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FontAwesome from '../icons/FontAwesome';
import { onImageHost } from '../../data/backendOrigin';
import { toLanguage } from '../../data/pickText';
import { changeLanguage, type Language } from '../../i18n';
import type { CatalogKey } from '../../i18n/es';
import { COLORS, FONTS } from '../../theme';
import SettingsDialog from './SettingsDialog';

type LanguageOption = { code: Language; flag: string; text: CatalogKey };

// Spanish first; the flags are pictures on the image host.
const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'es', flag: onImageHost('flags/colombia.png'), text: 'settings-modal-option1' },
  { code: 'en', flag: onImageHost('flags/united-states.png'), text: 'settings-modal-option2' },
];

export type LanguageDialogProps = {
  isVisible: boolean;
  onClose: () => void;
};

/** Picks the interface language; the current one carries a tick. */
export default function LanguageDialog({ isVisible, onClose }: LanguageDialogProps) {
  const { t, i18n } = useTranslation();
  const current = toLanguage(i18n.language);

  const handleChoose = async (code: Language) => {
    try {
      await changeLanguage(code);
    } catch (error) {
      console.log('Error saving language to storage: ', error);
    }
    onClose();
  };

  return (
    <SettingsDialog
      isVisible={isVisible}
      onClose={onClose}
      title={t('settings-modal-title')}
      testID="language-dialog"
    >
      <View accessibilityRole="radiogroup" style={styles.options}>
        {LANGUAGE_OPTIONS.map(({ code, flag, text }) => {
          const chosen = code === current;
          return (
            <TouchableOpacity
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={t(text)}
              aria-checked={chosen}
              activeOpacity={0.8}
              onPress={() => void handleChoose(code)}
              style={[styles.card, chosen && styles.cardChosen]}
            >
              <Image source={{ uri: flag }} style={styles.flag} />
              <Text style={styles.text}>{t(text)}</Text>
              {chosen ? (
                <FontAwesome
                  testID="language-tick"
                  name="check-square"
                  size={22}
                  color={COLORS.LimeGreen}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </SettingsDialog>
  );
}

const FLAG = 32;

const styles = StyleSheet.create({
  options: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.NavyBlue,
    backgroundColor: COLORS.GreenOil,
  },
  cardChosen: { borderColor: COLORS.LimeGreen },
  flag: { width: FLAG, height: FLAG, borderRadius: FLAG / 2 },
  text: {
    flex: 1,
    fontFamily: FONTS.SemiBold,
    fontSize: 15,
    color: COLORS.SmokeWhite,
  },
});
