import type { ContentIssue } from './ContentError.ts';
import { schemaIssues } from './contentSchema.ts';
import type { ContentQuestion, ContentWorld } from './types.ts';

export interface WorldValidation {
  world?: ContentWorld;
  issues: ContentIssue[];
}

const FILE_NAME = /^([0-9]+)-[a-z0-9-]+\.json$/;

// A line for every wrong option, and none where the option is right.
function whyWrongIssues(question: ContentQuestion, at: string): Array<[string, string]> {
  const { whyWrong, options, answers } = question;
  if (whyWrong === undefined) return [];
  const found: Array<[string, string]> = [];
  for (const language of ['es', 'en'] as const) {
    const lines = whyWrong[language];
    const count = options[language].length;
    if (lines.length !== count) {
      found.push([
        `${at}.whyWrong.${language}`,
        `has ${lines.length} lines but there are ${count} options`,
      ]);
      continue;
    }
    lines.forEach((line, i) => {
      const right = answers.includes(i);
      if (right && line !== null) {
        found.push([
          `${at}.whyWrong.${language}[${i}]`,
          'must be null: option is a correct answer',
        ]);
      } else if (!right && line === null) {
        found.push([`${at}.whyWrong.${language}[${i}]`, 'is null but option is a wrong answer']);
      }
    });
  }
  return found;
}

const MAX_OPTIONS = 4;

function repeatIssues(question: ContentQuestion, at: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (const language of ['es', 'en'] as const) {
    const list = question.options[language];
    list.forEach((text, i) => {
      const first = list.indexOf(text);
      if (first !== i) {
        found.push([
          `${at}.options.${language}[${i}]`,
          `repeats option ${first} (${JSON.stringify(text)})`,
        ]);
      }
    });
  }
  return found;
}

function isOrderOfAll(order: number[], count: number): boolean {
  return order.length === count && new Set(order).size === count && order.every((i) => i < count);
}

// The options are the lines to order: the same code in both languages, every one in each order.
function orderLinesIssues(question: ContentQuestion, at: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  const { es, en } = question.options;
  es.forEach((line, i) => {
    if (en[i] !== line)
      found.push([`${at}.options.en[${i}]`, 'a line of code is the same text in both languages']);
  });
  if (!isOrderOfAll(question.answers, es.length)) {
    found.push([
      `${at}.answers`,
      `must hold every line index 0 to ${es.length - 1} once, in the right order`,
    ]);
  }
  (question.order?.accepts ?? []).forEach((order, k) => {
    if (!isOrderOfAll(order, es.length)) {
      found.push([
        `${at}.order.accepts[${k}]`,
        `must hold every line index 0 to ${es.length - 1} once`,
      ]);
    }
  });
  for (const language of ['es', 'en'] as const) {
    const lines = question.whyWrong[language];
    if (lines.length !== 1 || lines[0] === null) {
      found.push([`${at}.whyWrong.${language}`, 'must be one text, for any wrong order']);
    }
  }
  return found;
}

function questionIssues(question: ContentQuestion, at: string): Array<[string, string]> {
  if (question.shape === 'order-lines')
    return [...repeatIssues(question, at), ...orderLinesIssues(question, at)];
  const found: Array<[string, string]> = [];
  const { es, en } = question.options;
  if (es.length > MAX_OPTIONS) {
    found.push([`${at}.options`, `has ${es.length} options, more than ${MAX_OPTIONS}`]);
  }
  if (es.length !== en.length) {
    found.push([`${at}.options`, `es has ${es.length} options but en has ${en.length}`]);
  }
  found.push(...repeatIssues(question, at));
  question.answers.forEach((index, k) => {
    if (index >= es.length) {
      found.push([`${at}.answers[${k}]`, `index ${index} is outside the ${es.length} options`]);
    }
  });
  found.push(...whyWrongIssues(question, at));
  if (question.check !== undefined) {
    if (question.code === undefined) {
      found.push([`${at}.check`, 'is only allowed together with code']);
    }
    es.forEach((text, i) => {
      if (i < en.length && en[i] !== text) {
        found.push([
          `${at}.options.en[${i}]`,
          `a checked question shows program output, so es and en must be the same text (${JSON.stringify(text)} vs ${JSON.stringify(en[i])})`,
        ]);
      }
    });
  }
  return found;
}

function crossFieldIssues(file: string, world: ContentWorld): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  const idInName = FILE_NAME.exec(file);
  if (idInName === null) {
    found.push([
      '',
      'the file name must be the world id, a dash and a name, e.g. 1-javascript.json',
    ]);
  } else if (Number(idInName[1]) !== world.worldId) {
    found.push(['worldId', `is ${world.worldId} but the file name says ${idInName[1]}`]);
  }
  const adventureIds = new Set<number>();
  world.adventures.forEach((adventure, a) => {
    const atAdventure = `adventures[${a}]`;
    if (adventureIds.has(adventure.adventureId)) {
      found.push([`${atAdventure}.adventureId`, `${adventure.adventureId} is used twice`]);
    }
    adventureIds.add(adventure.adventureId);
    adventure.levels.forEach((level, l) => {
      const atLevel = `${atAdventure}.levels[${l}]`;
      const position = l + 1;
      const expectedText = String(position).padStart(2, '0');
      const expectedId = adventure.adventureId * 100 + position;
      if (level.worldId !== world.worldId) {
        found.push([`${atLevel}.worldId`, `is ${level.worldId} but the world is ${world.worldId}`]);
      }
      if (level.adventureId !== adventure.adventureId) {
        found.push([
          `${atLevel}.adventureId`,
          `is ${level.adventureId} but the level sits in adventure ${adventure.adventureId}`,
        ]);
      }
      if (level.levelText !== expectedText) {
        found.push([
          `${atLevel}.levelText`,
          `is "${level.levelText}" but must be "${expectedText}"`,
        ]);
      }
      if (level.levelId !== expectedId) {
        found.push([
          `${atLevel}.levelId`,
          `is ${level.levelId} but level ${expectedText} of adventure ${adventure.adventureId} must be ${expectedId}`,
        ]);
      }
      level.questions.forEach((question, q) => {
        found.push(...questionIssues(question, `${atLevel}.questions[${q}]`));
      });
    });
  });
  return found;
}

/** Checks one parsed world file: its shape first, then the rules that tie fields together. */
export function validateWorld(file: string, data: unknown): WorldValidation {
  const shape = schemaIssues(data);
  if (shape.length > 0) {
    return { issues: shape.map(({ path, message }) => ({ file, path, message })) };
  }
  const world = data as ContentWorld;
  const issues = crossFieldIssues(file, world).map(([path, message]) => ({ file, path, message }));
  return issues.length > 0 ? { issues } : { world, issues };
}
