// Splits each large script the web page loads into a few parts, each opening with V8's hint that
// its functions run on load. A browser compiles every part whole on its own background thread
// while the parts download, instead of compiling function after function on the page's only
// thread when each is first called; on a slow phone that lazy compiling was most of the start.
// The parts keep the script's statements in order and are loaded in order (defer), so they run
// exactly as the one script did.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parse, type ExpressionStatement } from 'acorn';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PARTS = 4;
// Below this a script compiles quickly enough on its own.
const MIN_SPLIT_BYTES = 64 * 1024;

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

interface SectionMap {
  version: number;
  sections: { offset: { line: number; column: number }; map: unknown }[];
}

/** A stretch of the script's text, by character offsets. */
interface Span {
  start: number;
  end: number;
}

/** Contiguous runs of statements of about equal size, none empty. */
function partition(statements: Span[], parts: number): Span[] {
  const first = statements[0].start;
  const total = statements[statements.length - 1].end - first;
  const runs: Span[] = [];
  for (const statement of statements) {
    const middle = (statement.start + statement.end) / 2 - first;
    const index = Math.min(parts - 1, Math.floor((middle * parts) / total));
    const run = runs[runs.length - 1];
    if (run && runs.length - 1 >= index) run.end = statement.end;
    else runs.push({ start: statement.start, end: statement.end });
  }
  return runs;
}

/**
 * Only a script made of plain expression statements (as the bundler writes it: module
 * definitions, then the calls that run them) splits without changing what it does: a
 * declaration would no longer be hoisted across the cut, and a directive would cover one part.
 */
function splittableStatements(code: string): ExpressionStatement[] | null {
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const plain = body.filter(
    (statement): statement is ExpressionStatement =>
      statement.type === 'ExpressionStatement' && statement.directive === undefined,
  );
  return plain.length === body.length && plain.length >= PARTS ? plain : null;
}

function lineStarts(code: string): number[] {
  const starts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) starts.push(at + 1);
  return starts;
}

/** The part's own map: the sections that fall inside it, moved below the hint line. */
function partMap(map: SectionMap, starts: number[], part: Span): SectionMap {
  const position = (line: number, column: number) => (starts[line] ?? Infinity) + column;
  const firstLine = starts.findLastIndex((start) => start <= part.start);
  const firstColumn = part.start - starts[firstLine];
  const sections = map.sections
    .filter(({ offset }) => {
      const at = position(offset.line, offset.column);
      return at >= part.start && at < part.end;
    })
    .map(({ offset, map: inner }) => ({
      offset: {
        line: offset.line - firstLine + 1,
        column: offset.line === firstLine ? offset.column - firstColumn : offset.column,
      },
      map: inner,
    }));
  return { version: map.version, sections };
}

function readSectionMap(file: string): SectionMap | null | undefined {
  if (!fs.existsSync(file)) return undefined;
  const map = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<SectionMap>;
  return Array.isArray(map.sections) ? (map as SectionMap) : null;
}

const fileOf = (folder: string, address: string) => path.join(folder, ...address.split('/'));

const hashOf = (content: string) => crypto.createHash('md5').update(content).digest('hex');

/** Writes the parts of one script; answers their addresses, or null when it stays whole. */
function splitScript(folder: string, address: string): string[] | null {
  const file = fileOf(folder, address);
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT) || code.length < MIN_SPLIT_BYTES) return null;
  // A map that is one list of mappings cannot be cut without decoding it; keep the script whole.
  const map = readSectionMap(`${file}.map`);
  if (map === null) return null;
  const statements = splittableStatements(code);
  if (!statements) return null;

  const starts = lineStarts(code);
  const prefix = path.basename(file, '.js').replace(/-[0-9a-f]{32}$/, '');
  const addresses: string[] = [];
  for (const [index, part] of partition(statements, PARTS).entries()) {
    const body = `${COMPILE_HINT}\n${code.slice(part.start, part.end)}\n`;
    const name = `${prefix}-part${index + 1}-${hashOf(body)}.js`;
    const partFile = path.join(path.dirname(file), name);
    const partAddress = `${path.posix.dirname(address)}/${name}`;
    if (map) {
      fs.writeFileSync(`${partFile}.map`, JSON.stringify(partMap(map, starts, part)));
      fs.writeFileSync(partFile, `${body}//# sourceMappingURL=${partAddress}.map\n`);
    } else {
      fs.writeFileSync(partFile, body);
    }
    addresses.push(partAddress);
  }
  fs.rmSync(file);
  if (map) fs.rmSync(`${file}.map`);
  return addresses;
}

/** Splits the page's large scripts in place; answers how many parts were written. */
export function splitPageScripts(folder: string): number {
  const page = path.join(folder, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const addresses = [...html.matchAll(SCRIPT_TAG)].map(([, address]) => address);
  // Checked before any file changes, so a failed build leaves the folder as the export wrote it.
  const missing = addresses.find((address) => !fs.existsSync(fileOf(folder, address)));
  if (missing) throw new Error(`The page loads ${missing}, but the build holds no such file.`);
  const replacements = new Map<string, string[]>();
  for (const address of addresses) {
    const parts = splitScript(folder, address);
    if (parts) replacements.set(address, parts);
  }
  if (replacements.size === 0) return 0;
  const written = html.replace(SCRIPT_TAG, (tag, address: string) => {
    const parts = replacements.get(address);
    return parts ? parts.map((part) => `<script src="${part}" defer></script>`).join('') : tag;
  });
  fs.writeFileSync(page, written);
  return [...replacements.values()].reduce((sum, parts) => sum + parts.length, 0);
}
