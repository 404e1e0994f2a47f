import type { LevelProgressRecord } from '../api/types';
import { translateLevelData } from '../data/translateLevelData';
import { calculateLevelMap } from './calculateLevelMap';
import { COURSE, done } from '../testing/courseFixture';

const firstWorld = translateLevelData(COURSE, 'es')[0].adventures;

type Row = {
  levelId: number;
  open: boolean;
  active: boolean;
  trophies: number;
  completed: boolean;
};

function cardsOf(progress: LevelProgressRecord[]): Row[] {
  return calculateLevelMap(firstWorld, progress)
    .flat()
    .map((card) => ({
      levelId: card.level.levelId,
      open: card.isOpen,
      active: card.isActive,
      trophies: card.trophies,
      completed: card.isCompleted,
    }));
}

const pick = (rows: Row[], ...ids: number[]) =>
  ids.map((id) => rows.find((row) => row.levelId === id));

describe('calculateLevelMap', () => {
  it.each<[string, LevelProgressRecord[], { open: number[]; active: number | null }]>([
    ['a new learner', [], { open: [101, 201], active: 101 }],
    [
      'levels 1 and 2 finished',
      [done(101, 3), done(102, 2)],
      { open: [101, 102, 103, 201], active: 103 },
    ],
    ['level 1 finished with no trophies', [done(101, 0)], { open: [101, 102, 201], active: 102 }],
    [
      'the whole first adventure finished',
      [101, 102, 103, 104, 105, 106, 107, 108].map((id) => done(id, 1)),
      { open: [101, 102, 103, 104, 105, 106, 107, 108, 201], active: 201 },
    ],
    [
      'only a level of the second adventure finished',
      [done(201, 3)],
      { open: [101, 201, 202], active: 101 },
    ],
    [
      'every level finished',
      [1, 2].flatMap((a) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => done(a * 100 + n, 3))),
      {
        open: [101, 102, 103, 104, 105, 106, 107, 108, 201, 202, 203, 204, 205, 206, 207, 208],
        active: null,
      },
    ],
  ])('with %s', (_case, progress, expected) => {
    const rows = cardsOf(progress);
    expect(rows.filter((row) => row.open).map((row) => row.levelId)).toEqual(expected.open);
    expect(rows.filter((row) => row.active).map((row) => row.levelId)).toEqual(
      expected.active === null ? [] : [expected.active],
    );
  });

  it('shows each record’s trophies and completion, and none for levels without a record', () => {
    const rows = cardsOf([done(101, 3), done(102, 0, true), done(103, 2, false)]);
    expect(pick(rows, 101, 102, 103, 104)).toEqual([
      { levelId: 101, open: true, active: false, trophies: 3, completed: true },
      { levelId: 102, open: true, active: false, trophies: 0, completed: true },
      { levelId: 103, open: true, active: false, trophies: 2, completed: false },
      { levelId: 104, open: true, active: true, trophies: 0, completed: false },
    ]);
  });

  it('reads the first record of a level and counts an empty trophy value as none', () => {
    const empty = { ...done(101, 0), trophies: '' as unknown as number };
    const rows = cardsOf([empty, done(101, 3)]);
    expect(pick(rows, 101)[0]).toMatchObject({ trophies: 0, open: true, active: false });
  });

  it('counts records of other worlds for nothing on this one', () => {
    const rows = cardsOf([done(301, 3)]);
    expect(rows.filter((row) => row.open).map((row) => row.levelId)).toEqual([101, 201]);
  });

  it('gives each card its order and its adventure’s length', () => {
    const cards = calculateLevelMap(firstWorld, []);
    expect(cards.map((adventure) => adventure.map((card) => card.order))).toEqual([
      [0, 1, 2, 3, 4, 5, 6, 7],
      [0, 1, 2, 3, 4, 5, 6, 7],
    ]);
    expect(cards[1][3].totalCount).toBe(8);
  });
});
