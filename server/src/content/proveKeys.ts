import { runSnippet } from './runSnippet.ts';
import type { SnippetResult } from './runSnippet.ts';
import type { ContentQuestion, SnippetLanguage } from './types.ts';

/** Where the learner's choice goes in a fill-blank or an equivalent question's program. */
export const BLANK = '____';

export interface ProofOptions {
  timeoutMs?: number;
}

type Run = (language: SnippetLanguage, code: string) => Promise<SnippetResult>;

export function describeResult(result: SnippetResult): string {
  return 'stdout' in result ? `prints ${JSON.stringify(result.stdout)}` : `throws ${result.error}`;
}

function prints(result: SnippetResult, output: string): boolean {
  return 'stdout' in result && result.stdout === output;
}

function sameResult(a: SnippetResult, b: SnippetResult): boolean {
  return 'stdout' in a
    ? 'stdout' in b && a.stdout === b.stdout
    : 'error' in b && a.error === b.error;
}

function join(...parts: Array<string | undefined>): string {
  return parts.filter((part) => part !== undefined && part !== '').join('\n');
}

// One snippet at a time per question: the check already proves several questions side by side.
async function inTurn<T, R>(
  items: readonly T[],
  work: (item: T, i: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  for (const [i, item] of items.entries()) results.push(await work(item, i));
  return results;
}

function countBlanks(text: string): number {
  return text.split(BLANK).length - 1;
}

/** The proof field each shape needs, or null for a shape that is proven another way. */
export function proofField(
  question: ContentQuestion,
): 'blank' | 'repair' | 'equivalence' | 'order' | 'check' | null {
  switch (question.shape) {
    case 'order-lines':
      return 'order';
    case 'fill-blank':
      return 'blank';
    case 'bug-line':
      return 'repair';
    case 'equivalent':
      return 'equivalence';
    case 'concept':
      return null;
    default:
      return 'check';
  }
}

// Each option fills the blank; exactly the key prints the target.
async function proveBlank(question: ContentQuestion, at: string, run: Run): Promise<string[]> {
  const proof = question.blank;
  const code = question.code;
  if (proof === undefined) return [];
  if (code === undefined || countBlanks(code) !== 1) {
    return [`${at}.code: a fill-blank question needs code with exactly one ${BLANK}`];
  }
  const key = question.answers[0];
  const failures: string[] = [];
  const results = await inTurn(question.options.es, (option) =>
    run(
      proof.language,
      join(
        proof.setup,
        code.replace(BLANK, () => option),
        proof.observe,
      ),
    ),
  );
  results.forEach((result, i) => {
    const hits = prints(result, proof.target);
    if (i === key && !hits) {
      failures.push(
        `${at}.answers[0]: filled with option ${i} the code ${describeResult(result)}, not the target ${JSON.stringify(proof.target)}`,
      );
    } else if (i !== key && hits) {
      failures.push(`${at}.options.es[${i}]: filled in, it also prints the target`);
    }
  });
  return failures;
}

// The options quote lines of the code; each option's fix replaces that one line.
async function proveRepair(question: ContentQuestion, at: string, run: Run): Promise<string[]> {
  const proof = question.repair;
  const code = question.code;
  if (proof === undefined) return [];
  if (code === undefined) return [`${at}.code: a bug-line question needs code`];
  const options = question.options.es;
  if (proof.fixes.length !== options.length) {
    return [
      `${at}.repair.fixes: has ${proof.fixes.length} lines but there are ${options.length} options`,
    ];
  }
  const lines = code.split('\n');
  const failures: string[] = [];
  const positions = options.map((option, i) => {
    const found = lines.flatMap((line, n) => (line.trim() === option.trim() ? [n] : []));
    if (found.length !== 1) {
      failures.push(
        found.length === 0
          ? `${at}.options.es[${i}]: quotes no line of the code (${JSON.stringify(option)})`
          : `${at}.options.es[${i}]: matches ${found.length} lines of the code`,
      );
    }
    if (question.options.en[i] !== option) {
      failures.push(`${at}.options.en[${i}]: a quoted line is the same text in both languages`);
    }
    return found[0];
  });
  if (failures.length > 0) return failures;
  const fixed = (i: number) =>
    lines.map((line, n) => (n === positions[i] ? proof.fixes[i] : line)).join('\n');
  const key = question.answers[0];
  const shown = await run(proof.language, code);
  const repaired = await inTurn(options, (_, i) => run(proof.language, fixed(i)));
  if (prints(shown, proof.output)) {
    failures.push(
      `${at}.code: already prints ${JSON.stringify(proof.output)}, so there is no bug to find`,
    );
  }
  repaired.forEach((result, i) => {
    const works = prints(result, proof.output);
    if (i === key && !works) {
      failures.push(
        `${at}.answers[0]: with option ${i}'s line fixed the code ${describeResult(result)}, not ${JSON.stringify(proof.output)}`,
      );
    } else if (i !== key && works) {
      failures.push(`${at}.options.es[${i}]: fixing this line alone also mends the code`);
    }
  });
  return failures;
}

// On every input the key does what the original does, and each other option differs somewhere.
async function proveEquivalence(
  question: ContentQuestion,
  at: string,
  run: Run,
): Promise<string[]> {
  const proof = question.equivalence;
  if (proof === undefined) return [];
  if (countBlanks(proof.option) !== 1) {
    return [`${at}.equivalence.option: needs exactly one ${BLANK} where an option goes`];
  }
  const options = question.options.es;
  const runs = await inTurn(proof.inputs, async (input) => ({
    original: await run(proof.language, join(input, proof.original)),
    options: await inTurn(options, (option) =>
      run(
        proof.language,
        join(
          input,
          proof.option.replace(BLANK, () => option),
        ),
      ),
    ),
  }));
  const key = question.answers[0];
  const failures: string[] = [];
  options.forEach((_, i) => {
    const differing = runs.findIndex((r) => !sameResult(r.original, r.options[i]));
    if (i === key && differing !== -1) {
      const r = runs[differing];
      failures.push(
        `${at}.answers[0]: on input ${differing} the original ${describeResult(r.original)} but option ${i} ${describeResult(r.options[i])}`,
      );
    } else if (i !== key && differing === -1) {
      failures.push(`${at}.options.es[${i}]: agrees with the original on every input`);
    }
  });
  return failures;
}

/** Every order of `count` items, each once (count ≤ 6 gives at most 720). */
export function permutations(count: number): number[][] {
  if (count === 0) return [[]];
  return permutations(count - 1).flatMap((rest) =>
    Array.from({ length: count }, (_, at) => [...rest.slice(0, at), count - 1, ...rest.slice(at)]),
  );
}

const sameOrder = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

// The key's order prints the output; no other order does unless the question accepts it too.
async function proveOrder(question: ContentQuestion, at: string, run: Run): Promise<string[]> {
  const proof = question.order;
  if (proof === undefined) return [];
  const lines = question.options.es;
  const accepted = [question.answers, ...(proof.accepts ?? [])];
  const failures: string[] = [];
  const shown = lines.map((_, i) => i);
  if (accepted.some((order) => sameOrder(order, shown))) {
    failures.push(`${at}.options.es: the lines are shown in an order that is already right`);
  }
  // Orders that give the same program text (two equal lines) are run once.
  const programs = new Map<string, number[][]>();
  for (const order of permutations(lines.length)) {
    const text = order.map((i) => lines[i]).join('\n');
    programs.set(text, [...(programs.get(text) ?? []), order]);
  }
  const results = await inTurn([...programs.keys()], (code) => run(proof.language, code));
  [...programs.values()].forEach((orders, k) => {
    const result = results[k];
    const right = orders.some((order) => accepted.some((ok) => sameOrder(ok, order)));
    const hits = prints(result, proof.output);
    if (orders.some((order) => sameOrder(order, question.answers))) {
      if (!hits) {
        failures.push(
          `${at}.answers: in this order the lines ${describeResult(result)}, not ${JSON.stringify(proof.output)}`,
        );
      }
    } else if (right && !hits) {
      failures.push(
        `${at}.order.accepts: [${orders[0].join(', ')}] ${describeResult(result)}, not the output`,
      );
    } else if (!right && hits) {
      failures.push(
        `${at}.order: the order [${orders[0].join(', ')}] also prints the output; name it in accepts`,
      );
    }
  });
  return failures;
}

/**
 * Proves a fill-blank, bug-line or equivalent question's key by running its options; an empty
 * list means the key is proven (or the question is of another shape).
 */
export async function proveKey(
  question: ContentQuestion,
  at: string,
  options: ProofOptions = {},
): Promise<string[]> {
  const run: Run = (language, code) => runSnippet(language, code, options);
  return [
    ...(await proveBlank(question, at, run)),
    ...(await proveRepair(question, at, run)),
    ...(await proveEquivalence(question, at, run)),
    ...(await proveOrder(question, at, run)),
  ];
}
