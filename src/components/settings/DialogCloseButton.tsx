import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { COLORS } from '../../theme';
import IconButton from '../IconButton';

/** The close glyph at the top left of the settings and about dialogs. */
export default function DialogCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton label={t('dialog-close')} onPress={onPress} hitSlop={8} style={styles.close}>
      <Ionicons name="close" size={28} color={COLORS.GreenishGray} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start' },
});
