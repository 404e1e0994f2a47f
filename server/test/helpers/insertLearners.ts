import { users } from '../../src/db/schema/index.ts';
import type { TestDatabase } from './testDatabase.ts';

/** A learner's own columns; the others take what a new account holds. */
export type LearnerRow = { id: string; fullName?: string; userName?: string; email?: string };

/** Accounts written straight into the database, for tests that fill tables by hand. */
export async function insertLearners(db: TestDatabase['db'], rows: LearnerRow[]): Promise<void> {
  await db.insert(users).values(
    rows.map(({ id, fullName = id, userName = id, email = `${id}@example.com` }) => ({
      id,
      fullName,
      userName,
      email,
      numberPhone: '3001234567',
      passwordHash: 'x',
      avatarId: 'default',
      coins: 0,
      compilators: 5,
      registerDate: new Date('2026-03-01T00:00:00Z'),
    })),
  );
}
