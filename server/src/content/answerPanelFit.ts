import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { readFontMetrics, textWidth, wrappedLineCount } from './fontMetrics.ts';

/**
 * Where an explanation or a whyWrong line is read: the challenge's answer panel on a phone
 * 390 wide, whose text runs between 20 of padding on each side, in the app's regular face at
 * 16. Keep in step with the panel's styles in the app.
 */
export const ANSWER_PANEL_TEXT = {
  width: 390 - 2 * 20,
  fontSize: 16,
  maxLines: 4,
  font: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
} as const;

let measure: ((text: string) => number) | undefined;

function panelMeasure(): (text: string) => number {
  if (measure === undefined) {
    const file = createRequire(import.meta.url).resolve(ANSWER_PANEL_TEXT.font);
    const metrics = readFontMetrics(readFileSync(file));
    measure = (text) => textWidth(metrics, text, ANSWER_PANEL_TEXT.fontSize);
  }
  return measure;
}

/** Lines the text takes in the answer panel. */
export function answerPanelLines(text: string): number {
  return wrappedLineCount(panelMeasure(), text, ANSWER_PANEL_TEXT.width);
}
