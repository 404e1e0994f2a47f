import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { tempDir } from '../helpers/tempDir.ts';

const compressScript = path.resolve(import.meta.dirname, '../../../scripts/compressWeb.ts');
const HINT = '//# allFunctionsCalledOnLoad';
const WEB = '/_expo/static/js/web';
const RUNTIME_URL = `${WEB}/__runtime-0123.js`;
const SCRIPT_URL = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

// The bundler's module table, small: modules are defined first and run when first required.
const RUNTIME = `var modules = {};
function __d(factory, id, deps) { modules[id] = { factory, deps, module: { exports: {} }, ran: false }; }
function __r(id) {
  const entry = modules[id];
  if (!entry.ran) { entry.ran = true; entry.factory(globalThis, __r, null, null, entry.module, entry.module.exports, entry.deps); }
  return entry.module.exports;
}`;

const MODULES = 40;
/** Each module adds its id to the one before it; some span lines, as template strings do. */
function moduleCode(id: number): string {
  const padding = id % 3 === 0 ? `\`${'line\n'.repeat(200)}\`` : JSON.stringify('x'.repeat(2000));
  const previous = id === 0 ? '0' : 'r(d[0]).sum';
  return `__d(function(g,r,i,a,m,e,d){"use strict";const pad=${padding};m.exports={sum:${previous}+${id},pad:pad.length}},${id},[${id - 1}]);`;
}

function bundle(): { code: string; map: object } {
  const statements = Array.from({ length: MODULES }, (_, id) => moduleCode(id));
  statements.push(`__r(${MODULES - 1});`, `globalThis.result=__r(${MODULES - 1}).sum;`);
  const sections: object[] = [];
  let line = 0;
  for (const [id, statement] of statements.entries()) {
    if (id < MODULES) {
      sections.push({
        offset: { line, column: 0 },
        map: { version: 3, sources: [`/src/m${id}.js`], names: [], mappings: 'AAAA' },
      });
    }
    line += statement.split('\n').length;
  }
  const code = `${statements.join('\n')}\n//# sourceMappingURL=${SCRIPT_URL}.map\n//# debugId=abc`;
  return { code, map: { version: 3, sections } };
}

const page = (scripts: string[]) =>
  `<!doctype html><head><title>Zorvane</title></head><body>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body>`;

function build(script: string, map?: object): string {
  const dir = tempDir('zorvane-script-parts-');
  const write = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  write('index.html', page([RUNTIME_URL, SCRIPT_URL]));
  write(RUNTIME_URL, RUNTIME);
  write(SCRIPT_URL, script);
  if (map) write(`${SCRIPT_URL}.map`, JSON.stringify(map));
  return dir;
}
const finish = (dir: string) =>
  spawnSync(process.execPath, [compressScript, dir], { encoding: 'utf8' });
const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((f) => f[1]);

/** What the page computes when its scripts run in order. */
function run(sources: string[]): unknown {
  const context = vm.createContext({});
  for (const source of sources) vm.runInContext(source, context);
  return context.result;
}

interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] };
}

