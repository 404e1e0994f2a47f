// Which packages the app and the server run with, and whether their licences let them ship
// (scripts/licences.ts writes the list).

const COPYLEFT = /^(A?GPL|LGPL|MPL|EPL|CDDL|EUPL|OSL|CPAL|SSPL|CC-BY-SA|CC-BY-NC)/i;

// Runtime dependencies of the build tools that none of the app or the server is made of.
export const BUILD_TOOLS: { pattern: RegExp; why: string }[] = [
  {
    pattern: /^lightningcss(-.*)?$/,
    why: "Expo's CSS compiler: it runs in the bundler, and none of it is in the app",
  },
];

export interface LockEntry {
  version?: string;
  license?: string;
  dev?: boolean;
  devOptional?: boolean;
  link?: boolean;
}

export interface Dependency {
  name: string;
  version: string;
  licence: string;
}

/** The packages the app and the server run with: the lockfile's entries that are not dev-only. */
export function runtimeDependencies(lock: { packages: Record<string, LockEntry> }): Dependency[] {
  const found = new Map<string, Dependency>();
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (!where.includes('node_modules/') || entry.link || entry.dev || entry.devOptional) continue;
    const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = entry.version ?? '';
    found.set(`${name}@${version}`, { name, version, licence: entry.license?.trim() || '' });
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

/**
 * Whether an SPDX expression binds what is made with it: one alternative of an OR that does not
 * is enough; every part of an AND must not.
 */
export function isCopyleft(expression: string): boolean {
  const bare = expression.trim().replace(/^\((.*)\)$/, '$1');
  const alternatives = bare.split(/\s+OR\s+/i);
  return alternatives.every((alternative) =>
    alternative
      .replace(/[()]/g, '')
      .split(/\s+AND\s+/i)
      .some((part) => COPYLEFT.test(part.trim())),
  );
}

/** What keeps a package out of what ships, or refuses it. */
export function problems(dependencies: Dependency[]): string[] {
  const found: string[] = [];
  for (const { name, version, licence } of dependencies) {
    if (BUILD_TOOLS.some(({ pattern }) => pattern.test(name))) continue;
    if (!licence) found.push(`${name}@${version} states no licence`);
    else if (isCopyleft(licence)) found.push(`${name}@${version} is under ${licence} (copyleft)`);
  }
  return found;
}
