import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { migrationsFolder } from '../../src/db/client.ts';
import { tempDir } from '../helpers/tempDir.ts';

interface Entry {
  idx: number;
  tag: string;
  when: number;
}

/**
 * What would make drizzle's migrator pass a migration over without a word: it runs only the
 * journal's entries, and on a database that has run some, only those stamped later than the
 * last one it ran (two branches' migrations merged with their stamps out of order).
 */
function journalProblems(folder: string): string[] {
  const journal = JSON.parse(
    fs.readFileSync(path.join(folder, 'meta', '_journal.json'), 'utf8'),
  ) as {
    entries: Entry[];
  };
  const tags = journal.entries.map((entry) => entry.tag);
  const files = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.sql'))
    .map((name) => name.slice(0, -'.sql'.length))
    .sort();
  const problems: string[] = [];
  for (const file of files)
    if (!tags.includes(file)) problems.push(`${file}.sql is not in the journal`);
  for (const tag of tags) if (!files.includes(tag)) problems.push(`${tag} has no .sql file`);
  journal.entries.forEach((entry, i) => {
    const previous = journal.entries[i - 1];
    if (!previous) return;
    if (entry.tag <= previous.tag) problems.push(`${entry.tag} comes after ${previous.tag}`);
    if (entry.when <= previous.when)
      problems.push(`${entry.tag} is stamped no later than ${previous.tag}`);
  });
  return problems;
}

/** A copy of the real folder with its journal changed by `change`. */
function alteredCopy(change: (entries: Entry[]) => Entry[]): string {
  const folder = tempDir('zorvane-migrations-');
  fs.cpSync(migrationsFolder, folder, { recursive: true });
  const journalPath = path.join(folder, 'meta', '_journal.json');
  const journal = JSON.parse(fs.readFileSync(journalPath, 'utf8')) as { entries: Entry[] };
  fs.writeFileSync(journalPath, JSON.stringify({ ...journal, entries: change(journal.entries) }));
  return folder;
}

describe('the migrations journal', () => {
  it('lists every migration file once, in order and stamped in order', () => {
    assert.deepEqual(journalProblems(migrationsFolder), []);
  });

  const swapStamps = (entries: Entry[]) => {
    const last = entries.at(-1)!;
    const before = entries.at(-2)!;
    return [
      ...entries.slice(0, -2),
      { ...before, when: last.when },
      { ...last, when: before.when },
    ];
  };
  for (const [fault, change, expected] of [
    [
      'an entry lost in a merge',
      (entries: Entry[]) => entries.slice(0, -1),
      /is not in the journal/,
    ],
    ['the last two stamped out of order', swapStamps, /is stamped no later than/],
  ] as const)
    it(`is told apart from one with ${fault}`, () => {
      assert.match(journalProblems(alteredCopy(change)).join('\n'), expected);
    });
});
