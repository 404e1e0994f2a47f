/*
 * Builds the course data that the content tests start from and writes it to disk for
 * `checkContent` to read. `makeWorld` assembles fresh objects on each call, so a test may change
 * its world freely, and `writeCourse` returns the folder to pass on.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ContentQuestion, ContentWorld, QuestionShape } from '../../src/content/types.ts';

const text = (es: string, en: string) => ({ es, en });

/**
 * Indexed by `n - 1` for questions 1 to 3. `output` is left out because the fourth question of
 * each level, the one with a snippet, has it.
 */
const SHAPES: QuestionShape[] = ['concept', 'fill-blank', 'equivalent'];

/** A placeholder line for each option, null at the answer. */
export function whyWrongFor(answer: number, count: number) {
  // `whyWrongFor(0, 2)` gives `es: [null, 'No es 1']` and `en: [null, 'Not 1']`.
  const lines = (word: string) =>
    Array.from({ length: count }, (_, i) => (i === answer ? null : `${word} ${i}`));
  return { es: lines('No es'), en: lines('Not') };
}

function question(n: number): ContentQuestion {
  // Questions 1, 2 and 3 get answers 1, 2 and 0, which stay within the three options.
  const answer = n % 3;
  return {
    problem: text(`Pregunta ${n}`, `Question ${n}`),
    options: { es: ['sí', 'no', 'quizá'], en: ['yes', 'no', 'maybe'] },
    answers: [answer],
    shape: SHAPES[n - 1],
    explanation: text(`Porque ${n}`, `Because ${n}`),
    whyWrong: whyWrongFor(answer, 3),
  };
}

/**
 * A small world that passes every check, a quarter of its questions of each of four shapes:
 * one adventure per id given, two levels each.
 */
export function makeWorld(worldId: number, adventureIds: number[]): ContentWorld {
  // Level ids come from the adventure id, so adventure 1 gives 101 and 102; worlds of one course
  // need different adventure ids to keep them apart. The snippet joins a string and a number, so
  // it prints 12, which is option 1.
  return {
    worldId,
    name: `World ${worldId}`,
    titleWorld: text('Mundo', 'World'),
    descriptionWorld: text('Un mundo', 'A world'),
    image: `/static/worlds/w${worldId}.png`,
    adventures: adventureIds.map((adventureId) => ({
      adventureId,
      adventureTitle: text('Aventura', 'Adventure'),
      adventureDescription: text('Una aventura', 'An adventure'),
      levels: [1, 2].map((position) => ({
        levelId: adventureId * 100 + position,
        worldId,
        adventureId,
        levelText: `0${position}`,
        levelName: text('Nivel', 'Level'),
        levelDescription: text('Un nivel', 'A level'),
        questions: [
          question(1),
          question(2),
          question(3),
          {
            problem: text('¿Qué imprime?', 'What does it print?'),
            options: { es: ['3', '12'], en: ['3', '12'] },
            answers: [1],
            code: 'console.log("1" + 2);',
            check: { language: 'javascript', expect: 'stdout' },
            shape: 'output',
            explanation: text('El + une textos.', '+ joins texts.'),
            whyWrong: { es: ['Eso sería una suma.', null], en: ['That would be a sum.', null] },
          },
        ],
      })),
    })),
  };
}

/** Writes each file (name → JSON value, or raw text) to `worlds/` of a fresh folder. */
export function writeCourse(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorvane-content-'));
  mkdirSync(join(dir, 'worlds'));
  for (const [name, value] of Object.entries(files)) {
    // A string is written as it stands, which lets a test supply text that is not valid JSON.
    const body = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
    writeFileSync(join(dir, 'worlds', name), body);
  }
  return dir;
}
