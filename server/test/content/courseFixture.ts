import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { locateIds, nextManifest, writeManifest } from '../../src/content/questionIds.ts';
import type { IdManifest } from '../../src/content/questionIds.ts';
import type {
  ContentLevel,
  ContentQuestion,
  ContentWorld,
  QuestionShape,
} from '../../src/content/types.ts';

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

// Two runnable shapes with their proofs: each option is run and only the key does the job.
const PROVEN: Partial<Record<QuestionShape, Partial<ContentQuestion>>> = {
  'fill-blank': {
    options: { es: ['+', '-', '*'], en: ['+', '-', '*'] },
    code: 'console.log(3 ____ 2);',
    blank: { language: 'javascript', target: '6' },
  },
  // n + 2 and n ** 2 agree with n + n at 2, so only a second input tells them apart.
  equivalent: {
    options: { es: ['n * 2', 'n + 2', 'n ** 2'], en: ['n * 2', 'n + 2', 'n ** 2'] },
    equivalence: {
      language: 'javascript',
      inputs: ['const n = 2;', 'const n = 3;'],
      original: 'console.log(n + n);',
      option: 'console.log(____);',
    },
  },
};

type Unnamed = Omit<ContentQuestion, 'id'>;

function withIds(levelId: number, questions: Unnamed[]): ContentQuestion[] {
  return questions.map((q, i) => ({ id: `T-${levelId}-${i + 1}`, ...q }));
}

function question(n: number): Unnamed {
  const answer = n % 3;
  const shape = SHAPES[n - 1];
  return {
    problem: text(`Pregunta ${n}`, `Question ${n}`),
    options: { es: ['sí', 'no', 'quizá'], en: ['yes', 'no', 'maybe'] },
    answers: [answer],
    shape,
    explanation: text(`Porque ${n}`, `Because ${n}`),
    whyWrong: whyWrongFor(answer, 3),
    ...PROVEN[shape],
  };
}

/** A bug-line question: the loop stops one short of 3, so it prints 3 instead of 6. */
export function bugLine(): ContentQuestion {
  return { id: 'T-900-1', ...bugLineContent() };
}

function bugLineContent(): Unnamed {
  const lines = [
    'let total = 0;',
    'for (let i = 1; i < 3; i++) total += i;',
    'console.log(total);',
  ];
  return {
    problem: text('Debería imprimir 6. ¿Qué línea falla?', 'It should print 6. Which line fails?'),
    options: { es: [...lines], en: [...lines] },
    answers: [1],
    code: lines.join('\n'),
    shape: 'bug-line',
    explanation: text('El bucle para antes del 3.', 'The loop stops before 3.'),
    whyWrong: whyWrongFor(1, 3),
    repair: {
      language: 'javascript',
      fixes: [
        'let total = 1;',
        'for (let i = 1; i <= 3; i++) total += i;',
        'console.log(total + 1);',
      ],
      output: '6',
    },
  };
}

/** A card that fits: two sentences each, and an example that prints what it shows. */
export function conceptCard(): ContentLevel['conceptCard'] {
  return {
    title: text('El + con textos', '+ with texts'),
    body: text(
      'El + une dos textos. Con un número y un texto, también los une.',
      '+ joins two texts. With a number and a text, it joins them too.',
    ),
    example: { language: 'javascript', code: 'console.log("a" + 1);', output: 'a1' },
  };
}

/**
 * A small world that passes every check, a quarter of its questions of each of four shapes:
 * one adventure per id given, two levels each.
 */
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
        conceptCard: conceptCard(),
        questions: withIds(adventureId * 100 + position, [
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
        ]),
      })),
    })),
  };
}

function isWorld(value: unknown): value is ContentWorld {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as ContentWorld).adventures)
  );
}

// Tests move and copy questions freely; each gets the id of where it ends up.
function numbered(world: ContentWorld): ContentWorld {
  return {
    ...world,
    adventures: world.adventures.map((adventure) => ({
      ...adventure,
      levels: adventure.levels.map((level) => ({
        ...level,
        questions: level.questions.map((q, i) => ({ ...q, id: `T-${level.levelId}-${i + 1}` })),
      })),
    })),
  };
}

export interface CourseOptions {
  /** Keep the questions' ids as given instead of numbering them by place. */
  keepIds?: boolean;
  /** The id manifest to write instead of one matching the worlds. */
  manifest?: IdManifest;
}

/**
 * Writes each file (name → JSON value, or raw text) to `worlds/` of a fresh folder, with the id
 * manifest of the worlds given as values.
 */
export function writeCourse(files: Record<string, unknown>, options: CourseOptions = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorvane-content-'));
  mkdirSync(join(dir, 'worlds'));
  const worlds: ContentWorld[] = [];
  for (const [name, given] of Object.entries(files)) {
    const value = isWorld(given) && options.keepIds !== true ? numbered(given) : given;
    const body = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
    writeFileSync(join(dir, 'worlds', name), body);
    if (isWorld(value)) worlds.push(value);
  }
  writeManifest(dir, options.manifest ?? nextManifest(locateIds(worlds, new Map()), {}));
  return dir;
}
