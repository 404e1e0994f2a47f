import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { checkContent } from '../../src/content/checkContent.ts';
import { loadCourse } from '../../src/content/loadCourse.ts';
import { locateIds, nextManifest } from '../../src/content/questionIds.ts';
import type { ContentWorld } from '../../src/content/types.ts';
import { makeWorld, writeCourse } from './courseFixture.ts';

const idsScript = fileURLToPath(new URL('../../scripts/content-ids.ts', import.meta.url));

function manifestOf(world: ContentWorld) {
  return nextManifest(locateIds([world], new Map()), {});
}

function idFailures(failures: string[]): string[] {
  return failures.filter((line) => line.includes('.id:') || line.includes('question-ids'));
}

describe('question ids', () => {
  it('refuses an id used twice, across worlds too', () => {
    const one = makeWorld(1, [1]);
    const two = makeWorld(2, [2]);
    two.adventures[0].levels[1].questions[2].id = one.adventures[0].levels[0].questions[0].id;
    const dir = writeCourse({ '1-a.json': one, '2-b.json': two }, { keepIds: true });
    assert.throws(
      () => loadCourse(dir),
      /2-b\.json: adventures\[0\]\.levels\[1\]\.questions\[2\]\.id: "T-101-1" is already used by 1-a\.json adventures\[0\]\.levels\[0\]\.questions\[0\]/,
    );
  });

  it('refuses a new id for a question whose content did not change', async () => {
    const world = makeWorld(1, [1]);
    const manifest = manifestOf(world);
    world.adventures[0].levels[1].questions[2].id = 'T-102-9';
    const dir = writeCourse({ '1-a.json': world }, { keepIds: true, manifest });
    assert.deepEqual(idFailures((await checkContent(dir)).failures), [
      '1-a.json: adventures[0].levels[1].questions[2].id: is "T-102-9" but this question is unchanged since it was "T-102-3"',
    ]);
    // Nor may the manifest be rewritten to accept it.
    await assert.rejects(promisify(execFile)(process.execPath, [idsScript, dir]));
    assert.deepEqual(JSON.parse(readFileSync(join(dir, 'question-ids.json'), 'utf8')), manifest);
  });

  it('asks for the manifest to be rewritten after an edit or a new question, and accepts it then', async () => {
    const world = makeWorld(1, [1]);
    const manifest = manifestOf(world);
    world.adventures[0].levels[0].questions[0].problem.en = 'Question one, reworded';
    const moved = world.adventures[0].levels[1].questions.pop();
    assert.ok(moved);
    world.adventures[0].levels[0].questions.push({ ...moved, id: 'T-101-5' });
    world.adventures[0].levels[1].questions.push({
      ...world.adventures[0].levels[1].questions[0],
      problem: { es: 'Otra', en: 'Another' },
      id: 'T-102-5',
    });
    const dir = writeCourse({ '1-a.json': world }, { keepIds: true, manifest });
    assert.deepEqual(idFailures((await checkContent(dir)).failures), [
      '1-a.json: adventures[0].levels[0].questions[4].id: is "T-101-5" but this question is unchanged since it was "T-102-4"',
    ]);
    world.adventures[0].levels[0].questions[4].id = 'T-102-4';
    const fixed = writeCourse({ '1-a.json': world }, { keepIds: true, manifest });
    assert.deepEqual(idFailures((await checkContent(fixed)).failures), [
      '1-a.json: adventures[0].levels[0].questions[0].id: "T-101-1" was edited since question-ids.json was written (npm run content:ids)',
      '1-a.json: adventures[0].levels[1].questions[3].id: "T-102-5" is new since question-ids.json was written (npm run content:ids)',
    ]);
    await promisify(execFile)(process.execPath, [idsScript, fixed]);
    assert.deepEqual((await checkContent(fixed)).failures, []);
  });

  it('fails without a manifest', async () => {
    const dir = writeCourse({ '1-a.json': makeWorld(1, [1]) });
    const { rmSync } = await import('node:fs');
    rmSync(join(dir, 'question-ids.json'));
    assert.deepEqual(idFailures((await checkContent(dir)).failures), [
      'question-ids.json: is missing (npm run content:ids)',
    ]);
  });
});
