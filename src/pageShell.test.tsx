/*
 * Reads the static page from disk and renders the real welcome screen, then reduces the boxes of
 * each to plain records of colour, size, turn and edge offsets. The two lists are compared whole,
 * so the number of boxes and their order must match as well as their values. A change to the boxes
 * on either side therefore has to be made on the other too.
 */
import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, type ViewStyle } from 'react-native';

import { WELCOME_TEXTS } from './i18n/welcomeTexts';
import WelcomeScreen from './screens/accounts/WelcomeScreen';

// The page draws the welcome screen's boxes before any script has run; the screen then draws
// its own over them, so the two must agree or a box jumps when the app takes over.
const page = new JSDOM(readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8'))
  .window.document;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function pageBoxes() {
  return [...page.querySelectorAll<HTMLElement>('#page-shell .box')].map((box) => {
    const { style } = box;
    // Turns `24px` into 24 to match the screen's plain numbers. An unset property reads as an
    // empty string and becomes undefined rather than NaN, so it equals an edge the screen leaves
    // unset.
    const px = (value: string) => (value === '' ? undefined : Number.parseFloat(value));
    return {
      colour: style.getPropertyValue('--colour').trim().toLowerCase(),
      size: px(style.getPropertyValue('--size')),
      turn: style.getPropertyValue('--turn').trim(),
      ...Object.fromEntries(SIDES.map((side) => [side, px(style.getPropertyValue(side))])),
    };
  });
}

async function screenBoxes() {
  await render(
    <WelcomeScreen texts={WELCOME_TEXTS.es} onLogin={() => {}} onCreateAccount={() => {}} />,
  );
  // Boxes hidden from accessibility are skipped by default, so they are asked for explicitly. The
  // query throws when it finds none, so two empty lists can never pass as equal.
  return screen.getAllByTestId('color-box', { includeHiddenElements: true }).map((box) => {
    const style: ViewStyle = StyleSheet.flatten(box.props.style as ViewStyle) ?? {};
    // Only the first transform is compared, and as text: the angle must be written the same way in
    // the page's `--turn`.
    const [turn] = (style.transform as { rotate: string }[]).map(({ rotate }) => rotate);
    return {
      colour: String(style.backgroundColor).toLowerCase(),
      size: style.width,
      turn,
      ...Object.fromEntries(SIDES.map((side) => [side, style[side]])),
    };
  });
}

describe("the page's copy of the welcome screen", () => {
  it('draws the boxes the screen draws, in the same colours, sizes, places and turns', async () => {
    expect(pageBoxes()).toEqual(await screenBoxes());
  });
});
