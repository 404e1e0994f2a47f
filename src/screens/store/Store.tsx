import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ViewTitle } from '../../components';
import PurchaseAvatar from '../../components/store/PurchaseAvatar';
import PurchaseBoosters from '../../components/store/PurchaseBoosters';
import PurchaseProMode from '../../components/store/PurchaseProMode';
import { toLanguage } from '../../data/pickText';
import { DataCoin, DataCompilator, DataOffer, DataStreak } from '../../data/storeCatalogue';
import { OFFER_SLIDE_TEXTS, STORE_ITEM_TEXTS } from '../../data/storeTranslate';
import { translateData } from '../../data/translateData';
import { useAppSelector } from '../../state/hooks';
import { usePurchaseAnswers } from '../../state/usePurchaseAnswers';
import { COLORS, globalStyles } from '../../theme';

const PRO_PRICE_TEXT = 'COP 69,900';

/** The store tab: the balance, the Pro-mode card, three booster sections and the avatars. */
export default function Store() {
  const { t, i18n } = useTranslation();
  const language = toLanguage(i18n.language);
  const insets = useSafeAreaInsets();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const coins = userAuth._id ? userAuth.coins : undefined;
  usePurchaseAnswers();

  return (
    <View
      style={[globalStyles.container, styles.band, { paddingTop: insets.top }]}
      testID="store-screen"
    >
      {/* The GreenishGray title needs a darker band than the list's to be read. */}
      <View style={styles.header}>
        <ViewTitle
          text={t('store-title')}
          color={COLORS.GreenishGray}
          hasLine
          hasCoin
          coinAmount={coins}
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <PurchaseProMode
          title={t('store-pro-card-title')}
          dataOffer={translateData(DataOffer, OFFER_SLIDE_TEXTS, language)}
          time1={`1 ${t('store-year')}`}
          discountTetx={t('store-discount')}
          priceText={PRO_PRICE_TEXT}
          time2={`/${t('store-year')}`}
          time3={t('store-payment')}
        />
        <PurchaseBoosters
          title={t('store-booster-option1')}
          data={translateData(DataStreak, STORE_ITEM_TEXTS, language)}
          object="streak"
          coinAmount={coins}
        />
        <PurchaseBoosters
          title={t('store-booster-option2')}
          data={translateData(DataCompilator, STORE_ITEM_TEXTS, language)}
          object="compilator"
          coinAmount={coins}
        />
        <PurchaseBoosters
          title={t('store-booster-option3')}
          data={translateData(DataCoin, STORE_ITEM_TEXTS, language)}
          object="coins"
          coinAmount={coins}
        />
        <PurchaseAvatar coinAmount={coins} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.DarkGreen },
  header: { paddingTop: 8 },
  list: { flex: 1, backgroundColor: COLORS.NavyBlue },
  content: { paddingHorizontal: '4%', paddingBottom: 24 },
});
