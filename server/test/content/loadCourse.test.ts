import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ContentError } from '../../src/content/ContentError.ts';
import { loadCourse } from '../../src/content/loadCourse.ts';
import type { ContentWorld } from '../../src/content/types.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

function loadError(files: Record<string, unknown>): ContentError {
  try {
    loadCourse(writeCourse(files));
  } catch (error) {
    assert.ok(error instanceof ContentError, `expected a ContentError, got ${String(error)}`);
    return error;
  }
  assert.fail('the course loaded although it is broken');
}

const broken: Array<[string, (world: ContentWorld) => void, string]> = [
  [
    'an answer index beyond the options',
    (w) => (w.adventures[0].levels[1].questions[2].answers = [4]),
    '1-js.json: adventures[0].levels[1].questions[2].answers[0]: index 4 is outside the 3 options',
  ],
  [
    'a missing English text',
    (w) => Reflect.deleteProperty(w.adventures[1].levels[0].levelName, 'en'),
    '1-js.json: adventures[1].levels[0].levelName.en: is missing',
  ],
  [
    'a blank Spanish problem',
    (w) => (w.adventures[0].levels[0].questions[1].problem.es = '  '),
    '1-js.json: adventures[0].levels[0].questions[1].problem.es: must be a non-empty text',
  ],
  [
    'option lists of different lengths',
    (w) => w.adventures[0].levels[0].questions[0].options.en.pop(),
    '1-js.json: adventures[0].levels[0].questions[0].options: es has 3 options but en has 2',
  ],
  [
    'a single option',
    (w) => (w.adventures[0].levels[0].questions[0].options = { es: ['a'], en: ['a'] }),
    '1-js.json: adventures[0].levels[0].questions[0].options.es: must hold at least 2 items',
  ],
  [
    'three questions in a level',
    (w) => w.adventures[0].levels[1].questions.splice(0, 1),
    '1-js.json: adventures[0].levels[1].questions: must hold at least 4 items',
  ],
  [
    'a check without code',
    (w) => Reflect.deleteProperty(w.adventures[0].levels[0].questions[3], 'code'),
    '1-js.json: adventures[0].levels[0].questions[3].check: is only allowed together with code',
  ],
  [
    'a checked option translated',
    (w) => (w.adventures[0].levels[0].questions[3].options.en[0] = 'three'),
    '1-js.json: adventures[0].levels[0].questions[3].options.en[0]: a checked question shows program output',
  ],
  [
    'an unknown check language',
    (w) =>
      Reflect.set(w.adventures[0].levels[0].questions[3], 'check', {
        language: 'ruby',
        expect: 'stdout',
      }),
    '1-js.json: adventures[0].levels[0].questions[3].check.language: must be one of "javascript", "python"',
  ],
  [
    'an unknown question shape',
    (w) => Reflect.set(w.adventures[0].levels[0].questions[0], 'shape', 'riddle'),
    '1-js.json: adventures[0].levels[0].questions[0].shape: must be one of "concept", "output"',
  ],
  [
    'a whyWrong line at the correct option',
    (w) => w.adventures[0].levels[0].questions[3].whyWrong?.en.splice(1, 1, 'It is not.'),
    '1-js.json: adventures[0].levels[0].questions[3].whyWrong.en[1]: must be null: option is a correct answer',
  ],
  [
    'a misspelt field',
    (w) => Reflect.set(w.adventures[0].levels[0].questions[0], 'answer', [0]),
    '1-js.json: adventures[0].levels[0].questions[0].answer: is not a known field',
  ],
  [
    'a level filed under the wrong adventure',
    (w) => (w.adventures[1].levels[0].adventureId = 1),
    '1-js.json: adventures[1].levels[0].adventureId: is 1 but the level sits in adventure 2',
  ],
  [
    'a level of another world',
    (w) => (w.adventures[0].levels[0].worldId = 2),
    '1-js.json: adventures[0].levels[0].worldId: is 2 but the world is 1',
  ],
  [
    'levels out of order',
    (w) => (w.adventures[0].levels[1].levelText = '03'),
    '1-js.json: adventures[0].levels[1].levelText: is "03" but must be "02"',
  ],
  [
    'a level id that does not follow its adventure',
    (w) => (w.adventures[1].levels[1].levelId = 107),
    '1-js.json: adventures[1].levels[1].levelId: is 107 but level 02 of adventure 2 must be 202',
  ],
  [
    'a fractional world id',
    (w) => (w.worldId = 1.5),
    '1-js.json: worldId: must be of type integer',
  ],
  [
    'a world id other than the file name',
    (w) => {
      w.worldId = 3;
      for (const adventure of w.adventures) for (const level of adventure.levels) level.worldId = 3;
    },
    '1-js.json: worldId: is 3 but the file name says 1',
  ],
];

describe('loadCourse', () => {
  for (const [name, breakIt, expected] of broken) {
    it(`refuses ${name}, naming the file and the field`, () => {
      const world = makeWorld(1, [1, 2]);
      breakIt(world);
      const error = loadError({ '1-js.json': world });
      assert.ok(
        error.message.split('\n').some((line) => line.startsWith(expected)),
        `expected a line starting with\n  ${expected}\ngot\n  ${error.message}`,
      );
    });
  }

  it('refuses a file that is not JSON', () => {
    const error = loadError({ '1-js.json': '{ "worldId": 1, ' });
    assert.match(error.message, /^1-js\.json: cannot be read as JSON/);
  });

  it('refuses a level id used by two worlds', () => {
    const error = loadError({
      '1-a.json': makeWorld(1, [1]),
      '2-b.json': makeWorld(2, [3, 1]),
    });
    assert.match(
      error.message,
      /2-b\.json: adventures\[1\]\.adventureId: 1 is already used in 1-a\.json/,
    );
    assert.match(
      error.message,
      /2-b\.json: adventures\[1\]\.levels\[0\]\.levelId: 101 is already used in 1-a\.json/,
    );
  });

  it('refuses worlds numbered with a gap', () => {
    const error = loadError({ '1-a.json': makeWorld(1, [1]), '3-c.json': makeWorld(3, [5]) });
    assert.match(error.message, /3-c\.json: worldId: is 3 but worlds must be numbered 1, 2, 3/);
  });

  it('refuses a folder without worlds', () => {
    assert.match(loadError({}).message, /holds no world file/);
  });

  it('serves worlds in id order and finds levels by id', () => {
    const course = loadCourse(
      writeCourse({ '2-b.json': makeWorld(2, [3, 4]), '1-a.json': makeWorld(1, [1, 2]) }),
    );
    assert.deepEqual(
      course.worlds.map((w) => w.worldId),
      [1, 2],
    );
    assert.equal(course.findLevel(302)?.adventureId, 3);
    assert.equal(course.findLevel(999), undefined);
    assert.equal(course.worldOfLevel(402)?.worldId, 2);
    assert.deepEqual(
      course.levelsOfWorld(1).map((level) => level.levelId),
      [101, 102, 201, 202],
    );
    assert.deepEqual(course.levelsOfWorld(7), []);
  });

  it('loads the shipped course with the JavaScript world first', () => {
    const course = loadCourse(fileURLToPath(new URL('../../content', import.meta.url)));
    assert.equal(course.worlds[0].name, 'JavaScript');
    const expectedIds = [1, 2].flatMap((a) => [1, 2, 3, 4, 5, 6, 7, 8].map((l) => a * 100 + l));
    assert.deepEqual(
      course.levelsOfWorld(1).map((level) => level.levelId),
      expectedIds,
    );
  });
});
