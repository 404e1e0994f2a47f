import { ANSWER_PANEL_TEXT, answerPanelLines } from './answerPanelFit.ts';
import { formatIssue } from './ContentError.ts';
import { conceptCardTextFailures, conceptExampleFailures } from './conceptCards.ts';
import { describeResult, proofField, proveKey } from './proveKeys.ts';
import {
  changedIdFailures,
  locateIds,
  MANIFEST_FILE,
  readManifest,
  staleManifestFailures,
} from './questionIds.ts';
import { readCourse } from './readCourse.ts';
import { runSnippet } from './runSnippet.ts';
import type { SnippetResult } from './runSnippet.ts';
import { QUESTION_SHAPES } from './types.ts';
import type { ContentLevel, ContentQuestion, ContentWorld, QuestionShape } from './types.ts';

/** How many questions of one world have each shape. */
export interface ShapeCount {
  file: string;
  questions: number;
  counts: Record<QuestionShape, number>;
}

export interface ContentReport {
  questions: number;
  snippetsRun: number;
  /** One line per failure, naming the file and the field. */
  failures: string[];
  /** Authoring limits that keep texts readable on a phone; they do not fail the check. */
  warnings: string[];
  shapes: ShapeCount[];
  /** Per world: how many keys running proved, and how many concept questions stand unproven. */
  proofs: ProofCount[];
}

export interface ProofCount {
  file: string;
  proven: number;
  concept: number;
  questions: number;
}

export interface CheckOptions {
  concurrency?: number;
  timeoutMs?: number;
}

const REVIEW_LEVEL_TEXT = '08';

const LIMITS = { codeLines: 8, codeColumns: 40, problem: 140, option: 40, levelName: 24 };

interface Located {
  file: string;
  path: string;
  question: ContentQuestion;
  level: ContentLevel;
  /** The ids of the levels played before this one in its world. */
  earlier: Set<number>;
}

const PROOF_FIELDS = ['check', 'blank', 'repair', 'equivalence', 'order'] as const;

// Where a learner must name an error among outcomes that are not errors, the question asks what happens.
const WHAT_HAPPENS = { es: '¿Qué ocurre?', en: 'What happens?' } as const;
const ERROR_NAME = /^[A-Z][A-Za-z]*(Error|Exception)$/;
/** At most this share of those questions may have TypeError for their answer. */
const TYPE_ERROR_SHARE = 0.25;

// An output question is checked against what the snippet prints, an error question against what it throws.
function checkShapeFailures({ question, file, path }: Located): string[] {
  const { shape, check } = question;
  if (check === undefined) return [];
  const expected = check.expect === 'error' ? ['error'] : ['output', 'value-after'];
  return !expected.includes(shape)
    ? [
        `${file}: ${path}.shape: is "${shape}" but the check expects ${check.expect}, which fits ${expected.map((s) => `"${s}"`).join(' or ')}`,
      ]
    : [];
}

function matchesKey(question: ContentQuestion, result: SnippetResult, option: string): boolean {
  return question.check?.expect === 'stdout'
    ? 'stdout' in result && result.stdout === option
    : 'error' in result && result.error === option;
}

// A wrong option may read as printed output or as an error's name: either must not be what happens.
function matchesAny(result: SnippetResult, option: string): boolean {
  return 'stdout' in result ? result.stdout === option : result.error === option;
}

async function verify(item: Located, timeoutMs: number | undefined): Promise<string[]> {
  const { question, file, path } = item;
  const check = question.check;
  if (check === undefined || question.code === undefined) return [];
  const result = await runSnippet(check.language, question.code, { timeoutMs });
  const answer = question.answers[0];
  const options = question.options.es;
  const failures: string[] = [];
  if (!matchesKey(question, result, options[answer])) {
    failures.push(
      `${file}: ${path}.answers[0]: the snippet ${describeResult(result)} but option ${answer} reads ${JSON.stringify(options[answer])}`,
    );
  }
  options.forEach((option, i) => {
    if (i !== answer && matchesAny(result, option)) {
      failures.push(`${file}: ${path}.options.es[${i}]: also matches what the snippet does`);
    }
  });
  return failures;
}

function lengthWarnings(item: Located): string[] {
  const { question, file, path } = item;
  const warnings: string[] = [];
  const at = `${file}: ${path}`;
  if (question.code !== undefined) {
    const lines = question.code.split('\n');
    if (lines.length > LIMITS.codeLines) {
      warnings.push(`${at}.code: ${lines.length} lines (keep to ${LIMITS.codeLines})`);
    }
    lines.forEach((line, i) => {
      if (line.length > LIMITS.codeColumns) {
        warnings.push(
          `${at}.code: line ${i + 1} has ${line.length} characters (keep to ${LIMITS.codeColumns})`,
        );
      }
    });
  }
  for (const language of ['es', 'en'] as const) {
    if (question.problem[language].length > LIMITS.problem) {
      warnings.push(`${at}.problem.${language}: longer than ${LIMITS.problem} characters`);
    }
    question.options[language].forEach((option, i) => {
      if (option.length > LIMITS.option) {
        warnings.push(`${at}.options.${language}[${i}]: longer than ${LIMITS.option} characters`);
      }
    });
  }
  return warnings;
}

