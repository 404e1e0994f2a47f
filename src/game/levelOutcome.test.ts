/*
 * Checks the pure scoring and formatting helpers one at a time with tables of inputs, then runs
 * levelOutcome once to show that their results land in the right fields beside the copied level
 * identifiers.
 */
import {
  calculatePercentage,
  calculateTrophies,
  dateKey,
  formatElapsedTime,
  levelOutcome,
} from './levelOutcome';

describe('level outcome', () => {
  it.each([
    [0, '3'],
    [1, '2'],
    [2, '2'],
    [3, '1'],
    [4, '1'],
    [5, '0'],
    [9, '0'],
  ])('gives %i wrong checks %s trophies', (wrong, trophies) => {
    expect(calculateTrophies(wrong)).toBe(trophies);
  });

  // The question count is also passed as the correct checks, so each row computes questions /
  // (questions + wrong): 4 with 2 wrong is 4 / 6, shown as 67%.
  it.each([
    [4, 0, '100%'],
    [4, 1, '80%'],
    [4, 2, '67%'],
    [4, 3, '57%'],
    [6, 1, '86%'],
    // 1 / 8 is 12.5: a half rounds up.
    [1, 7, '13%'],
  ])('scores %i questions with %i wrong checks as %s', (questions, wrong, percentage) => {
    expect(calculatePercentage(questions, questions, wrong)).toBe(percentage);
  });

  // Rounding to whole seconds comes before the split into minutes, so 59_600 ms becomes 60 s and
  // reads 1:00, not 0:60. Minutes don't roll over into hours: 3725 s is 62:05.
  it.each([
    [59_400, '0:59'],
    [59_600, '1:00'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [0, '0:00'],
    [3_725_000, '62:05'],
  ])('writes %i ms as %s', (elapsed, text) => {
    expect(formatElapsedTime(elapsed)).toBe(text);
  });

  it('writes the local calendar date with two-digit month and day', () => {
    expect(dateKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dateKey(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it('hands the end screen every figure of the run and the level’s identifiers', () => {
    const question = { problem: 'p', options: ['a', 'b'], answers: [0] };
    // Built from local date parts because dateKey reads local ones, which keeps the expected date
    // the same in every time zone.
    const startedAt = new Date(2026, 11, 23, 9, 0, 0).getTime();
    expect(
      levelOutcome({
        level: {
          questions: [question, question, question, question],
          name: 'Variables',
          id: 102,
          worldId: 1,
          adventureId: 1,
        },
        correctChecks: 4,
        wrongChecks: 1,
        startedAt,
        now: new Date(startedAt + 95_000),
      }),
    ).toEqual({
      trophies: '2',
      time: '1:35',
      name: 'Variables',
      date: '2026-12-23',
      percentage: '80%',
      id: 102,
      worldId: 1,
      adventureId: 1,
    });
  });
});
