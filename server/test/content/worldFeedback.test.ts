import assert from 'node:assert/strict';
import { it } from 'node:test';
import { loadCourse } from '../../src/content/loadCourse.ts';
import { buildTestApp } from '../helpers/buildTestApp.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

it('sends each question’s explanation and whyWrong lines, but not its shape or check', async () => {
  const course = loadCourse(writeCourse({ '1-a.json': makeWorld(1, [1]) }));
  const { app } = await buildTestApp({ course });
  const res = await app.inject({ url: '/api/world' });
  assert.equal(res.statusCode, 200);
  const [question] = res.json()[0].adventures[0].levels[0].questions;
  assert.deepEqual(question.explanation, { es: 'Porque 1', en: 'Because 1' });
  assert.deepEqual(question.whyWrong, {
    es: ['No es 0', null, 'No es 2'],
    en: ['Not 0', null, 'Not 2'],
  });
  assert.equal(res.body.includes('"shape"'), false);
  assert.equal(res.body.includes('"check"'), false);
});
