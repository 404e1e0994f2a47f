import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from '../backend';
import type { Learner } from '../helpers';
import { uniqueEmail } from '../helpers';

export type SeededLearner = {
  backend: Backend;
  learner: Learner;
  /** Stops the backend and removes its data folder. */
  close: () => Promise<void>;
};

/**
 * A backend of its own holding one learner with the given streak days. The backend offers no
 * way to write past days (a level report must carry today's date), so the days go straight
 * into its embedded database while it is stopped; production code has no such path.
 */
export async function seededLearner(days: Record<string, boolean>): Promise<SeededLearner> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zorvane-e2e-streak-'));
  const learner: Learner = {
    name: 'Katherine Johnson',
    email: uniqueEmail(),
    phone: '3001234567',
    password: 'orbit-1962',
  };
  let backend = await startBackend(dataDir);
  try {
    const answer = await fetch(`${backend.url}/api/users/create-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...learner, repeatPassword: learner.password }),
    });
    if (!answer.ok) throw new Error(`account creation answered ${answer.status}`);
    const { _id: userId } = (await answer.json()) as { _id: string };
    await backend.stop();
    await writeStreakDays(dataDir, userId, days);
    backend = await startBackend(dataDir);
  } catch (error) {
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    backend,
    learner,
    close: async () => {
      await backend.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

async function writeStreakDays(
  dataDir: string,
  userId: string,
  days: Record<string, boolean>,
): Promise<void> {
  const { PGlite } = await import('@electric-sql/pglite');
  // The folder the backend keeps its embedded database in (server/src/main.ts).
  const db = await PGlite.create({ dataDir: path.join(dataDir, 'pglite') });
  try {
    for (const [day, played] of Object.entries(days)) {
      await db.query('insert into streak_days (user_id, day, played) values ($1, $2, $3)', [
        userId,
        day,
        played,
      ]);
    }
  } finally {
    await db.close();
  }
}
