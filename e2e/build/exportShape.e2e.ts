import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// The build step run on a copy of the real web export, as it is and as a new version of the
// export might write it: a change it cannot follow fails the build, leaving the copy as it was.
const repoRoot = path.resolve(__dirname, '..', '..');
const exported = process.env.E2E_WEB_DIR ?? path.join(repoRoot, 'dist', 'web');
const finishStep = path.join(repoRoot, 'scripts', 'compressWeb.ts');
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js))" defer><\/script>/;

interface Copy {
  dir: string;
  page: string;
  entry: { tag: string; address: string; name: string };
}

function copyOfExport(): Copy {
  expect(fs.existsSync(path.join(exported, 'index.html')), 'run npm run export:web first').toBe(
    true,
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-export-shape-'));
  fs.cpSync(exported, dir, { recursive: true });
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = ENTRY_TAG.exec(page);
  expect(found, 'the real export loads its entry script with this tag').not.toBeNull();
  const [tag, address, name] = found as unknown as [string, string, string];
  return { dir, page, entry: { tag, address, name } };
}

const fileOf = (dir: string, address: string) => path.join(dir, ...address.split('/'));
const finish = (dir: string) =>
  spawnSync(process.execPath, [finishStep, dir], { encoding: 'utf8', timeout: 120_000 });

test.describe('the web build step on the real export', () => {
  test.describe.configure({ timeout: 180_000 });

  test('finishes the export as it is, precaching the scripts its page loads', () => {
    const { dir, entry } = copyOfExport();
    try {
      const result = finish(dir);
      expect(result.status, result.stderr).toBe(0);
      const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
      expect(worker).toContain(`url:"${entry.address.slice(1)}"`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  const changes: {
    name: string;
    change: (copy: Copy) => string;
    message: RegExp;
  }[] = [
    {
      name: 'the entry script named otherwise',
      change: ({ dir, page, entry }) => {
        const renamed = entry.address.replace(entry.name, `main-${entry.name.slice(6)}`);
        fs.renameSync(fileOf(dir, entry.address), fileOf(dir, renamed));
        return page.replace(entry.tag, entry.tag.replace(entry.address, renamed));
      },
      message: /loads no entry script .*changed shape/,
    },
    {
      name: 'the entry script imported by an inline module',
      change: ({ page, entry }) =>
        page.replace(entry.tag, `<script type="module">import "${entry.address}";</script>`),
      message: /loads no entry script/,
    },
    {
      name: 'the entry script read from a file the build lacks',
      change: ({ page, entry }) =>
        page.replace(entry.tag, entry.tag.replace(/index-[0-9a-f]+/, 'index-0123abcd')),
      message:
        /loads \/_expo\/static\/js\/web\/index-0123abcd\.js, but the build holds no such file/,
    },
    {
      name: 'the scripts in another folder',
      change: ({ dir, page }) => {
        fs.renameSync(path.join(dir, '_expo'), path.join(dir, 'bundles'));
        const moved = page.replaceAll('/_expo/', '/bundles/');
        expect(moved).not.toBe(page);
        return moved;
      },
      message: /service worker would not precache .*\/bundles\/static\/js\/web\/index-/,
    },
  ];

  for (const { name, change, message } of changes) {
    test(`fails loudly on ${name}, changing nothing`, () => {
      const copy = copyOfExport();
      try {
        const page = change(copy);
        expect(page).not.toBe(copy.page);
        fs.writeFileSync(path.join(copy.dir, 'index.html'), page);
        const worker = fs.readFileSync(path.join(copy.dir, 'sw.js'), 'utf8');

        const result = finish(copy.dir);
        expect(result.status).toBe(1);
        expect(result.stderr).toMatch(message);
        expect(fs.readFileSync(path.join(copy.dir, 'index.html'), 'utf8')).toBe(page);
        expect(fs.readFileSync(path.join(copy.dir, 'sw.js'), 'utf8')).toBe(worker);
      } finally {
        fs.rmSync(copy.dir, { recursive: true, force: true });
      }
    });
  }
});
