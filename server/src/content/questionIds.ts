import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentQuestion, ContentWorld } from './types.ts';

/** The committed record of every question id ever issued, next to `worlds/`. */
export const MANIFEST_FILE = 'question-ids.json';

/** Question id → hash of the question's content (everything but its id). */
export type IdManifest = Record<string, string>;

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** Stable across key order and formatting, so only a real edit changes it. */
export function questionHash(question: ContentQuestion): string {
  const { id: _id, ...content } = question;
  return createHash('sha256')
    .update(JSON.stringify(canonical(content)))
    .digest('hex')
    .slice(0, 16);
}

export interface LocatedId {
  id: string;
  hash: string;
  /** `file: adventures[a].levels[l].questions[q]` */
  at: string;
}

export function locateIds(worlds: ContentWorld[], files: Map<number, string>): LocatedId[] {
  return worlds.flatMap((world) =>
    world.adventures.flatMap((adventure, a) =>
      adventure.levels.flatMap((level, l) =>
        level.questions.map((question, q) => ({
          id: question.id,
          hash: questionHash(question),
          at: `${files.get(world.worldId) ?? world.worldId}: adventures[${a}].levels[${l}].questions[${q}]`,
        })),
      ),
    ),
  );
}

export function readManifest(dir: string): IdManifest | undefined {
  const path = join(dir, MANIFEST_FILE);
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, 'utf8')) as IdManifest;
}

/**
 * A question whose content is recorded under another id had its id changed: learners' practice
 * boxes point at the old one. Returns one line per such question.
 */
export function changedIdFailures(located: LocatedId[], manifest: IdManifest): string[] {
  const idsByHash = new Map<string, string[]>();
  for (const [id, hash] of Object.entries(manifest)) {
    idsByHash.set(hash, [...(idsByHash.get(hash) ?? []), id]);
  }
  const current = new Set(located.map(({ id }) => id));
  return located.flatMap(({ id, hash, at }) => {
    if (manifest[id] === hash) return [];
    const before = (idsByHash.get(hash) ?? []).filter((old) => !current.has(old));
    return before.length > 0
      ? [`${at}.id: is "${id}" but this question is unchanged since it was "${before[0]}"`]
      : [];
  });
}

/** Questions added or edited since the manifest was written; the check asks for it to be rewritten. */
export function staleManifestFailures(located: LocatedId[], manifest: IdManifest): string[] {
  return located
    .filter(({ id, hash }) => manifest[id] !== hash)
    .map(
      ({ id, at }) =>
        `${at}.id: "${id}" ${id in manifest ? 'was edited' : 'is new'} since ${MANIFEST_FILE} was written (npm run content:ids)`,
    );
}

/** The manifest with every current question recorded; ids no longer used stay, so none is reused. */
export function nextManifest(located: LocatedId[], manifest: IdManifest): IdManifest {
  const next: IdManifest = { ...manifest };
  for (const { id, hash } of located) next[id] = hash;
  return Object.fromEntries(
    Object.keys(next)
      .sort()
      .map((id) => [id, next[id]]),
  );
}

export function writeManifest(dir: string, manifest: IdManifest): void {
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}
