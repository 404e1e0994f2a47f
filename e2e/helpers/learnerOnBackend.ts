import type { Page } from '@playwright/test';

/**
 * The learner record the backend holds, read straight from the API; without an identifier, the
 * one the page keeps for its signed-in learner.
 */
export async function learnerOnBackend(
  page: Page,
  userId?: string,
): Promise<{ compilators: number } & Record<string, unknown>> {
  const id = userId ?? (await page.evaluate(() => window.localStorage.getItem('Token_Zorvane')));
  const answer = await page.request.get(`/api/users/token/${id}`);
  if (!answer.ok()) throw new Error(`GET /api/users/token/${id} answered ${answer.status()}`);
  return (await answer.json()) as { compilators: number } & Record<string, unknown>;
}
