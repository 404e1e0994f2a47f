/** A colour written as "#rrggbb", as axe reports it. */
export type HexColor = `#${string}`;

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG 2.1 defines it. */
export function luminance(color: HexColor): number {
  const hex = color.slice(1);
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a #rrggbb colour: ${color}`);
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.1 contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: HexColor, second: HexColor): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The ratio AA asks of ordinary text. */
export const AA_TEXT_RATIO = 4.5;

/** A colour drawn at `opacity` over `background`, channel by channel, as the browser shows it. */
export function blend(color: HexColor, background: HexColor, opacity: number): HexColor {
  const channels = (hex: HexColor) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [front, back] = [channels(color), channels(background)];
  const mixed = front.map((value, i) => Math.round(value * opacity + back[i] * (1 - opacity)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
