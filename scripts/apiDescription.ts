// The API's OpenAPI document as the server generates it from its routes, and what is made from it:
//   node scripts/apiDescription.ts types        writes src/api/openapi.ts (the app's wire types)
//   node scripts/apiDescription.ts check        fails when src/api/openapi.ts is stale
//   node scripts/apiDescription.ts lint         lints the document with Redocly (redocly.yaml)
//   node scripts/apiDescription.ts document F   writes the document to the file F
// Written without import statements so that Node runs it as CommonJS without a warning (the
// root package has no "type"); the server's ES modules are loaded with import().
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { spawnSync } = process.getBuiltinModule('node:child_process');
const { pathToFileURL } = process.getBuiltinModule('node:url');

const root = path.resolve(__dirname, '..');
const typesFile = path.join(root, 'src', 'api', 'openapi.ts');

type Document = Record<string, unknown>;

function serverModule<T>(relative: string): Promise<T> {
  return import(pathToFileURL(path.join(root, 'server', 'src', relative)).href) as Promise<T>;
}

/** The document the server answers at GET /api/openapi.json, from an app on a throwaway database. */
async function generatedDocument(): Promise<Document> {
  const { buildApp } = await serverModule<typeof import('../server/src/app.ts')>('app.ts');
  const { loadSettings } =
    await serverModule<typeof import('../server/src/config.ts')>('config.ts');
  const { openDatabase } =
    await serverModule<typeof import('../server/src/db/client.ts')>('db/client.ts');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-openapi-'));
  const database = await openDatabase({});
  const app = await buildApp({
    settings: loadSettings({ NODE_ENV: 'test', DATA_DIR: dataDir, API_DOCS: 'false' }),
    db: database.db,
  });
  try {
    const response = await app.inject({ url: '/api/openapi.json' });
    if (response.statusCode !== 200)
      throw new Error(`GET /api/openapi.json answered ${response.statusCode}: ${response.body}`);
    return response.json<Document>();
  } finally {
    await app.close();
    await database.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const HEADER = [
  '// Generated from the API’s OpenAPI document by `npm run api:types`; do not edit by hand.',
  '// The server’s route schemas are the source: change them, then regenerate.',
  '',
].join('\n');

/** The TypeScript that openapi-typescript writes for the document, formatted like our sources. */
async function typesSource(document: Document): Promise<string> {
  const { default: openapiTS, astToString } = await import('openapi-typescript');
  const prettier = await import('prettier');
  const nodes = await openapiTS(document as never, {
    rootTypes: true,
    rootTypesNoSchemaPrefix: true,
    silent: true,
  });
  const source = HEADER + astToString(nodes);
  const options = (await prettier.resolveConfig(typesFile)) ?? {};
  return prettier.format(source, { ...options, filepath: typesFile });
}

function writeTempDocument(document: Document): { file: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-openapi-doc-'));
  const file = path.join(dir, 'openapi.json');
  fs.writeFileSync(file, `${JSON.stringify(document, null, 2)}\n`);
  return { file, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Redocly's lint, offline: no telemetry and no update check. */
function lint(document: Document): number {
  const temp = writeTempDocument(document);
  try {
    const redocly = path.join(root, 'node_modules', '.bin', 'redocly');
    const result = spawnSync(
      redocly,
      ['lint', '--config', path.join(root, 'redocly.yaml'), temp.file],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          REDOCLY_TELEMETRY: 'off',
          REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true',
        },
      },
    );
    return result.status ?? 1;
  } finally {
    temp.remove();
  }
}

async function main(): Promise<number> {
  const [command, target] = process.argv.slice(2);
  const document = await generatedDocument();
  switch (command) {
    case 'types':
      fs.writeFileSync(typesFile, await typesSource(document));
      console.log(`Wrote ${path.relative(root, typesFile)}`);
      return 0;
    case 'check': {
      const committed = fs.existsSync(typesFile) ? fs.readFileSync(typesFile, 'utf8') : '';
      if (committed === (await typesSource(document))) {
        console.log(`${path.relative(root, typesFile)} matches the API's document.`);
        return 0;
      }
      console.error(
        `${path.relative(root, typesFile)} is stale: the API's document changed. Run npm run api:types and commit the result.`,
      );
      return 1;
    }
    case 'lint':
      return lint(document);
    case 'document':
      if (!target) break;
      fs.writeFileSync(target, `${JSON.stringify(document, null, 2)}\n`);
      return 0;
    default:
      break;
  }
  console.error('usage: node scripts/apiDescription.ts types | check | lint | document FILE');
  return 2;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
