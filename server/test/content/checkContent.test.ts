import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { checkContent } from '../../src/content/checkContent.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

const script = fileURLToPath(new URL('../../scripts/content-check.ts', import.meta.url));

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
    second.questions[3] = {
      problem: { es: '¿Qué error lanza?', en: 'Which error is thrown?' },
      options: { es: ['TypeError', 'ReferenceError'], en: ['TypeError', 'ReferenceError'] },
      answers: [0],
      code: 'console.log(missing);',
      check: { language: 'javascript', expect: 'error' },
    };
    second.questions[0].code = 'let n = 2;\nconsole.log(n * 2);';
    second.questions[0].problem = { es: '¿Qué muestra la consola?', en: 'What is logged?' };

    const report = await checkContent(writeCourse({ '1-a.json': world }));
    assert.deepEqual(report.failures, [
      '1-a.json: adventures[0].levels[1].questions[0].check: the problem asks what the snippet does, so its answer must be checked by running it',
      '1-a.json: adventures[0].levels[0].questions[3].answers[0]: the snippet prints "12" but option 0 reads "3"',
      '1-a.json: adventures[0].levels[0].questions[3].options.es[1]: also matches what the snippet does',
      '1-a.json: adventures[0].levels[1].questions[3].answers[0]: the snippet throws ReferenceError but option 0 reads "TypeError"',
      '1-a.json: adventures[0].levels[1].questions[3].options.es[1]: also matches what the snippet does',
    ]);
  });

  it('exits non-zero and prints one line per failure', async () => {
    const world = makeWorld(1, [1]);
    world.adventures[0].levels[0].questions[3].answers = [0];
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
        return true;
      },
    );
  });
});
