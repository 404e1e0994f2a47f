import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();

const TEAMS: [slug: string, es: string, en: string][] = [
  ['learning', 'Equipo de Aprendizaje', 'Learning team'],
  ['app', 'Equipo de la App', 'App team'],
  ['backend', 'Equipo de Backend', 'Backend team'],
  ['design', 'Equipo de Diseño', 'Design team'],
];

describe('team pages', () => {
  for (const [slug, es, en] of TEAMS) {
    it(`${slug}: both pages speak the language asked for and show the team’s own picture`, async () => {
      for (const path of [`/teams/${slug}`, `/teams/${slug}/code`]) {
        const spanish = await app.inject({ url: `${path}?lang=es` });
        const english = await app.inject({
          url: `${path}?lang=en`,
          headers: { 'accept-language': 'es' },
        });
        assert.equal(spanish.statusCode, 200, path);
        assert.match(spanish.headers['content-type'] ?? '', /^text\/html/);
        assert.match(spanish.body, /<html lang="es">/);
        assert.match(spanish.body, new RegExp(`<h1>${es}</h1>`));
        assert.match(english.body, /<html lang="en">/);
        assert.match(english.body, new RegExp(`<h1>${en}</h1>`));
        // Nothing on them leads away from our own site, and nothing runs.
        assert.doesNotMatch(spanish.body, /https?:\/\//);
        assert.doesNotMatch(spanish.body, /<script/i);
        assert.match(String(spanish.headers['content-security-policy']), /default-src 'none'/);
      }
      const picture = await app.inject({ url: `/static/team/${slug}.png` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
    });
  }

  it('say what the team works on and how to reach it; the code page names its folders', async () => {
    const team = await app.inject({ url: '/teams/backend?lang=en' });
    assert.match(team.body, /What it works on/);
    assert.match(team.body, /How to reach it/);
    assert.match(team.body, /labelled “backend”/);
    const code = await app.inject({ url: '/teams/backend/code?lang=en' });
    assert.match(code.body, /<code>server\/src\/<\/code>/);
  });

  it('without ?lang follow the browser’s language', async () => {
    const res = await app.inject({ url: '/teams/design', headers: { 'accept-language': 'en-US' } });
    assert.match(res.body, /<h1>Design team<\/h1>/);
  });

  it('answer an unknown team with a 404 page in the language asked for', async () => {
    const res = await app.inject({ url: '/teams/marketing?lang=es' });
    assert.equal(res.statusCode, 404);
    assert.match(res.body, /Equipo no encontrado/);
    const code = await app.inject({ url: '/teams/<b>/code?lang=en' });
    assert.equal(code.statusCode, 404);
    assert.doesNotMatch(code.body, /<b>/);
  });

  it('find no team under the names every object has', async () => {
    for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
      for (const url of [`/teams/${name}`, `/teams/${name}/code`]) {
        const res = await app.inject({ url: `${url}?lang=en` });
        assert.equal(res.statusCode, 404, `${url}: ${res.body.slice(0, 200)}`);
        assert.match(res.headers['content-type'] ?? '', /^text\/html/);
      }
    }
  });
});
