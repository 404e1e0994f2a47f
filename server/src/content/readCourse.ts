import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentIssue } from './ContentError.ts';
import type { ContentWorld } from './types.ts';
import { validateWorld } from './validateWorld.ts';

export interface CourseReading {
  /** The files that passed every check, sorted by worldId. */
  worlds: ContentWorld[];
  /** Every world's file name, by worldId. */
  files: Map<number, string>;
  issues: ContentIssue[];
}

function parseFile(dir: string, file: string, issues: ContentIssue[]): unknown {
  try {
    return JSON.parse(readFileSync(join(dir, file), 'utf8'));
  } catch (error) {
    issues.push({ file, path: '', message: `cannot be read as JSON: ${(error as Error).message}` });
    return undefined;
  }
}

function duplicateIssues(worlds: ContentWorld[], files: Map<number, string>): ContentIssue[] {
  const issues: ContentIssue[] = [];
  const adventures = new Map<number, string>();
  const levels = new Map<number, string>();
  const questions = new Map<string, string>();
  for (const world of worlds) {
    const file = files.get(world.worldId) ?? '';
    world.adventures.forEach((adventure, a) => {
      const owner = adventures.get(adventure.adventureId);
      if (owner !== undefined && owner !== file) {
        issues.push({
          file,
          path: `adventures[${a}].adventureId`,
          message: `${adventure.adventureId} is already used in ${owner}`,
        });
      }
      adventures.set(adventure.adventureId, file);
      adventure.levels.forEach((level, l) => {
        const levelOwner = levels.get(level.levelId);
        if (levelOwner !== undefined) {
          issues.push({
            file,
            path: `adventures[${a}].levels[${l}].levelId`,
            message: `${level.levelId} is already used in ${levelOwner}`,
          });
        }
        levels.set(level.levelId, file);
        level.questions.forEach((question, q) => {
          const place = `${file} adventures[${a}].levels[${l}].questions[${q}]`;
          const first = questions.get(question.id);
          if (first !== undefined) {
            issues.push({
              file,
              path: `adventures[${a}].levels[${l}].questions[${q}].id`,
              message: `"${question.id}" is already used by ${first}`,
            });
          } else questions.set(question.id, place);
        });
      });
    });
  }
  return issues;
}

/** Reads and checks every `worlds/*.json` under `dir` without throwing. */
export function readCourse(dir: string): CourseReading {
  const worldsDir = join(dir, 'worlds');
  const issues: ContentIssue[] = [];
  let names: string[];
  try {
    names = readdirSync(worldsDir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  } catch (error) {
    const message = `cannot be listed: ${(error as NodeJS.ErrnoException).code ?? String(error)}`;
    return { worlds: [], files: new Map(), issues: [{ file: worldsDir, path: '', message }] };
  }
  if (names.length === 0) {
    issues.push({ file: worldsDir, path: '', message: 'holds no world file (*.json)' });
  }

  const worlds: ContentWorld[] = [];
  const files = new Map<number, string>();
  for (const file of names) {
    const data = parseFile(worldsDir, file, issues);
    if (data === undefined) continue;
    const result = validateWorld(file, data);
    issues.push(...result.issues);
    if (result.world === undefined) continue;
    const other = files.get(result.world.worldId);
    if (other !== undefined) {
      issues.push({
        file,
        path: 'worldId',
        message: `${result.world.worldId} is already used in ${other}`,
      });
      continue;
    }
    files.set(result.world.worldId, file);
    worlds.push(result.world);
  }
  worlds.sort((a, b) => a.worldId - b.worldId);

  // The app places the world with id n at position n - 1 of the list. A file that failed its
  // own checks would show up as a gap, so numbering is judged only when every file passed.
  const everyFilePassed = issues.length === 0;
  worlds.forEach((world, i) => {
    if (everyFilePassed && world.worldId !== i + 1) {
      issues.push({
        file: files.get(world.worldId) ?? '',
        path: 'worldId',
        message: `is ${world.worldId} but worlds must be numbered 1, 2, 3… without gaps (expected ${i + 1})`,
      });
    }
  });
  issues.push(...duplicateIssues(worlds, files));
  return { worlds, files, issues };
}
