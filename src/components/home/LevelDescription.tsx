import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import FontAwesome from '../icons/FontAwesome';
import { COLORS, FONTS } from '../../theme';
import Button from '../Button';
import FitLineText from '../FitLineText';
import ModalShell from '../ModalShell';
import { SECTION_HEADING } from '../headings';

export type LevelDescriptionProps = {
  isVisible: boolean;
  header: string;
  title: string;
  description: string;
  action1: () => void;
  action2: () => void;
};

/** What a level is about, with cancel and start. */
export default function LevelDescription({
  isVisible,
  header,
  title,
  description,
  action1,
  action2,
}: LevelDescriptionProps) {
  const { t, i18n } = useTranslation();
  const heading = `${i18n.language === 'es' ? 'Aventura ' : 'Adventure '}${header}`;
  // A tap beside the card or the back button cancels, as the cancel button does.
  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={action1}
      style={styles.card}
      testID="level-description"
    >
      <View style={styles.headerRow}>
        <View style={styles.heading}>
          <FitLineText text={heading} style={styles.header} {...SECTION_HEADING} />
        </View>
        <FontAwesome name="book" size={28} color={COLORS.BluishGreen} />
      </View>
      <FitLineText text={title} style={styles.title} />
      <Text style={styles.description}>{description}</Text>
      <View style={styles.buttons}>
        <Button
          text={t('home-modal-level-description-option1')}
          onPress={action1}
          background={COLORS.SilverGray}
          textColor={COLORS.Black}
          width="47%"
          height={46}
          textSize={16}
        />
        <Button
          text={t('home-modal-level-description-option2')}
          onPress={action2}
          background={COLORS.BluishGreen}
          textColor={COLORS.SmokeWhite}
          width="47%"
          height={46}
          textSize={16}
        />
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    borderRadius: 12,
    backgroundColor: COLORS.SmokeWhite,
    padding: 20,
    gap: 12,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.LightGray,
    paddingBottom: 8,
    gap: 8,
  },
  heading: { flex: 1 },
  header: { fontFamily: FONTS.Bold, fontSize: 22, color: COLORS.NavyBlue },
  title: { fontFamily: FONTS.SemiBold, fontSize: 20, color: COLORS.DarkGreen },
  description: {
    fontFamily: FONTS.Regular,
    fontSize: 16,
    color: COLORS.DarkGreen,
    textAlign: 'justify',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
