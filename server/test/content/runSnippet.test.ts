import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  runSnippet,
  SNIPPET_OUT_OF_MEMORY,
  SNIPPET_TIMEOUT,
} from '../../src/content/runSnippet.ts';
import type { SnippetResult } from '../../src/content/runSnippet.ts';
import type { SnippetLanguage } from '../../src/content/types.ts';

// A snippet that ends gets a limit no busy machine reaches (starting python3 alone can take
// seconds there); one that never ends is stopped by any limit, so it gets a short one.
const ENDS = 30_000;
const NEVER_ENDS = 200;

const cases: Array<[string, SnippetLanguage, string, SnippetResult, number]> = [
  [
    'formats values like Node’s console',
    'javascript',
    'console.log([1, 2], { a: "x" }, "s", null, undefined);\nconsole.log(0.1 + 0.2);',
    { stdout: "[ 1, 2 ] { a: 'x' } s null undefined\n0.30000000000000004" },
    ENDS,
  ],
  [
    'runs promise callbacks before timers, as Node does',
    'javascript',
    'setTimeout(() => console.log("c"));\nPromise.resolve().then(() => console.log("b"));\nconsole.log("a");',
    { stdout: 'a\nb\nc' },
    ENDS,
  ],
  ['names the thrown class', 'javascript', 'const x = null;\nx.y;', { error: 'TypeError' }, ENDS],
  [
    'names a class the snippet defines',
    'javascript',
    'class Oops extends Error {}\nthrow new Oops();',
    { error: 'Oops' },
    ENDS,
  ],
  [
    'treats an unhandled rejection as the error',
    'javascript',
    'console.log(1);\nPromise.reject(new RangeError("no"));\nsetTimeout(() => console.log(2));',
    { error: 'RangeError' },
    ENDS,
  ],
  [
    'stops an endless loop',
    'javascript',
    'while (true) {}',
    { error: SNIPPET_TIMEOUT },
    NEVER_ENDS,
  ],
  [
    'stops endless promise chains',
    'javascript',
    'function f() {\n  Promise.resolve().then(f);\n}\nf();',
    { error: SNIPPET_TIMEOUT },
    NEVER_ENDS,
  ],
  [
    'stops a snippet that eats memory',
    'javascript',
    'const a = [];\nwhile (true) a.push(new Array(1e5).fill(1));',
    { error: SNIPPET_OUT_OF_MEMORY },
    ENDS,
  ],
  [
    'offers neither process nor require',
    'javascript',
    'console.log(typeof process, typeof require, typeof globalThis.process);',
    { stdout: 'undefined undefined undefined' },
    ENDS,
  ],
  [
    'gives no way out through the functions it provides',
    'javascript',
    'console.log(console.log.constructor.constructor("return typeof process")());',
    { stdout: 'undefined' },
    ENDS,
  ],
  [
    'prints Python output',
    'python',
    'print([1, 2])\nprint("¡sí!")',
    { stdout: '[1, 2]\n¡sí!' },
    ENDS,
  ],
  ['names the Python exception', 'python', 'print(1)\nprint(x)', { error: 'NameError' }, ENDS],
  [
    'stops an endless Python loop',
    'python',
    'while True:\n    pass',
    { error: SNIPPET_TIMEOUT },
    NEVER_ENDS,
  ],
];

describe('runSnippet', () => {
  for (const [name, language, code, expected, timeoutMs] of cases) {
    // A limit that is not kept fails here instead of hanging.
    it(name, { timeout: ENDS * 2 }, async () => {
      assert.deepEqual(await runSnippet(language, code, { timeoutMs }), expected);
    });
  }
});
