// Builds the web app when its sources changed since the last build, then starts the backend
// serving it, so the whole app answers at one URL.
// Written without import statements so that Node runs it as CommonJS without a warning (the
// root package has no "type").
const { spawn, spawnSync } = process.getBuiltinModule('node:child_process');
const { createHash } = process.getBuiltinModule('node:crypto');
const fs = process.getBuiltinModule('node:fs');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');
const { SERVER_NODE_FLAGS } = createRequire(__filename)(
  '../server/src/nodeFlags.ts',
) as typeof import('../server/src/nodeFlags.ts');
const { WEB_EXPORT_ENV } = createRequire(__filename)(
  './webExportEnv.ts',
) as typeof import('./webExportEnv.ts');

const root = path.resolve(__dirname, '..');
const webDir = path.resolve(root, process.env.WEB_DIR ?? path.join('dist', 'web'));
const stampFile = path.join(webDir, '.build-stamp');
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'package-lock.json',
  // The bundler's settings and the step that finishes the build shape what it holds too.
  'metro.config.js',
  'scripts/compressWeb.ts',
  'scripts/pageScripts.ts',
  'scripts/webExportEnv.ts',
  'scripts/serviceWorker.ts',
];

function listFiles(entry: string): string[] {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((item) => item.isFile())
    .map((item) => path.relative(root, path.join(item.parentPath, item.name)))
    .filter((file) => !file.split(path.sep).includes('node_modules'));
}

/** A hash of every source file's path and content: a changed, added or removed file changes it. */
function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(listFiles).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(root, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

function needsBuild(current: string): boolean {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return true;
  try {
    return fs.readFileSync(stampFile, 'utf8').trim() !== current;
  } catch {
    return true;
  }
}

function buildWeb(current: string): void {
  console.log('Building the web app (sources changed since the last build)…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, webDir)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (result.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  // The backend sends these compressed copies instead of compressing on every request.
  const compressed = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'compressWeb.ts'), webDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (compressed.status !== 0) {
    console.error('Compressing the web build failed; see the messages above.');
    process.exit(compressed.status ?? 1);
  }
  fs.writeFileSync(stampFile, `${current}\n`);
}

function startServer(): void {
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, path.join('src', 'main.ts')], {
    cwd: path.join(root, 'server'),
    stdio: 'inherit',
    env: { ...process.env, WEB_DIR: webDir },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

const current = sourceHash();
if (needsBuild(current)) buildWeb(current);
startServer();