function panelTextFailures(at: string, text: string): string[] {
  const lines = answerPanelLines(text);
  return lines > ANSWER_PANEL_TEXT.maxLines
    ? [
        `${at}: takes ${lines} lines of the answer panel, more than ${ANSWER_PANEL_TEXT.maxLines}: ${JSON.stringify(text)}`,
      ]
    : [];
}

// Why the answer is right and what each wrong option misses are read in the answer panel.
function panelFitFailures(item: Located): string[] {
  const { question } = item;
  const at = `${item.file}: ${item.path}`;
  const failures: string[] = [];
  for (const language of ['es', 'en'] as const) {
    failures.push(
      ...panelTextFailures(`${at}.explanation.${language}`, question.explanation[language]),
    );
    question.whyWrong[language].forEach((line, i) => {
      if (line !== null)
        failures.push(...panelTextFailures(`${at}.whyWrong.${language}[${i}]`, line));
    });
  }
  return failures;
}

function countShapes(file: string, items: Located[]): ShapeCount {
  const counts = Object.fromEntries(QUESTION_SHAPES.map((shape) => [shape, 0])) as Record<
    QuestionShape,
    number
  >;
  for (const { question } of items) counts[question.shape] += 1;
  return { file, questions: items.length, counts };
}

// A world that asks one kind of question most of the time trains a reflex, not understanding.
function shapeMixFailures({ file, questions, counts }: ShapeCount): string[] {
  return QUESTION_SHAPES.filter((shape) => counts[shape] * 2 > questions).map(
    (shape) =>
      `${file}: ${counts[shape]} of ${questions} questions are of shape "${shape}", more than half`,
  );
}

function levelPath(a: number, l: number): string {
  return `adventures[${a}].levels[${l}]`;
}

function locateQuestions(world: ContentWorld, file: string): Located[] {
  const earlier = new Set<number>();
  return world.adventures.flatMap((adventure, a) =>
    adventure.levels.flatMap((level, l) => {
      const before = new Set(earlier);
      earlier.add(level.levelId);
      return level.questions.map((question, q) => ({
        file,
        path: `${levelPath(a, l)}.questions[${q}]`,
        question,
        level,
        earlier: before,
      }));
    }),
  );
}

// Each shape carries the one proof that fits it; a concept question asks nothing a machine could run.
function proofShapeFailures({ question, file, path }: Located): string[] {
  const at = `${file}: ${path}`;
  const needed = proofField(question);
  const failures: string[] = [];
  for (const field of PROOF_FIELDS) {
    const present = question[field] !== undefined;
    if (field === needed && !present) {
      failures.push(
        field === 'check'
          ? `${at}.check: the problem asks what the snippet does, so its answer must be checked by running it`
          : `${at}.${field}: is missing; a "${question.shape}" question is proven by it`,
      );
    } else if (field !== needed && present) {
      failures.push(`${at}.${field}: does not fit a "${question.shape}" question`);
    }
  }
  if (question.shape === 'order-lines' && question.code !== undefined) {
    failures.push(`${at}.code: an order-lines question's code is its lines, in options`);
  }
  if (question.shape === 'concept' && question.code !== undefined) {
    failures.push(
      `${at}.shape: a question about code asks what the code does, so it cannot be "concept"`,
    );
  }
  return failures;
}

// A review level asks only what earlier levels of the world taught.
function reviewFailures({ question, file, path, level, earlier }: Located): string[] {
  const at = `${file}: ${path}.reviews`;
  const review = level.levelText === REVIEW_LEVEL_TEXT;
  if (question.reviews === undefined) {
    return review ? [`${at}: is missing; a review question names the levels it reviews`] : [];
  }
  if (!review) return [`${at}: only a review level's questions review`];
  return question.reviews
    .filter((id) => !earlier.has(id))
    .map((id) => `${at}: level ${id} does not come before this level in its world`);
}

function mixesOutcomes(question: ContentQuestion): boolean {
  return question.shape === 'error' && question.options.es.some((o) => !ERROR_NAME.test(o));
}

function errorWordingFailures({ question, file, path }: Located): string[] {
  if (!mixesOutcomes(question)) return [];
  return (['es', 'en'] as const)
    .filter((language) => !question.problem[language].includes(WHAT_HAPPENS[language]))
    .map(
      (language) =>
        `${file}: ${path}.problem.${language}: offers outcomes that are not errors, so it asks "${WHAT_HAPPENS[language]}"`,
    );
}

