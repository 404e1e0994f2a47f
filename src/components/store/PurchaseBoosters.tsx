import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslatedStoreItem } from '../../data/storeTranslate';
import { chooseBoosterDialog, type DialogFlags } from '../../game/storeChoice';
import BoosterRow from './BoosterRow';
import PurchaseConfirmation, { type PurchaseKind } from './PurchaseConfirmation';
import StoreSectionTitle from './StoreSectionTitle';

export type PurchaseBoostersProps = {
  title: string;
  data: readonly TranslatedStoreItem[];
  object: Exclude<PurchaseKind, 'avatar'>;
  coinAmount: number | undefined;
};

const NO_FLAGS: DialogFlags = { isProMode: false, isRealMoney: false, notEnoughCoins: false };

/** One booster section: its goods, and the dialog the pressed one opens. */
export default function PurchaseBoosters({
  title,
  data,
  object,
  coinAmount,
}: PurchaseBoostersProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Kept after the dialog closes, until the next press.
  const [chosen, setChosen] = useState<TranslatedStoreItem | undefined>(undefined);
  const [flags, setFlags] = useState<DialogFlags>(NO_FLAGS);

  const purchase = (item: TranslatedStoreItem) => {
    setFlags(chooseBoosterDialog(item.price, coinAmount));
    setChosen(item);
    setIsVisible(true);
  };

  return (
    <View style={styles.section} testID={`booster-section-${object}`}>
      <StoreSectionTitle text={title} />
      {data.map((item, position) => (
        <BoosterRow
          key={`${object}-${position}`}
          item={item}
          onPress={purchase}
          testID={`booster-${object}-${position}`}
        />
      ))}
      <PurchaseConfirmation
        isVisible={isVisible}
        onClose={() => setIsVisible(false)}
        object={object}
        imageItem={chosen?.image}
        titleItem={chosen?.title}
        priceItem={chosen?.price}
        amountItem={chosen?.amount}
        {...flags}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
});
