/*
 * Checks the profile cards from two sides: their order, label keys and layout flag with an empty
 * record, then the values they show for full, partial and null-filled records.
 */
import { calculateStatistics, type StatisticFields } from './profileStatistics';

/**
 * Reduces the cards to a key-to-value map, which loses their order; the first test covers that.
 */
const values = (user: StatisticFields, streaks = 0) =>
  Object.fromEntries(calculateStatistics(user, streaks).map((card) => [card.key, card.value]));

describe('calculateStatistics', () => {
  it('lists the five statistics in order, each with its label key and layout', () => {
    // An empty record is enough here, since key, label key and direction come from the static rows
    // and not from the user.
    const cards = calculateStatistics({}, 0);
    expect(cards.map(({ key, labelKey, direction }) => [key, labelKey, direction])).toEqual([
      ['streaktext', 'profile-streaktext.text2', false],
      ['trophytext', 'profile-trophytext.text2', false],
      ['planettext', 'profile-planettext.text2', true],
      ['completedtext', 'profile-completedtext.text2', false],
      ['rankingtext', 'profile-rankingtext.text2', false],
    ]);
  });

  // Absent and null fields give the same result, but the fallback depends on the statistic: a
  // course becomes JavaScript, completed worlds become 0, and top placings become an empty string.
  // A real 0 is kept, so topQuantity 0 shows '0' while a missing one shows ''.
  it.each<[string, StatisticFields, number, Record<string, string>]>([
    [
      'a full record',
      { numberOfTrophies: 42, activeCourse: 'Python', completedWorlds: 2, topQuantity: 3 },
      7,
      {
        streaktext: '7',
        trophytext: '42',
        planettext: 'Python',
        completedtext: '2',
        rankingtext: '3',
      },
    ],
    [
      'absent course and worlds',
      { numberOfTrophies: 0, topQuantity: 0 },
      0,
      {
        streaktext: '0',
        trophytext: '0',
        planettext: 'JavaScript',
        completedtext: '0',
        rankingtext: '0',
      },
    ],
    [
      'null course and worlds, no top placings field',
      { numberOfTrophies: 5, activeCourse: null, completedWorlds: null },
      1,
      {
        streaktext: '1',
        trophytext: '5',
        planettext: 'JavaScript',
        completedtext: '0',
        rankingtext: '',
      },
    ],
    [
      'zero completed worlds stays 0',
      { numberOfTrophies: 9, activeCourse: 'JavaScript', completedWorlds: 0, topQuantity: 1 },
      2,
      {
        streaktext: '2',
        trophytext: '9',
        planettext: 'JavaScript',
        completedtext: '0',
        rankingtext: '1',
      },
    ],
  ])('shows %s', (_case, user, streaks, expected) => {
    // Compares the whole map, so a missing or additional card fails too.
    expect(values(user, streaks)).toEqual(expected);
  });
});
