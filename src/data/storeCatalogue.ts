import type { ImageSourcePropType } from 'react-native';

import type { LocalizedText } from '../i18n/LocalizedText';
import {
  COIN_PACKS,
  COMPILATOR_REFILL,
  PRO_PLAN,
  STREAK_PROTECTION,
} from '../../shared/gameRules';

// Prices and amounts come from the file the backend sells by, so the store shows what it charges.
const [SMALL_PACK, LARGE_PACK] = COIN_PACKS;

/** One good of a booster section. */
export interface StoreItem {
  image: ImageSourcePropType;
  title: LocalizedText;
  /** ZozaVodis, or Colombian pesos for goods paid with real money. */
  price: number;
  /** Units one purchase delivers. */
  amount: number;
  description: LocalizedText;
  /** The row shows a "PRO" tag instead of a price. */
  isProMode: boolean;
  /** The row shows the price in pesos instead of ZozaVodis. */
  isRealMoney: boolean;
}

/** One slide of the Pro-mode offer. */
export interface OfferSlide {
  id: string;
  image: ImageSourcePropType;
  descriptionTitle: LocalizedText;
  descriptionText: LocalizedText;
}

export const DataStreak: readonly StoreItem[] = [
  {
    image: require('../../assets/images/Recovery_Streak.png'),
    title: { es: 'Asegura la Victoria', en: 'Secure the Victory' },
    price: STREAK_PROTECTION.price,
    amount: STREAK_PROTECTION.quantity,
    description: {
      es: 'Renueva tu racha y obtén una segunda oportunidad para alcanzar la victoria. ¡No dejes escapar esta oportunidad de triunfar!',
      en: 'Renew your streak and get a second chance to achieve victory. Don’t miss this opportunity to triumph!',
    },
    isProMode: false,
    isRealMoney: false,
  },
];

export const DataCompilator: readonly StoreItem[] = [
  {
    image: require('../../assets/images/Refill_Compilator.png'),
    title: { es: 'Sigue Explorando', en: 'Keep Exploring' },
    price: COMPILATOR_REFILL.price,
    amount: COMPILATOR_REFILL.quantity,
    description: {
      es: '¡Recupera los compiladores perdidos y continúa la exploración con el comodín de regeneración! Mantén tu impulso y no dejes que nada te detenga.',
      en: 'Recover the lost compilers and continue the exploration with the regeneration wildcard! Keep your momentum and don’t let anything stop you.',
    },
    isProMode: false,
    isRealMoney: false,
  },
];

export const DataCoin: readonly StoreItem[] = [
  {
    image: require('../../assets/images/Coin300.png'),
    title: { es: 'Lo justo y necesario', en: 'Just What You Need' },
    price: SMALL_PACK.pricePesos,
    amount: SMALL_PACK.quantityCoins,
    description: {
      es: 'Compra 300 monedas por una módica suma y potencia tu progreso en el juego. ¡No pierdas la oportunidad de fortalecer tu aventura!',
      en: 'Buy 300 coins for a modest sum and power up your progress in the game. Don’t miss the opportunity to strengthen your adventure!',
    },
    isProMode: false,
    isRealMoney: true,
  },
  {
    image: require('../../assets/images/Coin500.png'),
    title: { es: '¡Potencia tu Juego!', en: 'Power Up Your Game!' },
    price: LARGE_PACK.pricePesos,
    amount: LARGE_PACK.quantityCoins,
    description: {
      es: 'Compra 500 monedas por una módica suma y mejora tu experiencia de juego. Aprovecha esta oferta para avanzar más rápido y disfrutar de más ventajas.',
      en: 'Buy 500 coins for a modest sum and improve your gaming experience. Take advantage of this offer to progress faster and enjoy more advantages.',
    },
    isProMode: false,
    isRealMoney: true,
  },
];

export const DataOffer: readonly OfferSlide[] = [
  {
    id: '1',
    image: require('../../assets/images/Infinite_Compilator.png'),
    descriptionTitle: { es: 'Explora Sin Límites', en: 'Explore Without Limits' },
    descriptionText: {
      es: '¡Nunca te rindas! Con Compiladores Infinitos, tienes la libertad de explorar sin restricciones y superar cualquier desafío que se interponga en tu camino. ¡Aprovecha esta oportunidad para llevar tu aventura al siguiente nivel!',
      en: 'Never give up! With Infinite Compilers, you have the freedom to explore without restrictions and overcome any challenge that stands in your way. Take advantage of this opportunity to take your adventure to the next level!',
    },
  },
  {
    id: '2',
    image: require('../../assets/images/Avatares_ProMode.png'),
    descriptionTitle: { es: 'Avatares Exclusivos', en: 'Exclusive Avatars' },
    descriptionText: {
      es: '¡Actualiza al Modo Pro y accede a dos avatares exclusivos que te harán destacar! Personaliza tu experiencia y muestra tu estilo único. ¡Activa el Modo Pro ahora y transforma tu identidad virtual!',
      en: 'Upgrade to Pro Mode and access two exclusive avatars that will make you stand out! Customize your experience and show your unique style. Activate Pro Mode now and transform your virtual identity!',
    },
  },
  {
    id: '3',
    image: require('../../assets/images/CoinProMode.png'),
    descriptionTitle: { es: 'Acumula Riquezas', en: 'Accumulate Wealth' },
    descriptionText: {
      es: '¡Nunca te rindas! Con los 50 ZozaVodis Diarios, puedes acumular riquezas constantemente y estar listo para cualquier desafío. ¡Aprovecha esta oportunidad diaria y fortalece tu aventura!',
      en: 'Never give up! With the 50 Daily ZozaVodis, you can accumulate wealth constantly and be ready for any challenge. Take advantage of this daily opportunity and strengthen your adventure!',
    },
  },
];

/** A year of Pro mode, in Colombian pesos. */
export const PRO_MODE_PRICE = PRO_PLAN.pricePesos;
