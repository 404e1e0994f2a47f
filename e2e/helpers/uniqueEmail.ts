import { randomUUID } from 'node:crypto';

/** An address no other test has used, so journeys sharing a backend never collide. */
export function uniqueEmail(prefix = 'learner'): string {
  return `${prefix}-${randomUUID().slice(0, 8)}@zorvane.test`;
}
