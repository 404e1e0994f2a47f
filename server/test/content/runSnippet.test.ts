import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  runSnippet,
  SNIPPET_OUT_OF_MEMORY,
  SNIPPET_TIMEOUT,
} from '../../src/content/runSnippet.ts';
import type { SnippetResult } from '../../src/content/runSnippet.ts';
import type { SnippetLanguage } from '../../src/content/types.ts';

const cases: Array<[string, SnippetLanguage, string, SnippetResult]> = [
  [
    'formats values like Node’s console',
    'javascript',
    'console.log([1, 2], { a: "x" }, "s", null, undefined);\nconsole.log(0.1 + 0.2);',
    { stdout: "[ 1, 2 ] { a: 'x' } s null undefined\n0.30000000000000004" },
  ],
  [
    'runs promise callbacks before timers, as Node does',
    'javascript',
    'setTimeout(() => console.log("c"));\nPromise.resolve().then(() => console.log("b"));\nconsole.log("a");',
    { stdout: 'a\nb\nc' },
  ],
  ['names the thrown class', 'javascript', 'const x = null;\nx.y;', { error: 'TypeError' }],
  [
    'names a class the snippet defines',
    'javascript',
    'class Oops extends Error {}\nthrow new Oops();',
    { error: 'Oops' },
  ],
  [
    'treats an unhandled rejection as the error',
    'javascript',
    'console.log(1);\nPromise.reject(new RangeError("no"));\nsetTimeout(() => console.log(2));',
    { error: 'RangeError' },
  ],
  ['stops an endless loop', 'javascript', 'while (true) {}', { error: SNIPPET_TIMEOUT }],
  [
    'stops endless promise chains',
    'javascript',
    'function f() {\n  Promise.resolve().then(f);\n}\nf();',
    { error: SNIPPET_TIMEOUT },
  ],
  [
    'stops a snippet that eats memory',
    'javascript',
    'const a = [];\nwhile (true) a.push(new Array(1e5).fill(1));',
    { error: SNIPPET_OUT_OF_MEMORY },
  ],
  [
    'offers neither process nor require',
    'javascript',
    'console.log(typeof process, typeof require, typeof globalThis.process);',
    { stdout: 'undefined undefined undefined' },
  ],
  [
    'gives no way out through the functions it provides',
    'javascript',
    'console.log(console.log.constructor.constructor("return typeof process")());',
    { stdout: 'undefined' },
  ],
  ['prints Python output', 'python', 'print([1, 2])\nprint("¡sí!")', { stdout: '[1, 2]\n¡sí!' }],
  ['names the Python exception', 'python', 'print(1)\nprint(x)', { error: 'NameError' }],
  ['stops an endless Python loop', 'python', 'while True:\n    pass', { error: SNIPPET_TIMEOUT }],
];

describe('runSnippet', () => {
  for (const [name, language, code, expected] of cases) {
    it(name, async () => {
      assert.deepEqual(await runSnippet(language, code, { timeoutMs: 500 }), expected);
    });
  }
});
