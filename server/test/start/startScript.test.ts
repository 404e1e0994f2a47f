import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SERVER_NODE_FLAGS } from '../../src/nodeFlags.ts';
import { tempDir } from '../helpers/tempDir.ts';

const scriptsDir = path.resolve(import.meta.dirname, '..', '..', '..', 'scripts');

/**
 * A copy of the repository's shape in a temp folder: the real start script, app sources, a
 * stand-in `npx` that records each build and writes an index page, and a stand-in server that
 * prints the WEB_DIR it was given.
 */
function fakeRepo(): {
  root: string;
  run: () => { builds: number; output: string; status: number | null };
} {
  const root = tempDir('zorvane-start-');
  fs.mkdirSync(path.join(root, 'scripts'));
  for (const script of [
    'start.ts',
    'compressWeb.ts',
    'pageScripts.ts',
    'serviceWorker.ts',
    'webExportEnv.ts',
  ]) {
    fs.copyFileSync(path.join(scriptsDir, script), path.join(root, 'scripts', script));
  }
  // The cache names the service worker shares with the app.
  fs.mkdirSync(path.join(root, 'src', 'utils'), { recursive: true });
  fs.copyFileSync(
    path.join(scriptsDir, '..', 'src', 'utils', 'offlineCaches.ts'),
    path.join(root, 'src', 'utils', 'offlineCaches.ts'),
  );
  // The build step's own packages.
  fs.symlinkSync(path.join(scriptsDir, '..', 'node_modules'), path.join(root, 'node_modules'));
  fs.mkdirSync(path.join(root, 'src', 'screens'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', 'App.tsx'), 'export default 1;\n');
  fs.writeFileSync(path.join(root, 'app.json'), '{}\n');
  fs.writeFileSync(path.join(root, 'index.ts'), '\n');
  fs.writeFileSync(path.join(root, 'package-lock.json'), '{}\n');
  fs.mkdirSync(path.join(root, 'server', 'src'), { recursive: true });
  fs.copyFileSync(
    path.join(scriptsDir, '..', 'server', 'src', 'nodeFlags.ts'),
    path.join(root, 'server', 'src', 'nodeFlags.ts'),
  );
  fs.writeFileSync(
    path.join(root, 'server', 'src', 'main.ts'),
    'console.log(`server WEB_DIR=${process.env.WEB_DIR} flags=${process.execArgv.join(" ")}`);\n',
  );
  const bin = path.join(root, 'bin');
  fs.mkdirSync(bin);
  fs.writeFileSync(
    path.join(bin, 'npx'),
    [
      '#!/bin/sh',
      `echo "build $*" >> "${root}/builds.log"`,
      `mkdir -p "${root}/dist/web/_expo/static/js/web"`,
      `echo 'console.log(1);' > "${root}/dist/web/_expo/static/js/web/index-1.js"`,
      `echo '<html>${'<p>Zorvane</p>'.repeat(20)}<script src="/_expo/static/js/web/index-1.js" defer></script></html>' > "${root}/dist/web/index.html"`,
      '',
    ].join('\n'),
    { mode: 0o755 },
  );
  const run = () => {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` };
    delete env.WEB_DIR;
    const result = spawnSync(process.execPath, ['scripts/start.ts'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    const log = path.join(root, 'builds.log');
    const builds = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim().split('\n').length : 0;
    return { builds, output: result.stdout + result.stderr, status: result.status };
  };
  return { root, run };
}

describe('npm start', () => {
  it('builds the web app only when its sources changed since the last build', () => {
    const { root, run } = fakeRepo();
    const first = run();
    assert.equal(first.status, 0, first.output);
    assert.equal(first.builds, 1);
    assert.match(
      fs.readFileSync(path.join(root, 'builds.log'), 'utf8'),
      /build expo export --platform web --output-dir dist\/web/,
    );
    assert.match(first.output, new RegExp(`server WEB_DIR=${path.join(root, 'dist', 'web')} `));
    // Started with the flags that keep its memory down.
    assert.match(first.output, / flags=--max-semi-space-size=8\n/);
    // The backend is given the compressed copies too.
    assert.ok(fs.existsSync(path.join(root, 'dist', 'web', 'index.html.br')), first.output);
    assert.ok(fs.existsSync(path.join(root, 'dist', 'web', 'index.html.gz')), first.output);
    assert.equal(first.output.includes('Warning'), false, first.output);

    assert.equal(run().builds, 1, 'unchanged sources: no new build');

    fs.writeFileSync(path.join(root, 'src', 'screens', 'Home.tsx'), 'export default 2;\n');
    assert.equal(run().builds, 2, 'a new source file triggers a build');
    assert.equal(run().builds, 2);

    fs.writeFileSync(path.join(root, 'app.json'), '{"name":"x"}\n');
    assert.equal(run().builds, 3, 'a changed configuration triggers a build');

    fs.mkdirSync(path.join(root, 'public'));
    fs.writeFileSync(path.join(root, 'public', 'index.html'), '<html lang="es"></html>\n');
    assert.equal(run().builds, 4, 'a changed page template triggers a build');

    fs.rmSync(path.join(root, 'dist', 'web', 'index.html'));
    assert.equal(run().builds, 5, 'a missing build is made again');
  });

  it('stops with the build’s failure instead of serving a stale app', () => {
    const { root, run } = fakeRepo();
    fs.writeFileSync(path.join(root, 'bin', 'npx'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
    const result = run();
    assert.equal(result.status, 3);
    assert.match(result.output, /The web build failed/);
    assert.equal(result.output.includes('server WEB_DIR'), false);
  });

  it('gives `npm run server` the same Node flags', () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(scriptsDir, '..', 'server', 'package.json'), 'utf8'),
    ) as { scripts: Record<string, string> };
    assert.equal(manifest.scripts.start, `node ${SERVER_NODE_FLAGS.join(' ')} src/main.ts`);
  });
});
