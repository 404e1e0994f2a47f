import type { Page } from '@playwright/test';

import type { Credentials } from './learner';
import { signInViaUi } from './signInViaUi';
import { uniqueEmail } from './uniqueEmail';

/**
 * Signs up through the API, reports `levelIds` of world 1's first adventure completed as another
 * device would, then signs in through the app, which opens on the map with the next level open.
 */
export async function learnerWithLevels(page: Page, levelIds: number[]): Promise<Credentials> {
  const credentials = { email: uniqueEmail('levels'), password: 'ordered-2027' };
  const created = await page.request.post('/api/users/create-account', {
    data: {
      name: 'Grace Hopper',
      phone: '3001234567',
      repeatPassword: credentials.password,
      ...credentials,
    },
  });
  if (!created.ok()) throw new Error(`account creation answered ${created.status()}`);
  const { _id: userId } = (await created.json()) as { _id: string };
  for (const levelId of levelIds) {
    const reported = await page.request.post('/api/level/add-level', {
      data: {
        userId,
        levelId,
        worldId: 1,
        adventureId: 1,
        date: new Date().toISOString().slice(0, 10),
        trophies: '3',
        isCompleted: true,
        isActive: true,
      },
    });
    if (!reported.ok()) throw new Error(`level report answered ${reported.status()}`);
  }
  await signInViaUi(page, credentials);
  return credentials;
}
