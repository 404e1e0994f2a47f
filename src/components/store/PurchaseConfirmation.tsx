import { isRejected, type UnknownAction } from '@reduxjs/toolkit';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import {
  paymentAvatarThunk,
  paymentCoinsThunk,
  paymentCompilatorsThunk,
  paymentProThunk,
  paymentStreakThunk,
} from '../../api/users';
import Ionicons from '../icons/Ionicons';
import { toLanguage } from '../../data/pickText';
import { DataOffer, PRO_MODE_PRICE } from '../../data/storeCatalogue';
import { OFFER_SLIDE_TEXTS } from '../../data/storeTranslate';
import { translateData } from '../../data/translateData';
import { canRefillCompilators, confirmationVariant } from '../../game/storeChoice';
import { groupThousands } from '../../game/storePrices';
import { useProUntilText } from '../../game/useProUntilText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { failureText } from '../../state/failureText';
import { COLORS, FONTS } from '../../theme';
import { isOnline } from '../../utils/connectivity';
import Button from '../Button';
import FitLineText from '../FitLineText';
import IconButton from '../IconButton';
import ModalShell from '../ModalShell';
import { StandardToast } from '../StandardToast';
import { openCheckout, releaseCheckoutWindow, reserveCheckoutWindow } from './checkoutWindow';
import OfferSlides from './OfferSlides';
import {
  PRO_MODE_LOG_LINE,
  REFILL_DONE_TOAST,
  REFILL_REFUSED_TOAST,
  STREAK_PROTECTED_TOAST,
} from './storeToasts';
import { useSlideRotation } from './useSlideRotation';
import { SECTION_HEADING } from '../headings';

export type PurchaseKind = 'streak' | 'compilator' | 'coins' | 'avatar';

export type PurchaseConfirmationProps = {
  isVisible: boolean;
  onClose: () => void;
  /** Absent for the Pro-mode card. */
  object?: PurchaseKind;
  imageItem?: ImageSourcePropType;
  titleItem?: string;
  priceItem?: number | null;
  amountItem?: number;
  isRealMoney?: boolean;
  notEnoughCoins?: boolean;
  isProMode?: boolean;
  avatarId?: string;
};

const notEnoughPicture = require('../../../assets/images/Coins.png');

/** A refused purchase shows the backend's message in a danger toast. */
function toastRefusal(settled: UnknownAction): void {
  if (!isRejected(settled)) return;
  const payload = typeof settled.payload === 'string' ? settled.payload : undefined;
  StandardToast(failureText({ payload }), 'danger');
}

// The answer decides the toast: the success text, or the backend's message when it refuses.
function toastAnswer(success: string) {
  return (settled: UnknownAction) => {
    if (isRejected(settled)) toastRefusal(settled);
    else StandardToast(success, 'success');
  };
}

/** The dialog's main button, across the card. */
function ActionButton({
  text,
  onPress,
  background = COLORS.BluishGreen,
}: {
  text: string;
  onPress: () => void;
  background?: string;
}) {
  return (
    <Button
      text={text}
      onPress={onPress}
      background={background}
      textColor={COLORS.SmokeWhite}
      width="100%"
      height={46}
      textSize={16}
    />
  );
}

