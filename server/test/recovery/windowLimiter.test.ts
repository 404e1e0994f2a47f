/*
 * Checks a limiter that counts calls per key, with time read from a variable so no test waits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { windowLimiter } from '../../src/recovery/windowLimiter.ts';

describe('window limiter', () => {
  it('counts each key on its own and starts afresh when its window ends', () => {
    let now = 0;
    const limiter = windowLimiter(2, 1000, () => now);
    assert.deepEqual(
      ['a', 'a', 'a', 'b'].map((key) => limiter.allow(key)),
      [true, true, false, true],
    );
    // The window opened at 0 still holds at 999 and has ended at 1000.
    now = 999;
    assert.equal(limiter.allow('a'), false);
    now = 1000;
    assert.equal(limiter.allow('a'), true);
  });

  it('stays within its key bound, dropping ended windows first', () => {
    let now = 0;
    // One call per window, two keys at most: 'old' ends at 1000, 'live' at 1500.
    const limiter = windowLimiter(1, 1000, () => now, 2);
    limiter.allow('old');
    now = 500;
    limiter.allow('live');
    now = 1200;
    // 'old' has ended and makes room; 'live' keeps its count.
    assert.equal(limiter.allow('new'), true);
    assert.equal(limiter.allow('live'), false);
  });
});
