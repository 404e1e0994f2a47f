/*
 * Composes the coin pictures from coin and coinStack, each in its own document, with later pieces
 * lying in front.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { coin, coinStack } from './coin.ts';
import { sparkle } from './stars.ts';

export function coinSvg(): string {
  // The centre is above the middle to leave room for the lower edge, which ends at 47 + 48.4 =
  // 95.4.
  return svgDocument(100, 100, coin(50, 47, 44));
}

/** A heap of coins: used where the learner lacks ZozaVodis. */
export function coinsSvg(): string {
  // The short stack comes after the tall ones and stands in front. Its lowest point is 112 + 7.92
  // = 119.92, just inside the 120-unit picture.
  return svgDocument(
    120,
    120,
    coinStack(34, 100, 22, 4) +
      coinStack(84, 104, 22, 6) +
      coinStack(58, 112, 22, 2) +
      coin(40, 58, 17) +
      sparkle(100, 22, 9, C.golden) +
      sparkle(18, 30, 6, C.white),
  );
}

/**
 * The dark shape is two units larger on each side and forms the border. The pill has to be added
 * last, to cover the feet of the stacks.
 */
function amountPill(amount: string, fill: string): string {
  return (
    `<rect x="14" y="86" width="92" height="30" rx="15" fill="${C.darkGreen}"/>` +
    `<rect x="16" y="88" width="88" height="26" rx="13" fill="${fill}"/>` +
    `<text x="60" y="108" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="21" fill="${C.white}">${amount}</text>`
  );
}

/** The smaller ZozaVodi pack. */
export function coin300Svg(): string {
  return svgDocument(
    120,
    120,
    coinStack(40, 82, 20, 4) +
      coinStack(80, 86, 20, 3) +
      coin(62, 36, 22) +
      amountPill('300', C.orange),
  );
}

/** The larger ZozaVodi pack: more coins and more shine. */
export function coin500Svg(): string {
  return svgDocument(
    120,
    120,
    coinStack(26, 84, 17, 5) +
      coinStack(94, 84, 17, 6) +
      coinStack(60, 88, 19, 3) +
      coin(40, 30, 17) +
      coin(78, 34, 19) +
      sparkle(60, 12, 8, C.golden) +
      sparkle(106, 14, 6, C.white) +
      amountPill('500', C.red),
  );
}
