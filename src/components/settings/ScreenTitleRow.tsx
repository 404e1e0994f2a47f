import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { COLORS } from '../../theme';
import IconButton from '../IconButton';
import ViewTitle from '../ViewTitle';

export type ScreenTitleRowProps = {
  title: string;
  onBack: () => void;
};

/** The back arrow and the underlined title that head the settings, about and edit screens. */
export default function ScreenTitleRow({ title, onBack }: ScreenTitleRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <ViewTitle text={title} color={COLORS.SmokeWhite} hasLine />
      {/* Over the title's left end, which stays centred on the whole width. */}
      <IconButton label={t('screen-back')} onPress={onBack} hitSlop={10} style={styles.back}>
        <Ionicons name="arrow-back" size={30} color={COLORS.SmokeWhite} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 2 },
});
