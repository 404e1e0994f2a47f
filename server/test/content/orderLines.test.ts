import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkContent } from '../../src/content/checkContent.ts';
import { toPublicWorlds } from '../../src/content/publicWorlds.ts';
import { buildCourse } from '../../src/content/loadCourse.ts';
import type { ContentQuestion } from '../../src/content/types.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

const at = '1-a.json: adventures[0].levels[0].questions[0]';

// Shown as: print(b) / a = 1 / b = a + 1 ; right order 1, 2, 0.
function orderLines(): ContentQuestion {
  return {
    id: 'T-101-1',
    problem: { es: 'Ordena las líneas.', en: 'Put the lines in order.' },
    options: {
      es: ['print(b)', 'a = 1', 'b = a + 1'],
      en: ['print(b)', 'a = 1', 'b = a + 1'],
    },
    answers: [1, 2, 0],
    shape: 'order-lines',
    explanation: { es: 'a antes que b.', en: 'a before b.' },
    whyWrong: { es: ['Cada nombre antes de usarlo.'], en: ['Each name before use.'] },
    order: { language: 'python', output: '2' },
  };
}

async function failuresWith(change: (q: ContentQuestion) => void): Promise<string[]> {
  const world = makeWorld(1, [1]);
  const question = orderLines();
  change(question);
  world.adventures[0].levels[0].questions[0] = question;
  return (await checkContent(writeCourse({ '1-a.json': world }))).failures;
}

describe('order-lines questions', () => {
  const cases: Array<[string, (q: ContentQuestion) => void, string[]]> = [
    ['a right key and a unique output', () => {}, []],
    [
      'a key that prints something else',
      (q) => (q.order = { language: 'python', output: '3' }),
      [`${at}.answers: in this order the lines prints "2", not "3"`],
    ],
    [
      'lines shown already in order',
      (q) => {
        q.options = {
          es: ['a = 1', 'b = a + 1', 'print(b)'],
          en: ['a = 1', 'b = a + 1', 'print(b)'],
        };
        q.answers = [0, 1, 2];
      },
      [`${at}.options.es: the lines are shown in an order that is already right`],
    ],
    [
      'another order with the same output, not named',
      (q) => {
        q.options = {
          es: ['print(a + b)', 'a = 1', 'b = 1'],
          en: ['print(a + b)', 'a = 1', 'b = 1'],
        };
      },
      [`${at}.order: the order [2, 1, 0] also prints the output; name it in accepts`],
    ],
    [
      'that order named in accepts',
      (q) => {
        q.options = {
          es: ['print(a + b)', 'a = 1', 'b = 1'],
          en: ['print(a + b)', 'a = 1', 'b = 1'],
        };
        q.order = { language: 'python', output: '2', accepts: [[2, 1, 0]] };
      },
      [],
    ],
    [
      'an accepted order that fails, an answer missing a line, two why-wrong lines',
      (q) => {
        q.order = { language: 'python', output: '2', accepts: [[0, 1, 2]] };
        q.whyWrong = { es: ['Uno', 'Dos'], en: ['One'] };
        q.answers = [1, 2, 2];
      },
      [
        `${at}.answers: must hold every line index 0 to 2 once, in the right order`,
        `${at}.whyWrong.es: must be one text, for any wrong order`,
      ],
    ],
  ];
  for (const [name, change, expected] of cases) {
    it(name, async () => assert.deepEqual(await failuresWith(change), expected));
  }

  it('reports an accepted order that does not print the output', async () => {
    const failures = await failuresWith((q) => {
      q.order = { language: 'python', output: '2', accepts: [[0, 1, 2]] };
    });
    assert.deepEqual(failures, [
      `${at}.options.es: the lines are shown in an order that is already right`,
      `${at}.order.accepts: [0, 1, 2] throws NameError, not the output`,
    ]);
  });

  it('sends the lines and every accepted order, not the proof', () => {
    const world = makeWorld(1, [1]);
    const question = orderLines();
    question.order = { language: 'python', output: '2', accepts: [[2, 1, 0]] };
    world.adventures[0].levels[0].questions[0] = question;
    const [sent] = toPublicWorlds(buildCourse([world]), 'https://z.test')[0].adventures[0].levels[0]
      .questions;
    assert.deepEqual(sent.order, {
      accepted: [
        [1, 2, 0],
        [2, 1, 0],
      ],
    });
    assert.equal('shape' in sent, false);
  });
});
