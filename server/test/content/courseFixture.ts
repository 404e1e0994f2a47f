import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ContentQuestion, ContentWorld } from '../../src/content/types.ts';

const text = (es: string, en: string) => ({ es, en });

function question(n: number): ContentQuestion {
  return {
    problem: text(`Pregunta ${n}`, `Question ${n}`),
    options: { es: ['sí', 'no', 'quizá'], en: ['yes', 'no', 'maybe'] },
    answers: [n % 3],
  };
}

/** A small world that passes every check: one adventure per id given, two levels each. */
export function makeWorld(worldId: number, adventureIds: number[]): ContentWorld {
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
    const body = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
    writeFileSync(join(dir, 'worlds', name), body);
  }
  return dir;
}
