// Every runtime dependency's licence, and the licence texts of the fonts the app bundles, in one
// file served with the web app (public/licences.txt, at /licences.txt):
//   node scripts/licences.ts          writes the file
//   node scripts/licences.ts check    fails when the file is stale
// Either way it fails when a package that ships is under a copyleft licence, or states none.
// Written without import statements so that Node runs it as CommonJS without a warning.
import type * as LicenceList from './licenceList.ts';

const fs = process.getBuiltinModule('node:fs');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');
const { BUILD_TOOLS, problems, runtimeDependencies } = createRequire(__filename)(
  './licenceList.ts',
) as typeof LicenceList;

const root = path.resolve(__dirname, '..');
const outputFile = path.join(root, 'public', 'licences.txt');
const fontLicencesDir = path.join(root, 'assets', 'fonts', 'licences');

function document(dependencies: LicenceList.Dependency[]): string {
  const width = Math.max(...dependencies.map(({ name, version }) => name.length + version.length));
  const lines = [
    'Zorvane: third-party licences',
    '',
    'Written by `npm run licences` from package-lock.json and assets/fonts/licences/.',
    '',
    `Runtime dependencies of the app and the server (${dependencies.length} packages)`,
    '',
    ...dependencies.map(
      ({ name, version, licence }) => `${name}@${version}`.padEnd(width + 3) + licence,
    ),
    '',
    'Build tools among them, none of which is in the app or the server:',
    ...BUILD_TOOLS.map(({ pattern, why }) => `  ${pattern.source}: ${why}`),
  ];
  const texts = fs
    .readdirSync(fontLicencesDir)
    .filter((file) => file.endsWith('.txt'))
    .sort();
  lines.push('', 'Fonts the app bundles, and their licences', '');
  for (const file of texts) {
    lines.push('='.repeat(72), file, '='.repeat(72), '');
    lines.push(fs.readFileSync(path.join(fontLicencesDir, file), 'utf8').trimEnd(), '');
  }
  return `${lines.join('\n')}\n`;
}

function main(mode: string | undefined): void {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const dependencies = runtimeDependencies(lock);
  const refused = problems(dependencies);
  if (refused.length > 0) {
    console.error(`Licences that cannot ship:\n  ${refused.join('\n  ')}`);
    process.exit(1);
  }
  const text = document(dependencies);
  if (mode === 'check') {
    const current = fs.existsSync(outputFile) ? fs.readFileSync(outputFile, 'utf8') : '';
    if (current !== text) {
      console.error(`${path.relative(root, outputFile)} is stale: run npm run licences`);
      process.exit(1);
    }
    console.log(
      `${dependencies.length} runtime dependencies, none that ships is copyleft; the list is current`,
    );
    return;
  }
  if (mode !== undefined) {
    console.error('usage: node scripts/licences.ts [check]');
    process.exit(64);
  }
  fs.writeFileSync(outputFile, text);
  console.log(`${path.relative(root, outputFile)}: ${dependencies.length} runtime dependencies`);
}

if (require.main === module) main(process.argv[2]);
