import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { checkContent } from '../../src/content/checkContent.ts';
import type { ContentLevel, ContentQuestion, ContentWorld } from '../../src/content/types.ts';
import { bugLine, makeWorld, whyWrongFor, writeCourse } from './courseFixture.ts';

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

/** A world of eight questions whose first `count` ask for output, and the rest are concept ones. */
function worldWithOutputs(worldId: number, count: number): ContentWorld {
  const world = makeWorld(worldId, [worldId]);
  const [output, concept] = [
    world.adventures[0].levels[0].questions[3],
    world.adventures[0].levels[0].questions[0],
  ];
  let n = 0;
  for (const level of world.adventures[0].levels) {
    level.questions = level.questions.map(() => structuredClone(n++ < count ? output : concept));
  }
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
      id: 'T-102-9',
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
    first.questions[0] = bugLine();
    second.questions[3].shape = 'error';

    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      '1-a.json: adventures[0].levels[1].questions[3].shape: is "error" but the check expects stdout, which fits "output" or "value-after"',
      '1-a.json: adventures[0].levels[1].questions[3].problem.es: offers outcomes that are not errors, so it asks "¿Qué ocurre?"',
      '1-a.json: adventures[0].levels[1].questions[3].problem.en: offers outcomes that are not errors, so it asks "What happens?"',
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
          /^1-a\.json: 5 of 8 keys proven by running, 2 concept questions unproven$/m,
        );
        assert.match(
          error.stdout ?? '',
          /^1-a\.json: 8 questions by shape: concept 2, output 2, fill-blank 2, equivalent 2$/m,
        );
        return true;
      },
    );
  });
  // Each kind of proven key, flipped to a wrong option, with what the check then says.
  const flips: Array<[string, (level: ContentLevel) => ContentQuestion, number, string[]]> = [
    [
      'fill-blank',
      (level) => level.questions[1],
      0,
      [
        'answers[0]: filled with option 0 the code prints "5", not the target "6"',
        'options.es[2]: filled in, it also prints the target',
      ],
    ],
    [
      'equivalent',
      (level) => level.questions[2],
      1,
      [
        'options.es[0]: agrees with the original on every input',
        'answers[0]: on input 1 the original prints "6" but option 1 prints "5"',
      ],
    ],
    [
      'bug-line',
      (level) => (level.questions[0] = bugLine()),
      0,
      [
        'answers[0]: with option 0\'s line fixed the code prints "4", not "6"',
        'options.es[1]: fixing this line alone also mends the code',
      ],
    ],
    [
      'output',
      (level) => level.questions[3],
      0,
      [
        'answers[0]: the snippet prints "12" but option 0 reads "3"',
        'options.es[1]: also matches what the snippet does',
      ],
    ],
  ];

  for (const [kind, pick, flipped, expected] of flips) {
    it(`fails a flipped ${kind} key and proves it unflipped`, async () => {
      const world = makeWorld(1, [1]);
      const level = world.adventures[0].levels[0];
      const question = pick(level);
      const index = level.questions.indexOf(question);
      const right = await checkContent(writeCourse({ '1-a.json': world }));
      assert.deepEqual(right.failures, []);
      assert.deepEqual(right.proofs, [
        {
          file: '1-a.json',
          questions: 8,
          concept: kind === 'bug-line' ? 1 : 2,
          proven: kind === 'bug-line' ? 7 : 6,
        },
      ]);

      question.answers = [flipped];
      question.whyWrong = whyWrongFor(flipped, question.options.es.length);
      const report = await checkContent(writeCourse({ '1-a.json': world }));
      const at = `1-a.json: adventures[0].levels[0].questions[${index}].`;
      assert.deepEqual(
        report.failures,
        expected.map((line) => at + line),
      );
      assert.equal(report.proofs[0].proven, right.proofs[0].proven - 1);
    });
  }

  it('fails a bug-line question whose quoted line differs by language or whose code already works', async () => {
    const failures = await failuresWith((q) => {
      Reflect.deleteProperty(q, 'blank');
      Object.assign(q, bugLine());
      q.options.en[2] = 'Line 3';
      q.repair = { ...bugLine().repair!, output: '3' };
    });
    assert.deepEqual(failures, [
      `${at}.options.en[2]: a quoted line is the same text in both languages`,
    ]);
    const working = await failuresWith((q) => {
      Reflect.deleteProperty(q, 'blank');
      Object.assign(q, bugLine());
      q.repair = { ...bugLine().repair!, output: '3' };
    });
    assert.deepEqual(working, [
      `${at}.code: already prints "3", so there is no bug to find`,
      `${at}.answers[0]: with option 1's line fixed the code prints "6", not "3"`,
    ]);
  });

  it('fails a question about code labelled concept, and a runnable shape without its proof', async () => {
    const failures = await failuresWith((q) => {
      q.shape = 'concept';
    });
    assert.deepEqual(failures, [
      `${at}.blank: does not fit a "concept" question`,
      `${at}.shape: a question about code asks what the code does, so it cannot be "concept"`,
    ]);
    const unproven = await failuresWith((q) => Reflect.deleteProperty(q, 'blank'));
    assert.deepEqual(unproven, [
      `${at}.blank: is missing; a "fill-blank" question is proven by it`,
    ]);
  });

  const cards: Array<[string, (level: ContentLevel) => void, string[]]> = [
    [
      'no concept card',
      (level) => Reflect.deleteProperty(level, 'conceptCard'),
      ['adventures[0].levels[0].conceptCard: is missing'],
    ],
    [
      'a card body beyond eight lines',
      (level) => (level.conceptCard.body.en = `${FOUR_LINES}. ${FOUR_LINES}. ${FOUR_LINES}.`),
      ['adventures[0].levels[0].conceptCard.body.en: takes 12 lines of the card, more than 8'],
    ],
    [
      'an example whose output differs from the card',
      (level) => (level.conceptCard.example.output = 'a 1'),
      [
        'adventures[0].levels[0].conceptCard.example.output: the example prints "a1" but the card shows "a 1"',
      ],
    ],
    [
      'a long title and a one-sentence body',
      (level) => {
        level.conceptCard.title.es = 'Un título que no cabe en una línea de la tarjeta';
        level.conceptCard.body.es = 'El + une textos.';
      },
      [
        'adventures[0].levels[0].conceptCard.title.es: longer than 40 characters',
        'adventures[0].levels[0].conceptCard.body.es: has 1 sentences, keep to 2–4',
      ],
    ],
  ];

  for (const [name, change, expected] of cards) {
    it(`fails a level with ${name}`, async () => {
      const world = makeWorld(1, [1]);
      change(world.adventures[0].levels[0]);
      const report = await checkContent(writeCourse({ '1-a.json': world }));
      assert.deepEqual(
        report.failures,
        expected.map((line) => `1-a.json: ${line}`),
      );
    });
  }

  it('asks review questions to name earlier levels, and only in a review level', async () => {
    const world = makeWorld(1, [1]);
    const levels = world.adventures[0].levels;
    // Six more levels, so that the eighth is the adventure's review.
    for (let position = 3; position <= 8; position++) {
      levels.push({
        ...structuredClone(levels[0]),
        levelId: 100 + position,
        levelText: `0${position}`,
      });
    }
    const [first, second] = [levels[0], levels[7]];
    second.questions.forEach((q) => (q.reviews = [101, 107]));
    second.questions[1].reviews = [108];
    Reflect.deleteProperty(second.questions[2], 'reviews');
    first.questions[0].reviews = [101];
    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      "1-a.json: adventures[0].levels[0].questions[0].reviews: only a review level's questions review",
      '1-a.json: adventures[0].levels[7].questions[1].reviews: level 108 does not come before this level in its world',
      '1-a.json: adventures[0].levels[7].questions[2].reviews: is missing; a review question names the levels it reviews',
    ]);
  });

  it('keeps TypeError to a quarter of the error questions that offer other outcomes', async () => {
    let made = 0;
    const error = (code: string, answer: string): ContentQuestion => ({
      id: `T-800-${(made += 1)}`,
      problem: { es: '¿Qué ocurre?', en: 'What happens?' },
      options: { es: [answer, 'undefined'], en: [answer, 'undefined'] },
      answers: [0],
      code,
      check: { language: 'javascript', expect: 'error' },
      shape: 'error',
      explanation: { es: 'Falla.', en: 'It fails.' },
      whyWrong: whyWrongFor(0, 2),
    });
    const world = makeWorld(1, [1, 2]);
    const [a, b] = world.adventures;
    a.levels[0].questions[0] = error('null.x;', 'TypeError');
    a.levels[1].questions[0] = error('missing;', 'ReferenceError');
    b.levels[0].questions[0] = error('(1).toFixed(200);', 'RangeError');
    b.levels[1].questions[0] = error('undefined.x;', 'TypeError');
    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      'TypeError answers 2 of the 4 error questions that offer other outcomes, more than a quarter',
    ]);
    b.levels[1].questions[0] = error('missing();', 'ReferenceError');
    assert.deepEqual((await checkContent(writeCourse({ '1-a.json': world }))).failures, []);
  });
});