function typeErrorShareFailures(located: Located[]): string[] {
  const mixed = located.filter(({ question }) => mixesOutcomes(question));
  const typeErrors = mixed.filter(
    ({ question }) => question.options.es[question.answers[0]] === 'TypeError',
  ).length;
  return typeErrors > mixed.length * TYPE_ERROR_SHARE
    ? [
        `TypeError answers ${typeErrors} of the ${mixed.length} error questions that offer other outcomes, more than a quarter`,
      ]
    : [];
}

interface LocatedLevel {
  file: string;
  path: string;
  level: ContentLevel;
}

function locateLevels(world: ContentWorld, file: string): LocatedLevel[] {
  return world.adventures.flatMap((adventure, a) =>
    adventure.levels.map((level, l) => ({ file, path: levelPath(a, l), level })),
  );
}

function levelNameWarnings(world: ContentWorld, file: string): string[] {
  return world.adventures.flatMap((adventure, a) =>
    adventure.levels.flatMap((level, l) =>
      (['es', 'en'] as const)
        .filter((language) => level.levelName[language].length > LIMITS.levelName)
        .map(
          (language) =>
            `${file}: adventures[${a}].levels[${l}].levelName.${language}: longer than ${LIMITS.levelName} characters`,
        ),
    ),
  );
}

// An id names a question for good: the manifest records what each id held when it was written.
function idManifestFailures(
  dir: string,
  worlds: ContentWorld[],
  files: Map<number, string>,
): string[] {
  const manifest = readManifest(dir);
  if (manifest === undefined) return [`${MANIFEST_FILE}: is missing (npm run content:ids)`];
  const ids = locateIds(worlds, files);
  const changed = changedIdFailures(ids, manifest);
  return changed.length > 0 ? changed : staleManifestFailures(ids, manifest);
}

async function inPool<T, R>(items: T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, lane));
  return results;
}

/**
 * Checks the course under `dir` the way the server loads it, then runs every checked snippet
 * and compares what it really does with the option marked correct.
 */
export async function checkContent(
  dir: string,
  options: CheckOptions = {},
): Promise<ContentReport> {
  const reading = readCourse(dir);
  const failures = reading.issues.map(formatIssue);
  const warnings: string[] = [];
  const located: Located[] = [];
  const levels: LocatedLevel[] = [];
  const shapes: ShapeCount[] = [];
  for (const world of reading.worlds) {
    const file = reading.files.get(world.worldId) ?? String(world.worldId);
    const own = locateQuestions(world, file);
    located.push(...own);
    levels.push(...locateLevels(world, file));
    warnings.push(...levelNameWarnings(world, file));
    shapes.push(countShapes(file, own));
  }
  for (const { file, path, level } of levels) {
    failures.push(...conceptCardTextFailures(level, `${file}: ${path}`));
  }

  for (const item of located) {
    failures.push(...checkShapeFailures(item));
    failures.push(...proofShapeFailures(item));
    failures.push(...reviewFailures(item));
    failures.push(...errorWordingFailures(item));
    failures.push(...panelFitFailures(item));
    warnings.push(...lengthWarnings(item));
  }
  failures.push(...typeErrorShareFailures(located));
  failures.push(...idManifestFailures(dir, reading.worlds, reading.files));
  failures.push(...shapes.flatMap(shapeMixFailures));

  const concurrency = options.concurrency ?? 4;
  const checked = located.filter((item) => item.question.check !== undefined);
  const snippetFailures = await inPool(checked, concurrency, (item) =>
    verify(item, options.timeoutMs),
  );
  const proved = located.filter(({ question }) => proofField(question) !== 'check');
  const proofFailures = await inPool(proved, concurrency, ({ question, file, path }) =>
    proveKey(question, `${file}: ${path}`, { timeoutMs: options.timeoutMs }),
  );
  const exampleFailures = await inPool(levels, concurrency, ({ file, path, level }) =>
    conceptExampleFailures(level, `${file}: ${path}`, options.timeoutMs),
  );
  failures.push(...snippetFailures.flat(), ...proofFailures.flat(), ...exampleFailures.flat());

  // A key counts as proven when its proof ran and found nothing wrong with it.
  const failed = new Set<Located>();
  checked.forEach((item, i) => snippetFailures[i].length > 0 && failed.add(item));
  proved.forEach((item, i) => proofFailures[i].length > 0 && failed.add(item));
  const proofs = shapes.map(({ file }) => {
    const own = located.filter((item) => item.file === file);
    const runnable = own.filter(({ question }) => proofField(question) !== null);
    return {
      file,
      questions: own.length,
      concept: own.length - runnable.length,
      proven: runnable.filter(
        (item) =>
          !failed.has(item) && item.question[proofField(item.question) ?? 'check'] !== undefined,
      ).length,
    };
  });
  return {
    questions: located.length,
    snippetsRun: checked.length,
    failures,
    warnings,
    shapes,
    proofs,
  };
}
