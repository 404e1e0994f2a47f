import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { checkContent } from '../../src/content/checkContent.ts';
import type { ContentQuestion, ContentWorld } from '../../src/content/types.ts';
import { makeWorld, whyWrongFor, writeCourse } from './courseFixture.ts';

const script = fileURLToPath(new URL('../../scripts/content-check.ts', import.meta.url));

// Chromium lays these out in Poppins Regular 16 at 350 wide in four and five lines.
const FOUR_LINES =
  'La variable guarda el número que devuelve la función, así que la consola muestra ese valor y no el texto que se escribió entre comillas dentro del código de ejemplo de';
const FIVE_LINES = `${FOUR_LINES} hoy`;

const at = '1-a.json: adventures[0].levels[0].questions[1]';

/** The second question of the first level (answer 2 of three options), changed. */
async function failuresWith(change: (question: ContentQuestion) => void): Promise<string[]> {
  const world = makeWorld(1, [1]);
  change(world.adventures[0].levels[0].questions[1]);
  return (await checkContent(writeCourse({ '1-a.json': world }))).failures;
}

const untaught: Array<[string, (question: ContentQuestion) => void, string[]]> = [
  [
    'no explanation',
    (q) => Reflect.deleteProperty(q, 'explanation'),
    [`${at}.explanation: is missing`],
  ],
  [
    'no whyWrong lines',
    (q) => Reflect.deleteProperty(q, 'whyWrong'),
    [`${at}.whyWrong: is missing`],
  ],
  ['no shape', (q) => Reflect.deleteProperty(q, 'shape'), [`${at}.shape: is missing`]],
  [
    'an explanation without its English text',
    (q) => Reflect.deleteProperty(q.explanation ?? {}, 'en'),
    [`${at}.explanation.en: is missing`],
  ],
  [
    'a blank Spanish whyWrong line',
    (q) => q.whyWrong?.es.splice(0, 1, ' '),
    [`${at}.whyWrong.es[0]: must be a non-empty text or null`],
  ],
  [
    'English whyWrong lines for fewer options than there are',
    (q) => q.whyWrong?.en.pop(),
    [`${at}.whyWrong.en: has 2 lines but there are 3 options`],
  ],
  [
    'the null at a wrong option and a line at the answer',
    (q) => q.whyWrong?.es.reverse(),
    [
      `${at}.whyWrong.es[0]: is null but option is a wrong answer`,
      `${at}.whyWrong.es[2]: must be null: option is a correct answer`,
    ],
  ],
  [
    'a Spanish explanation of five lines in the answer panel',
    (q) => Object.assign(q.explanation ?? {}, { es: FIVE_LINES }),
    [
      `${at}.explanation.es: takes 5 lines of the answer panel, more than 4: ${JSON.stringify(FIVE_LINES)}`,
    ],
  ],
  [
    'an English whyWrong line of five lines in the answer panel',
    (q) => q.whyWrong?.en.splice(1, 1, FIVE_LINES),
    [
      `${at}.whyWrong.en[1]: takes 5 lines of the answer panel, more than 4: ${JSON.stringify(FIVE_LINES)}`,
    ],
  ],
];

/** A world of eight questions whose first `count` ask for output, and no others. */
function worldWithOutputs(worldId: number, count: number): ContentWorld {
  const world = makeWorld(worldId, [worldId]);
  world.adventures[0].levels
    .flatMap((level) => level.questions)
    .forEach((q, i) => {
      if (i < count) q.shape = 'output';
      else if (q.shape === 'output') q.shape = 'value-after';
    });
  return world;
}

