/*
 * Checks which adventure the header card picks from the flat translated list, how trophies are
 * summed per adventure, and the lists built for world selection. The flat list is translated from
 * the same worlds that are passed to the selection, and the two must match, since the index is
 * found by counting the adventures of the earlier worlds. World positions count from 0, while the
 * world ids in progress records count from 1.
 */
import { translateAdventureData } from '../data/translateAdventureData';
import { buildWorldParams } from './buildWorldParams';
import { calculateTrophiesAdventure, selectHeaderAdventure } from './selectHeaderAdventure';
import { COURSE, done, world } from '../testing/courseFixture';

const flat = translateAdventureData(COURSE, 'en');

describe('selectHeaderAdventure', () => {
  // The comparison is by identity, so the selection has to hand back the list's own element, not a
  // copy.
  it.each([
    [0, 0, 0, 1],
    [0, 1, 1, 2],
    [1, 0, 2, 3],
    [1, 1, 3, 4],
  ])(
    'world %d, adventure %d shows flat element %d and counts adventure id %d',
    (worldPos, adventure, element, id) => {
      const shown = selectHeaderAdventure(flat, COURSE, worldPos, adventure);
      expect(shown).toBe(flat[element]);
      expect(shown?.adventureId).toBe(id);
    },
  );

  // World position 1 skips the three adventures before it, so adventure 0 there is flat element 3,
  // id 7. A position past the world's own adventures, or past the worlds, gives undefined.
  it('shows the adventure in view for other layouts and nothing beyond the world', () => {
    const worlds = [world(1, [1, 2, 3], 4), world(2, [7], 4)];
    const list = translateAdventureData(worlds, 'es');
    expect(selectHeaderAdventure(list, worlds, 0, 2)?.adventureId).toBe(3);
    expect(selectHeaderAdventure(list, worlds, 1, 0)?.adventureId).toBe(7);
    expect(selectHeaderAdventure(list, worlds, 1, 1)).toBeUndefined();
    expect(selectHeaderAdventure(list, worlds, 5, 0)).toBeUndefined();
    expect(selectHeaderAdventure([], [], 0, 0)).toBeUndefined();
  });
});

describe('trophy sums', () => {
  // The last record keeps its adventure but is moved to world 2, so adventure 1 has 3 + 2 = 5
  // trophies in the first world and 3 in the second.
  const progress = [
    done(101, 3),
    done(102, 2),
    done(201, 1),
    done(301, 3),
    { ...done(103, 3), worldId: 2 },
  ];

  it.each([
    [1, 0, 5],
    [2, 0, 1],
    [3, 1, 3],
    [4, 1, 0],
    // A record is counted only where both its adventure and its world match.
    [1, 1, 3],
  ])(
    'adventure id %d in world position %d holds %d trophies',
    (adventureId, worldPos, expected) => {
      expect(calculateTrophiesAdventure(progress, adventureId, worldPos)).toBe(expected);
    },
  );

  it('builds the world selection lists: worlds untranslated, totals and earned trophies', () => {
    const params = buildWorldParams([world(1, [1, 2], 8), world(2, [3], 5)], progress);
    expect(params.WorldDataUpdated.map((w) => [w.worldId, w.titleWorld])).toEqual([
      [1, { es: 'Mundo 1', en: 'World 1' }],
      [2, { es: 'Mundo 2', en: 'World 2' }],
    ]);
    expect(params.WorldDataUpdated[0]).not.toHaveProperty('adventures');
    expect(params.trophiesWorld).toEqual([{ totalTrophies: 48 }, { totalTrophies: 15 }]);
    // Earned trophies are summed by the record's world: 3 + 2 + 1 = 6 in the first, and 3 + 3 = 6
    // in the second with the moved record.
    expect(params.currentTrophies).toEqual([{ currentTrophies: 6 }, { currentTrophies: 6 }]);
  });
});
