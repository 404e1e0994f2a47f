import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getAvatars } from '../../api/avatars';
import type { AvatarRecord } from '../../api/types';
import { avatarsForSale, chooseAvatarDialog, type DialogFlags } from '../../game/storeChoice';
import { useAppSelector } from '../../state/hooks';
import AvatarItem from './AvatarItem';
import PurchaseConfirmation from './PurchaseConfirmation';
import StoreSectionTitle from './StoreSectionTitle';

export type PurchaseAvatarProps = {
  coinAmount: number | undefined;
};

const NO_FLAGS: Omit<DialogFlags, 'isRealMoney'> = { isProMode: false, notEnoughCoins: false };

/** The avatars the learner does not own yet, straight from the backend's list. */
export default function PurchaseAvatar({ coinAmount }: PurchaseAvatarProps) {
  const { t } = useTranslation();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const [avatars, setAvatars] = useState<AvatarRecord[]>([]);
  const [isVisible, setIsVisible] = useState(false);
  const [chosen, setChosen] = useState<AvatarRecord | undefined>(undefined);
  const [flags, setFlags] = useState(NO_FLAGS);

  // Every new user record may own another avatar, so the list is asked for again. A failure
  // keeps the last list; only the latest request may replace it.
  useEffect(() => {
    let latest = true;
    getAvatars().then(
      (list) => {
        if (latest) setAvatars(list);
      },
      () => undefined,
    );
    return () => {
      latest = false;
    };
  }, [userAuth]);

  const handlePurchase = (avatar: AvatarRecord) => {
    const { isProMode, notEnoughCoins } = chooseAvatarDialog(avatar.price, coinAmount);
    setFlags({ isProMode, notEnoughCoins });
    setChosen(avatar);
    setIsVisible(true);
  };

  const owned = userAuth._id ? userAuth.avatarsList : undefined;
  return (
    <View style={styles.section} testID="avatar-section">
      <StoreSectionTitle text={t('store-booster-option4')} underline />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {avatarsForSale(avatars, owned).map((avatar) => (
          <AvatarItem key={avatar.id} avatar={avatar} onPress={handlePurchase} />
        ))}
      </ScrollView>
      <PurchaseConfirmation
        isVisible={isVisible}
        onClose={() => setIsVisible(false)}
        object="avatar"
        imageItem={chosen ? { uri: chosen.image.uri } : undefined}
        titleItem={chosen?.name}
        priceItem={chosen?.price}
        avatarId={chosen?.id}
        {...flags}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  row: { gap: 12, paddingVertical: 8 },
});
