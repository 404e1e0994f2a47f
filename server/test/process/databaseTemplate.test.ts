import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import {
  TEMPLATE_PATH,
  holdsDatabase,
  templateTarball,
  unpackTemplate,
} from '../../src/db/databaseTemplate.ts';
import { tempDir } from '../helpers/tempDir.ts';

/** What a database's files must agree on with the engine that opens them. */
async function identity(db: PGlite) {
  const { rows } = await db.query(`
    SELECT current_setting('server_version') AS version,
           (SELECT catalog_version_no FROM pg_control_system()) AS catalog,
           pg_encoding_to_char(encoding) AS encoding, datcollate, datctype, datlocprovider,
           (SELECT array_agg(rolname ORDER BY rolname) FROM pg_roles) AS roles,
           (SELECT count(*) FROM pg_class) AS relations
      FROM pg_database WHERE datname = current_database()`);
  return rows[0];
}

describe('the empty database template', () => {
  it('is what the installed PGlite creates (run npm run db:template -w server after an upgrade)', async () => {
    const created = await PGlite.create();
    const loaded = await PGlite.create({ loadDataDir: templateTarball() });
    try {
      assert.deepEqual(await identity(loaded), await identity(created));
    } finally {
      await Promise.all([created.close(), loaded.close()]);
    }
  });

  it('unpacks into an absent folder that PGlite then resumes, keeping what was written', async () => {
    const dataDir = path.join(tempDir('zorvane-template-'), 'pglite');
    assert.equal(await unpackTemplate(dataDir), true);
    assert.equal(holdsDatabase(dataDir), true);
    assert.equal(fs.existsSync(`${dataDir}.unpacking`), false);
    const first = await PGlite.create({ dataDir });
    await first.exec('CREATE TABLE kept (n int); INSERT INTO kept VALUES (7)');
    await first.close();
    const again = await PGlite.create({ dataDir });
    try {
      assert.deepEqual((await again.query('SELECT n FROM kept')).rows, [{ n: 7 }]);
    } finally {
      await again.close();
    }
  });

  it('leaves a folder holding other files alone', async () => {
    const dataDir = tempDir('zorvane-template-');
    fs.writeFileSync(path.join(dataDir, 'notes.txt'), 'mine');
    assert.equal(await unpackTemplate(dataDir), false);
    assert.deepEqual(fs.readdirSync(dataDir), ['notes.txt']);
  });

  it('leaves no half database when unpacking fails, and replaces what a died start left', async () => {
    const root = tempDir('zorvane-template-');
    const dataDir = path.join(root, 'pglite');
    fs.mkdirSync(`${dataDir}.unpacking`);
    fs.writeFileSync(path.join(`${dataDir}.unpacking`, 'PG_VERSION'), '17');
    const cut = path.join(root, 'cut.tar.br');
    const whole = fs.readFileSync(TEMPLATE_PATH);
    fs.writeFileSync(cut, whole.subarray(0, whole.length / 2));
    await assert.rejects(unpackTemplate(dataDir, cut));
    assert.equal(fs.existsSync(dataDir), false);
    assert.equal(fs.existsSync(`${dataDir}.unpacking`), false);
    assert.equal(await unpackTemplate(dataDir), true);
    assert.equal(holdsDatabase(dataDir), true);
  });
});