/** The confirmation every store section opens before a purchase, in one of four variants. */
export default function PurchaseConfirmation({
  isVisible,
  onClose,
  object,
  imageItem,
  titleItem = '',
  priceItem,
  amountItem = 0,
  isRealMoney,
  notEnoughCoins,
  isProMode,
  avatarId,
}: PurchaseConfirmationProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const variant = confirmationVariant({ isRealMoney, notEnoughCoins, isProMode });
  // Read once: the slides keep the size they started with.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const slideIndex = useSlideRotation(DataOffer.length, isVisible && variant === 'proMode');
  const price = priceItem ?? 0;
  const proUntilText = useProUntilText();

  // Money and ZozaVodis wait for a connection: a purchase is never kept to be sent later.
  const refusedOffline = () => {
    if (isOnline()) return false;
    StandardToast(t('store-offline'), 'danger');
    return true;
  };

  const handlePurchase = () => {
    onClose();
    const userId = userAuth._id;
    if (!userId || refusedOffline()) return;
    if (object === 'compilator') {
      if (!canRefillCompilators(userAuth.compilators)) {
        StandardToast(REFILL_REFUSED_TOAST, 'danger');
        return;
      }
      // The toast waits for the answer: a refused refill is not reported as done.
      void dispatch(
        paymentCompilatorsThunk({ userId, amount: price, quantityCompilators: amountItem }),
      ).then(toastAnswer(REFILL_DONE_TOAST));
    } else if (object === 'avatar' && avatarId) {
      // The store screen reports a bought avatar when the status turns to success.
      void dispatch(paymentAvatarThunk({ userId, avatarId, amount: price }));
    } else if (object === 'streak') {
      void dispatch(paymentStreakThunk({ userId, amount: price, quantityStreak: amountItem })).then(
        toastAnswer(STREAK_PROTECTED_TOAST),
      );
    }
  };

  const handleRealPurchase = () => {
    onClose();
    const userId = userAuth._id;
    if (!userId || refusedOffline()) return;
    // Opened now, inside the tap: browsers refuse windows opened later by an answer.
    reserveCheckoutWindow();
    void dispatch(paymentCoinsThunk({ userId, amount: price, quantityCoins: amountItem }));
  };

  // Paid like a pack: the window opened on the tap gets the answer's payment page.
  const handleProMode = () => {
    console.log(PRO_MODE_LOG_LINE);
    onClose();
    const userId = userAuth._id;
    if (!userId) return;
    reserveCheckoutWindow();
    void dispatch(paymentProThunk({ userId, amount: PRO_MODE_PRICE })).then((settled) => {
      if (paymentProThunk.fulfilled.match(settled)) openCheckout(settled.payload.checkout);
      else {
        releaseCheckoutWindow();
        toastRefusal(settled);
      }
    });
  };

  const cancel = (
    <Button
      text={t('store-confirmation-option3')}
      onPress={onClose}
      background="transparent"
      textColor={COLORS.NavyBlue}
      textSize={16}
      padding={6}
    />
  );
  const titleLine = `${t('store-confirmation-real-money-text1')} ${titleItem}`;

  let content;
  if (variant === 'notEnoughCoins') {
    content = (
      <>
        <Image source={notEnoughPicture} style={styles.picture} resizeMode="contain" />
        <FitLineText
          text={t('store-confirmation-not-enough')}
          style={styles.title}
          {...SECTION_HEADING}
        />
        <Text style={styles.text}>
          {`${t('store-confirmation-text1')} ${price} ${t('store-confirmation-text2')} '${titleItem}'.`}
        </Text>
        <Text style={styles.text}>{t('store-confirmation-text3')}</Text>
        <ActionButton text={t('store-confirmation-option1')} onPress={onClose} />
      </>
    );
  } else if (variant === 'proMode') {
    content = (
      <>
        <IconButton label={t('dialog-close')} onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={28} color={COLORS.DarkGreen} />
        </IconButton>
        <OfferSlides
          slides={translateData(DataOffer, OFFER_SLIDE_TEXTS, toLanguage(i18n.language))}
          index={slideIndex}
          slideWidth={windowWidth * 0.8 - 20}
          snapInterval={windowWidth * 0.8 - 40}
          layout="stacked"
          textColor={COLORS.DarkGreen}
          testID="confirmation-slides"
        />
        <View style={styles.discount}>
          <Text style={styles.discountText}>{t('store-discount')}</Text>
        </View>
        {proUntilText !== null ? (
          <Text {...SECTION_HEADING} style={styles.proTitle} testID="pro-until">
            {proUntilText}
          </Text>
        ) : (
          <>
            <Text {...SECTION_HEADING} style={styles.proTitle}>
              {t('store-confirmation-promode-text1')}
            </Text>
            <ActionButton
              text={t('store-confirmation-option4')}
              onPress={handleProMode}
              background={COLORS.DarkGreen}
            />
          </>
        )}
        {cancel}
      </>
    );
  } else {
    const priceLine =
      variant === 'realMoney'
        ? `${t('store-confirmation-real-money-text2')} $ ${groupThousands(price)} COP?`
        : `${t('store-confirmation-real-money-text2')} ${price} ZozaVodis?`;
    content = (
      <>
        {imageItem !== undefined ? (
          <Image
            source={imageItem}
            style={[styles.picture, object === 'avatar' && styles.round]}
            resizeMode="contain"
          />
        ) : null}
        <Text {...SECTION_HEADING} style={styles.title}>
          {titleLine}
        </Text>
        <Text style={styles.text}>{priceLine}</Text>
        <ActionButton
          text={t('store-confirmation-option2')}
          onPress={variant === 'realMoney' ? handleRealPurchase : handlePurchase}
        />
        {cancel}
      </>
    );
  }

  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={onClose}
      backdropOpacity={0.6}
      style={[
        styles.card,
        variant === 'proMode' && [styles.proCard, { width: windowWidth * 0.8 + 20 }],
      ]}
      testID="purchase-confirmation"
    >
      {content}
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: COLORS.SmokeWhite,
    borderRadius: 12,
    padding: 10,
    paddingVertical: 20,
    gap: 12,
    alignItems: 'center',
  },
  // The slides beyond the card stay inside it, out of sight.
  proCard: { overflow: 'hidden' },
  picture: { width: 120, height: 120 },
  round: { borderRadius: 60 },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 20,
    color: COLORS.DarkGreen,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.Regular,
    fontSize: 16,
    color: COLORS.DarkGreen,
    textAlign: 'center',
  },
  close: { alignSelf: 'flex-end' },
  discount: {
    backgroundColor: COLORS.LimeGreen,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  discountText: { fontFamily: FONTS.Bold, fontSize: 13, color: COLORS.DarkGreen },
  proTitle: {
    fontFamily: FONTS.Bold,
    fontSize: 17,
    color: COLORS.DarkGreen,
    textAlign: 'center',
  },
});
