import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The type-level check only covers the pairs it imports: a twin added later must be listed there.
const SRC = __dirname;

function webTwins(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webTwins(path);
    const twin = /^(.*)\.web\.tsx?$/.exec(entry.name);
    return twin && !twin[1].endsWith('.test') ? [`./${relative(SRC, path)}`] : [];
  });
}

const withoutExtension = (path: string) => path.replace(/\.tsx?$/, '');

describe('the web twins', () => {
  const twins = webTwins(SRC).map(withoutExtension).sort();
  const check = readFileSync(join(SRC, 'platformTwins.check.ts'), 'utf8');
  const imported = [...check.matchAll(/from '(\.\/[^']+)';/g)].map((match) => match[1]);

  it('are each checked against their phone twin', () => {
    expect(imported.filter((path) => path.endsWith('.web')).sort()).toEqual(twins);
    expect(imported.filter((path) => !path.endsWith('.web')).sort()).toEqual(
      twins.map((path) => path.replace(/\.web$/, '')).sort(),
    );
  });

  it.each(twins)('%s has a phone twin', (twin) => {
    const phone = join(SRC, twin.replace(/\.web$/, ''));
    expect(existsSync(`${phone}.ts`) || existsSync(`${phone}.tsx`)).toBe(true);
  });
});
