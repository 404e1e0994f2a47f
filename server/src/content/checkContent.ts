import { ANSWER_PANEL_TEXT, answerPanelLines } from './answerPanelFit.ts';
import { formatIssue } from './ContentError.ts';
import { readCourse } from './readCourse.ts';
import { runSnippet } from './runSnippet.ts';
import type { SnippetResult } from './runSnippet.ts';
import { QUESTION_SHAPES } from './types.ts';
import type { ContentQuestion, ContentWorld, QuestionShape } from './types.ts';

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
}

export interface CheckOptions {
  concurrency?: number;
  timeoutMs?: number;
}

const LIMITS = { codeLines: 8, codeColumns: 40, problem: 140, option: 40, levelName: 24 };

interface Located {
  file: string;
  path: string;
  question: ContentQuestion;
}

// Output and error questions ask what the snippet does, so their answer must be run to be trusted.
function asksWhatItDoes(question: ContentQuestion): boolean {
  return question.shape === 'output' || question.shape === 'error';
}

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

function describeResult(result: SnippetResult): string {
  return 'stdout' in result ? `prints ${JSON.stringify(result.stdout)}` : `throws ${result.error}`;
}

function matches(question: ContentQuestion, result: SnippetResult, option: string): boolean {
  return question.check?.expect === 'stdout'
    ? 'stdout' in result && result.stdout === option
    : 'error' in result && result.error === option;
}

async function verify(item: Located, timeoutMs: number | undefined): Promise<string[]> {
  const { question, file, path } = item;
  const check = question.check;
  if (check === undefined || question.code === undefined) return [];
  const result = await runSnippet(check.language, question.code, { timeoutMs });
  const answer = question.answers[0];
  const options = question.options.es;
  const failures: string[] = [];
  if (!matches(question, result, options[answer])) {
    failures.push(
      `${file}: ${path}.answers[0]: the snippet ${describeResult(result)} but option ${answer} reads ${JSON.stringify(options[answer])}`,
    );
  }
  options.forEach((option, i) => {
    if (i !== answer && matches(question, result, option)) {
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

function locateQuestions(world: ContentWorld, file: string): Located[] {
  return world.adventures.flatMap((adventure, a) =>
    adventure.levels.flatMap((level, l) =>
      level.questions.map((question, q) => ({
        file,
        path: `adventures[${a}].levels[${l}].questions[${q}]`,
        question,
      })),
    ),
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
  const shapes: ShapeCount[] = [];
  for (const world of reading.worlds) {
    const file = reading.files.get(world.worldId) ?? String(world.worldId);
    const own = locateQuestions(world, file);
    located.push(...own);
    warnings.push(...levelNameWarnings(world, file));
    shapes.push(countShapes(file, own));
  }

  for (const item of located) {
    const { question } = item;
    if (question.code !== undefined && question.check === undefined && asksWhatItDoes(question)) {
      failures.push(
        `${item.file}: ${item.path}.check: the problem asks what the snippet does, so its answer must be checked by running it`,
      );
    }
    failures.push(...checkShapeFailures(item));
    failures.push(...panelFitFailures(item));
    warnings.push(...lengthWarnings(item));
  }
  failures.push(...shapes.flatMap(shapeMixFailures));

  const checked = located.filter((item) => item.question.check !== undefined);
  const snippetFailures = await inPool(checked, options.concurrency ?? 4, (item) =>
    verify(item, options.timeoutMs),
  );
  failures.push(...snippetFailures.flat());
  return { questions: located.length, snippetsRun: checked.length, failures, warnings, shapes };
}