describe("the build step's script parts", () => {
  it('cuts a large script into hinted parts that run in order as the one script did', () => {
    const { code, map } = bundle();
    const dir = build(code, map);
    const result = finish(dir);
    assert.equal(result.status, 0, result.stderr);

    const scripts = scriptsOf(read(dir, 'index.html'));
    assert.equal(scripts[0], RUNTIME_URL);
    const parts = scripts.slice(1);
    assert.equal(parts.length, 4);
    assert.equal(fs.existsSync(path.join(dir, SCRIPT_URL)), false);
    assert.equal(fs.existsSync(path.join(dir, `${SCRIPT_URL}.map`)), false);

    const bodies = parts.map((part) => read(dir, part));
    for (const [index, part] of parts.entries()) {
      const found = new RegExp(`^${WEB}/index-part${index + 1}-([0-9a-f]{32})\\.js$`).exec(part);
      assert.ok(found, part);
      const body = bodies[index];
      assert.ok(body.startsWith(`${HINT}\n`));
      // Named by content, since the backend lets browsers keep these files for a year.
      const content = body.slice(0, body.lastIndexOf('//# sourceMappingURL='));
      assert.equal(crypto.createHash('md5').update(content).digest('hex'), found[1]);
      assert.ok(body.endsWith(`//# sourceMappingURL=${part}.map\n`));
    }
    // No part is a sliver: the cut follows size.
    const sizes = bodies.map((body) => body.length);
    assert.ok(Math.min(...sizes) > Math.max(...sizes) / 3, String(sizes));

    const expected = (MODULES * (MODULES - 1)) / 2;
    assert.equal(run([RUNTIME, code]), expected);
    assert.equal(run([RUNTIME, ...bodies]), expected);

    // Every module's section follows it into its part, at the line it now starts on.
    const sources: string[] = [];
    for (const [index, part] of parts.entries()) {
      const lines = bodies[index].split('\n');
      const partMap = JSON.parse(read(dir, `${part}.map`)) as { sections: Section[] };
      for (const { offset, map: inner } of partMap.sections) {
        const id = Number(/\/src\/m(\d+)\.js/.exec(inner.sources[0])?.[1]);
        const from = lines.slice(offset.line).join('\n').slice(offset.column);
        const statement = from.slice(0, from.indexOf(');') + 2);
        assert.ok(statement.startsWith('__d(function'), `${inner.sources[0]} at ${offset.line}`);
        assert.ok(
          statement.endsWith(`},${id},[${id - 1}]);`),
          `${inner.sources[0]} at ${offset.line}`,
        );
        sources.push(inner.sources[0]);
      }
    }
    assert.deepEqual(
      sources,
      Array.from({ length: MODULES }, (_, id) => `/src/m${id}.js`),
    );

    // The service worker precaches the files as served: the parts, never the script they were.
    const precached = [...read(dir, 'sw.js').matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]}`);
    assert.deepEqual(
      precached.filter((url) => url.startsWith(WEB)).sort(),
      [RUNTIME_URL, ...parts].sort(),
    );
    assert.ok(precached.includes('/index.html'), precached.join());

    // Run again on the finished build: the parts are not cut again.
    const html = read(dir, 'index.html');
    assert.equal(finish(dir).status, 0);
    assert.equal(read(dir, 'index.html'), html);
    assert.deepEqual(
      parts.map((part) => read(dir, part)),
      bodies,
    );
  });

  it('cuts a script that comes without a map, naming no map in its parts', () => {
    const { code } = bundle();
    const dir = build(code);
    assert.equal(finish(dir).status, 0);
    const bodies = scriptsOf(read(dir, 'index.html'))
      .slice(1)
      .map((part) => read(dir, part));
    assert.equal(bodies.length, 4);
    for (const body of bodies) assert.doesNotMatch(body, /sourceMappingURL/);
    assert.equal(run([RUNTIME, ...bodies]), run([RUNTIME, code]));
  });

  it('keeps a script whole when a cut could change it or lose its map, or it is small', () => {
    const { code, map } = bundle();
    const cases = [
      { why: 'small', script: moduleCode(0), map: undefined },
      // A declaration is hoisted only within its own script.
      { why: 'declaration', script: `function helper() {}\n${code}`, map },
      { why: 'directive', script: `"use strict";\n${code}`, map },
      { why: 'map without sections', script: code, map: { version: 3, mappings: 'AAAA' } },
    ];
    for (const { why, script, map: given } of cases) {
      const dir = build(script, given);
      const result = finish(dir);
      assert.equal(result.status, 0, `${why}: ${result.stderr}`);
      assert.deepEqual(scriptsOf(read(dir, 'index.html')), [RUNTIME_URL, SCRIPT_URL], why);
      assert.equal(read(dir, SCRIPT_URL), script, why);
    }
  });

  it('fails the build when the page loads a script the build lacks, changing nothing', () => {
    const { code, map } = bundle();
    const dir = build(code, map);
    const missing = `${WEB}/gone-1.js`;
    const html = page([RUNTIME_URL, SCRIPT_URL, missing]);
    fs.writeFileSync(path.join(dir, 'index.html'), html);

    const result = finish(dir);
    assert.equal(result.status, 1);
    assert.match(result.stderr, new RegExp(`loads ${missing.replaceAll('.', '\\.')}`));
    assert.equal(read(dir, 'index.html'), html);
    assert.equal(read(dir, SCRIPT_URL), code);
    assert.equal(fs.existsSync(path.join(dir, 'index.html.br')), false);
  });
});
