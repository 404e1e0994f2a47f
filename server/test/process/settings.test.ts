import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadSettings, SettingsError } from '../../src/config.ts';
import { runServerToExit } from './serverProcess.ts';
import { tempDir } from '../helpers/tempDir.ts';

describe('settings', () => {
  it('has a default for every setting', () => {
    const settings = loadSettings({}, '/srv/zorvane');
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.dataDir, '/srv/zorvane/data');
    assert.equal(settings.databaseUrl, undefined);
    assert.equal(settings.databasePoolSize, 10);
    assert.equal(settings.paymentPendingMs, 24 * 3_600_000);
    assert.equal(settings.cleanupIntervalMs, 3_600_000);
    assert.equal(settings.rankingLimit, 100);
    assert.equal(loadSettings({ RANKING_LIMIT: '500' }).rankingLimit, 500);
    assert.equal(settings.trustProxy, false);
    assert.deepEqual(settings.metricsAllow, []);
    assert.equal(settings.databasePreparedStatements, true);
    assert.equal(loadSettings({ TRUST_PROXY: '2' }).trustProxy, 2);
    assert.deepEqual(loadSettings({ TRUST_PROXY: '10.0.0.0/8, ::1' }).trustProxy, [
      '10.0.0.0/8',
      '::1',
    ]);
    assert.equal(settings.publicOrigin, undefined);
    assert.equal(settings.timezone, 'America/Bogota');
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(settings.cookieSecure, false);
    assert.equal(settings.nodeEnv, 'development');
    assert.equal(settings.smtpUrl, undefined);
  });

  it('allows no cross-origin callers in production and secures cookies on an https origin', () => {
    const settings = loadSettings({
      NODE_ENV: 'production',
      PUBLIC_ORIGIN: 'https://zorvane.example',
    });
    assert.deepEqual(settings.corsOrigins, []);
    assert.equal(settings.cookieSecure, true);
    assert.equal(
      loadSettings({ PUBLIC_ORIGIN: 'https://z.example', COOKIE_SECURE: 'false' }).cookieSecure,
      false,
    );
  });

  const bad: [Record<string, string>, string][] = [
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TIMEZONE: 'Mars/Olympus' }, 'TIMEZONE'],
    [{ DATABASE_URL: 'mysql://x@y/z' }, 'DATABASE_URL'],
    [{ DATABASE_POOL_SIZE: '0' }, 'DATABASE_POOL_SIZE'],
    [{ PAYMENT_PENDING_HOURS: '0' }, 'PAYMENT_PENDING_HOURS'],
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY'],
    [{ METRICS_ALLOW: 'everyone' }, 'METRICS_ALLOW'],
    [{ DATABASE_PREPARED_STATEMENTS: 'sometimes' }, 'DATABASE_PREPARED_STATEMENTS'],
    [{ PUBLIC_ORIGIN: 'zorvane.example' }, 'PUBLIC_ORIGIN'],
    [{ PUBLIC_ORIGIN: 'https://zorvane.example/app' }, 'PUBLIC_ORIGIN'],
    [{ CORS_ORIGINS: 'http://ok.example, nope' }, 'CORS_ORIGINS'],
    [{ COOKIE_SECURE: 'maybe' }, 'COOKIE_SECURE'],
    [{ NODE_ENV: 'staging' }, 'NODE_ENV'],
    [{ SMTP_URL: 'http://mail' }, 'SMTP_URL'],
  ];
  for (const [env, name] of bad) {
    it(`names ${name} when it is ${Object.values(env)[0]}`, () => {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) =>
          error instanceof SettingsError && error.setting === name && error.message.includes(name),
      );
    });
  }

  it('asks for PUBLIC_ORIGIN when real mail goes out, so no mailed link takes the request host', () => {
    assert.throws(
      () => loadSettings({ SMTP_URL: 'smtp://mail.example:25' }),
      (error: unknown) => error instanceof SettingsError && error.setting === 'PUBLIC_ORIGIN',
    );
    const settings = loadSettings({
      SMTP_URL: 'smtp://mail.example:25',
      PUBLIC_ORIGIN: 'https://zorvane.example',
    });
    assert.equal(settings.smtpUrl, 'smtp://mail.example:25');
  });

  it('stops the start with a message naming the bad setting', async () => {
    const { code, output } = await runServerToExit({
      PORT: 'abc',
      DATA_DIR: tempDir('z-'),
    });
    assert.equal(code, 1);
    assert.match(
      output,
      /Zorvane could not start: Invalid setting PORT: "abc" is not a whole number/,
    );
  });

  it('stops the start with a message naming the file and field of a bad catalogue', async () => {
    const content = tempDir('zorvane-content-');
    const source = path.join(import.meta.dirname, '..', '..', 'content');
    fs.cpSync(source, content, { recursive: true });
    const avatars = JSON.parse(fs.readFileSync(path.join(content, 'avatars.json'), 'utf8'));
    avatars[2].price = 'cheap';
    fs.writeFileSync(path.join(content, 'avatars.json'), JSON.stringify(avatars));
    const { code, output } = await runServerToExit({
      CONTENT_DIR: content,
      DATA_DIR: tempDir('z-'),
    });
    assert.equal(code, 1);
    assert.match(output, /avatars\.json: \[2\]\.price must be a whole number of ZozaVodis/);
  });
});
