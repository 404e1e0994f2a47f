import assert from 'node:assert/strict';
import { it } from 'node:test';
import { loadCourse } from '../../src/content/loadCourse.ts';
import { toPublicWorlds } from '../../src/content/publicWorlds.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

it('gives the app absolute image URLs, every level’s concept card and questions with their feedback, without their answer checks, proofs or shapes', () => {
  const course = loadCourse(writeCourse({ '1-a.json': makeWorld(1, [1, 2]) }));
  const [world] = toPublicWorlds(course, 'https://zorvane.test/');

  assert.deepEqual(world.image, { uri: 'https://zorvane.test/static/worlds/w1.png' });
  const questions = world.adventures.flatMap((a) => a.levels.flatMap((l) => l.questions));
  assert.equal(questions.length, 16);
  for (const question of questions) {
    for (const field of ['check', 'shape', 'blank', 'repair', 'equivalence', 'reviews']) {
      assert.equal(field in question, false, field);
    }
  }
  // How the example is run stays on the server; what it prints travels with it.
  assert.deepEqual(world.adventures[1].levels[1].conceptCard, {
    title: { es: 'El + con textos', en: '+ with texts' },
    body: {
      es: 'El + une dos textos. Con un número y un texto, también los une.',
      en: '+ joins two texts. With a number and a text, it joins them too.',
    },
    example: { code: 'console.log("a" + 1);', output: 'a1' },
  });
  const snippet = world.adventures[0].levels[0].questions[3];
  assert.equal(snippet.code, 'console.log("1" + 2);');
  assert.deepEqual(snippet.answers, [1]);
  assert.deepEqual(snippet.explanation, { es: 'El + une textos.', en: '+ joins texts.' });
  assert.deepEqual(snippet.whyWrong, {
    es: ['Eso sería una suma.', null],
    en: ['That would be a sum.', null],
  });
  // The loaded course itself keeps its checks for the content check.
  assert.ok(course.worlds[0].adventures[0].levels[0].questions[3].check);
});