describe('content check', () => {
  it('passes a course whose marked answers are what the snippets do', async () => {
    const report = await checkContent(writeCourse({ '1-a.json': makeWorld(1, [1]) }));
    assert.deepEqual(report.failures, []);
    assert.equal(report.questions, 8);
    assert.equal(report.snippetsRun, 2);
  });

  it('catches a wrong answer key, a wrong error class and an unchecked output question', async () => {
    const world = makeWorld(1, [1]);
    const [first, second] = world.adventures[0].levels;
    first.questions[3].answers = [0]; // "3", but "1" + 2 prints 12
    first.questions[3].whyWrong = whyWrongFor(0, 2);
    second.questions[3] = {
      problem: { es: '¿Qué error lanza?', en: 'Which error is thrown?' },
      options: { es: ['TypeError', 'ReferenceError'], en: ['TypeError', 'ReferenceError'] },
      answers: [0],
      code: 'console.log(missing);',
      check: { language: 'javascript', expect: 'error' },
      shape: 'error',
      explanation: { es: 'No existe.', en: 'It does not exist.' },
      whyWrong: whyWrongFor(0, 2),
    };
    second.questions[0].code = 'let n = 2;\nconsole.log(n * 2);';
    second.questions[0].shape = 'output';

    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      '1-a.json: adventures[0].levels[1].questions[0].check: the problem asks what the snippet does, so its answer must be checked by running it',
      '1-a.json: adventures[0].levels[0].questions[3].answers[0]: the snippet prints "12" but option 0 reads "3"',
      '1-a.json: adventures[0].levels[0].questions[3].options.es[1]: also matches what the snippet does',
      '1-a.json: adventures[0].levels[1].questions[3].answers[0]: the snippet throws ReferenceError but option 0 reads "TypeError"',
      '1-a.json: adventures[0].levels[1].questions[3].options.es[1]: also matches what the snippet does',
    ]);
  });

  for (const [name, change, expected] of untaught) {
    it(`fails a question with ${name}`, async () => {
      assert.deepEqual(await failuresWith(change), expected);
    });
  }

  it('passes explanations and whyWrong lines of four panel lines', async () => {
    const failures = await failuresWith((q) => {
      q.explanation = { es: FOUR_LINES, en: FOUR_LINES };
      q.whyWrong = { es: [FOUR_LINES, FOUR_LINES, null], en: [FOUR_LINES, FOUR_LINES, null] };
    });
    assert.deepEqual(failures, []);
  });

  it('counts the shapes of each world and fails one shape above half', async () => {
    const report = await checkContent(
      writeCourse({ '1-a.json': worldWithOutputs(1, 4), '2-b.json': worldWithOutputs(2, 5) }),
    );
    assert.deepEqual(report.failures, [
      '2-b.json: 5 of 8 questions are of shape "output", more than half',
    ]);
    assert.deepEqual(
      report.shapes.map(({ file, questions, counts }) => [file, questions, counts.output]),
      [
        ['1-a.json', 8, 4],
        ['2-b.json', 8, 5],
      ],
    );
  });

  it('asks for a check by the shape, not by the wording', async () => {
    const world = makeWorld(1, [1]);
    const [first, second] = world.adventures[0].levels;
    // Finding the faulty line of a snippet is not predicting what it prints.
    Object.assign(first.questions[0], {
      shape: 'bug-line',
      code: 'let n = 2;\nconsole.log(n * 2);',
      problem: {
        es: 'Debería imprimir 5. ¿Qué línea falla?',
        en: 'It should print 5. Which line fails?',
      },
    });
    second.questions[3].shape = 'error';

    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      '1-a.json: adventures[0].levels[1].questions[3].shape: is "error" but the check expects stdout, which fits "output" or "value-after"',
    ]);
  });

  it('exits non-zero and prints one line per failure', async () => {
    const world = makeWorld(1, [1]);
    world.adventures[0].levels[0].questions[3].answers = [0];
    world.adventures[0].levels[0].questions[3].whyWrong = whyWrongFor(0, 2);
    const dir = writeCourse({ '1-a.json': world });
    await assert.rejects(
      promisify(execFile)(process.execPath, [script, dir]),
      (error: Error & { code?: number; stdout?: string }) => {
        assert.equal(error.code, 1);
        assert.match(
          error.stdout ?? '',
          /^FAIL 1-a\.json: adventures\[0\]\.levels\[0\]\.questions\[3\]\.answers\[0\]/m,
        );
        assert.match(error.stdout ?? '', /8 questions, 2 snippets run, 2 failures/);
        assert.match(
          error.stdout ?? '',
          /^1-a\.json: 8 questions by shape: concept 2, output 2, fill-blank 2, equivalent 2$/m,
        );
        return true;
      },
    );
  });
});
