import { request } from '@playwright/test';

import { uniqueEmail } from '../helpers';

type LevelPlace = { levelId: number; worldId: number; adventureId: number };
type PublicWorld = { adventures: { levels: LevelPlace[] }[] };

/**
 * A learner who signs up and reports levels through the API alone, as another device would:
 * `results` pairs a level with its trophies. Answers the user name the ranking shows.
 */
export async function learnerWithTrophies(
  baseURL: string,
  results: [levelId: number, trophies: number][],
): Promise<string> {
  const api = await request.newContext({ baseURL });
  try {
    const password = 'podium-2026';
    const created = await api.post('/api/users/create-account', {
      data: {
        name: 'Rival Learner',
        email: uniqueEmail('rival'),
        phone: '3001234567',
        password,
        repeatPassword: password,
      },
    });
    if (!created.ok()) throw new Error(`account creation answered ${created.status()}`);
    const { _id: userId, user } = (await created.json()) as { _id: string; user: string };
    const worlds = (await (await api.get('/api/world')).json()) as PublicWorld[];
    const levels = worlds.flatMap((world) => world.adventures.flatMap((a) => a.levels));
    for (const [levelId, trophies] of results) {
      const level = levels.find((candidate) => candidate.levelId === levelId);
      if (!level) throw new Error(`level ${levelId} is not in the world list`);
      const reported = await api.post('/api/level/add-level', {
        data: {
          userId,
          levelId,
          worldId: level.worldId,
          adventureId: level.adventureId,
          date: new Date().toISOString().slice(0, 10),
          trophies: String(trophies),
          isCompleted: true,
          isActive: true,
        },
      });
      if (!reported.ok()) throw new Error(`level report answered ${reported.status()}`);
    }
    return user;
  } finally {
    await api.dispose();
  }
}
