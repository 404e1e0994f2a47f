import { answerPanelLines } from './answerPanelFit.ts';
import { describeResult } from './proveKeys.ts';
import { runSnippet } from './runSnippet.ts';
import type { ContentLevel } from './types.ts';

/**
 * The card's body is read in the same face and width as the answer panel's texts, with room
 * for twice as many lines. Keep in step with the card's styles in the app.
 */
export const CONCEPT_CARD = { titleLength: 40, bodyLines: 8, sentences: [2, 4] } as const;

// A sentence ends at a stop followed by a blank or the end; a dot inside code (x.length) does
// not, and the dots of a spread (...) make no sentence of their own.
function sentenceCount(text: string): number {
  return text.split(/[.!?…](?:\s+|$)/).filter((part) => /\p{L}/u.test(part)).length;
}

/** What is wrong with a level's card as read on a phone (its example is checked by running). */
export function conceptCardTextFailures(level: ContentLevel, at: string): string[] {
  const card = level.conceptCard;
  const failures: string[] = [];
  for (const language of ['es', 'en'] as const) {
    const title = card.title[language];
    if ([...title].length > CONCEPT_CARD.titleLength) {
      failures.push(
        `${at}.conceptCard.title.${language}: longer than ${CONCEPT_CARD.titleLength} characters`,
      );
    }
    const body = card.body[language];
    const sentences = sentenceCount(body);
    const [fewest, most] = CONCEPT_CARD.sentences;
    if (sentences < fewest || sentences > most) {
      failures.push(
        `${at}.conceptCard.body.${language}: has ${sentences} sentences, keep to ${fewest}–${most}`,
      );
    }
    const lines = answerPanelLines(body);
    if (lines > CONCEPT_CARD.bodyLines) {
      failures.push(
        `${at}.conceptCard.body.${language}: takes ${lines} lines of the card, more than ${CONCEPT_CARD.bodyLines}`,
      );
    }
  }
  return failures;
}

/** Runs the card's example: it must print what the card says it prints. */
export async function conceptExampleFailures(
  level: ContentLevel,
  at: string,
  timeoutMs?: number,
): Promise<string[]> {
  const { language, code, output } = level.conceptCard.example;
  const result = await runSnippet(language, code, { timeoutMs });
  return 'stdout' in result && result.stdout === output
    ? []
    : [
        `${at}.conceptCard.example.output: the example ${describeResult(result)} but the card shows ${JSON.stringify(output)}`,
      ];
}
