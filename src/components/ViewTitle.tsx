/*
 * Renders a screen title in one row, with an optional amount and coin picture at its right and an
 * optional line beneath. The props alone decide the layout, and no state is kept: hasCoin switches
 * the row from centred to spread apart, and color tints both the title text and the line, so the
 * two always match.
 */
import type { ColorValue } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../theme';

export type ViewTitleProps = {
  text?: string;
  color?: ColorValue;
  hasLine?: boolean;
  hasCoin?: boolean;
  /**
   * Read only when hasCoin is set. It sits inside a Text, so an amount of 0 still shows as "0".
   */
  coinAmount?: number | string;
};

export default function ViewTitle({ text, color, hasLine, hasCoin, coinAmount }: ViewTitleProps) {
  return (
    <View style={styles.header}>
      <View style={[styles.row, hasCoin ? styles.rowWithCoin : styles.rowCentred]}>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {text}
        </Text>
        {hasCoin ? (
          <View style={styles.coins}>
            <Text style={styles.amount}>{coinAmount}</Text>
            <Image source={coin} style={styles.coin} accessibilityLabel="Logo of the ZozaVodi" />
          </View>
        ) : null}
      </View>
      {hasLine ? (
        <View testID="view-title-line" style={[styles.line, { backgroundColor: color }]} />
      ) : null}
    </View>
  );
}

/**
 * Declared below the component, which is fine because coin and styles are read only when it
 * renders, after the whole module has been evaluated.
 */
const coin = require('../../assets/images/Coin.png');

const styles = StyleSheet.create({
  header: {
    width: '100%',
    alignItems: 'center',
  },
  row: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowCentred: { justifyContent: 'center' },
  rowWithCoin: { justifyContent: 'space-between' },
  title: {
    fontFamily: FONTS.SemiBold,
    fontSize: 26,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 2, height: 4 },
    textShadowRadius: 4,
  },
  coins: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
  amount: {
    fontFamily: FONTS.SemiBold,
    fontSize: 26,
    color: COLORS.YellowCorn,
    textShadowColor: COLORS.DarkOrange,
    textShadowOffset: { width: 1, height: 2 },
    textShadowRadius: 1,
  },
  coin: { width: 33, height: 33 },
  line: {
    width: '100%',
    height: 2,
  },
});
