/*
 * Guards the list of tolerated colour pairs and the arithmetic behind it. The first tests pin
 * contrastRatio and blend to known values, since both feed the list: blend makes some of its
 * colours and contrastRatio gives each pair its ratio. The later tests hold the list to its rules:
 * not empty, below AA, no duplicates, matched by exact pair.
 */
import { expect, test } from '@playwright/test';

import { ALLOWED_CONTRAST, isAllowedContrast } from './allowedContrast';
import { AA_TEXT_RATIO, blend, contrastRatio } from './contrast';

// Plain checks of the exception list: no browser, no backend.

test('the contrast ratio follows WCAG 2.1 on known pairs', () => {
  expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(contrastRatio('#ffffff', '#ffffff')).toBeCloseTo(1, 5);
  // The classic borderline grey: #777 on white is just under 4.5:1, #767676 just over.
  expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  // Order does not matter.
  expect(contrastRatio('#fb6900', '#ffd649')).toBe(contrastRatio('#ffd649', '#fb6900'));
});

test('a colour at an opacity blends channel by channel with its background', () => {
  // Red: 251 * 0.6 + 255 * 0.4 = 252.6, rounded to 253, which is fd.
  expect(blend('#fb6900', '#ffd649', 0.6)).toBe('#fd951d');
  expect(blend('#000000', '#ffffff', 0.5)).toBe('#808080');
  expect(blend('#123456', '#abcdef', 1)).toBe('#123456');
});

test('every allowed pair really falls below AA, so the list holds no pair that would pass anyway', () => {
  expect(ALLOWED_CONTRAST.length).toBeGreaterThan(0);
  for (const pair of ALLOWED_CONTRAST) {
    const where = `${pair.foreground} on ${pair.background} (${pair.where})`;
    // The comparison is strict: a pair at exactly 4.5 meets AA and has no place in the list.
    expect(pair.ratio, where).toBeLessThan(AA_TEXT_RATIO);
  }
});

test('the list names each pair once', () => {
  // Lowercased because isAllowedContrast ignores case, so pairs that differ only in case are
  // duplicates.
  const keys = ALLOWED_CONTRAST.map((pair) =>
    `${pair.foreground} ${pair.background}`.toLowerCase(),
  );
  expect(new Set(keys).size).toBe(keys.length);
});

test('an exception matches only its exact pair, whatever the letter case', () => {
  const [first] = ALLOWED_CONTRAST;
  expect(isAllowedContrast(first.foreground.toUpperCase(), first.background.toLowerCase())).toBe(
    true,
  );
  // The same colours the other way round, or one channel off, are not exceptions.
  expect(isAllowedContrast(first.background, first.foreground)).toBe(false);
  // The new digit must differ from the old one, or the colour would still match: a final 0 becomes
  // 1, anything else 0.
  const lastDigit = first.foreground.at(-1) === '0' ? '1' : '0';
  expect(isAllowedContrast(`${first.foreground.slice(0, -1)}${lastDigit}`, first.background)).toBe(
    false,
  );
  expect(isAllowedContrast('#f6f6f6', '#00b9bd')).toBe(false);
});
