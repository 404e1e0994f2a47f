import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import Button from '../Button';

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
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={action1}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="level-description">
          <View style={styles.headerRow}>
            <Text style={styles.header} accessibilityRole="header">
              {heading}
            </Text>
            <FontAwesome name="book" size={28} color={COLORS.BluishGreen} />
          </View>
          <Text style={styles.title}>{title}</Text>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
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
  },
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
