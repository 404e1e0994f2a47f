import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { COLORS, FONTS } from '../../theme';
import IconButton from '../IconButton';
import ModalShell from '../ModalShell';
import ViewTitle from '../ViewTitle';
import { compilatorDescription, compilatorStateLine } from './compilatorTexts';
import OfferCard from './OfferCard';
import { MAX_COMPILATORS } from '../../game/refillCountdown';

export type CompilatorsPanelProps = {
  isVisible: boolean;
  compilators: number | undefined;
  countdownText: string | undefined;
  /** While Pro, the line saying until when; null otherwise. */
  proUntilText?: string | null;
  onClose: () => void;
  onNavigateStore: () => void;
};

const fullIcon = require('../../../assets/images/Compilator.png');
const emptyIcon = require('../../../assets/images/Compilator-Inactive.png');
const refillImage = require('../../../assets/images/Refill_Compilator.png');
const unlimitedImage = require('../../../assets/images/Infinite_Compilator.png');

/** The sheet behind the compilator counter: what is left, when the next comes, and where to get more. */
export default function CompilatorsPanel({
  isVisible,
  compilators,
  countdownText,
  proUntilText = null,
  onClose,
  onNavigateStore,
}: CompilatorsPanelProps) {
  const { t } = useTranslation();
  const isPro = proUntilText !== null;
  // A Pro learner's set is always full; there is nothing to refill or buy.
  const count = isPro ? MAX_COMPILATORS : Math.max(compilators ?? 0, 0);
  const icons = [
    ...Array.from({ length: count }, () => 'full' as const),
    ...Array.from({ length: Math.max(MAX_COMPILATORS - count, 0) }, () => 'empty' as const),
  ];
  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={onClose}
      kind="sheet"
      style={styles.sheet}
      testID="compilators-panel"
    >
      <IconButton label={t('dialog-close')} onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={30} color={COLORS.GreenishGray} />
      </IconButton>
      <ViewTitle text={t('home-modal-title')} color={COLORS.GreenishGray} hasLine />
      <View style={styles.icons}>
        {icons.map((kind, index) => (
          <Image
            key={`${kind}-${index}`}
            source={kind === 'full' ? fullIcon : emptyIcon}
            style={styles.icon}
            resizeMode="contain"
            testID={kind === 'full' ? 'compilator-full' : 'compilator-empty'}
          />
        ))}
      </View>
      <Text style={styles.state}>
        {proUntilText ?? compilatorStateLine(t, compilators, countdownText)}
      </Text>
      <Text style={styles.description}>
        {isPro ? t('pro-compilators-text') : compilatorDescription(t, compilators)}
      </Text>
      <View style={styles.offers}>
        <OfferCard
          buttonText={t('home-modal-fill')}
          onPress={onNavigateStore}
          isPro={false}
          isActive={isPro || compilators === MAX_COMPILATORS}
          compilatorImage={refillImage}
        />
        <OfferCard
          buttonText={t('home-modal-unlimited')}
          onPress={onNavigateStore}
          isPro
          isActive={isPro}
          compilatorImage={unlimitedImage}
        />
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.NavyBlue,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 14,
    paddingBottom: 30,
    alignItems: 'center',
    gap: 12,
  },
  close: { alignSelf: 'flex-start', marginLeft: 16 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  icon: { width: 44, height: 44 },
  state: {
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  description: {
    width: '88%',
    fontFamily: FONTS.Regular,
    fontSize: 15,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  offers: { width: '92%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
