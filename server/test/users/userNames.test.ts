import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { inArray, sql } from 'drizzle-orm';
import { migrationsFolder } from '../../src/db/client.ts';
import { users } from '../../src/db/schema/index.ts';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';
import { insertLearners } from '../helpers/insertLearners.ts';

const { app, database } = await buildTestApp();

describe('the default user name', () => {
  const names: [string, RegExp][] = [
    ['Grace Hopper', /^gracehopper\d{4,5}$/],
    ['José Ñandú-Pérez', /^josenanduperez\d{4,5}$/],
    ['Ana María O’Neil de la Torre Ramírez', /^anamariaoneildel\d{4,5}$/],
    ['李小龍', /^learner\d{4,5}$/],
    ['Łukasz Øster-Weiß', /^lukaszosterweiss\d{4,5}$/],
    ['Đorđe Þórsson', /^dordethorsson\d{4,5}$/],
  ];
  for (const [name, expected] of names) {
    it(`comes from the name “${name}” and digits, never from the address`, async () => {
      const email = uniqueEmail('private.local.part');
      const { user } = await signUp(app, { name, email });
      assert.match(user.user, expected);
      assert.equal(user.user.includes('private'), false);
    });
  }

  it('draws other digits when the name is taken', async () => {
    const taken = new Set<string>();
    for (let i = 0; i < 5; i += 1) taken.add((await signUp(app, { name: 'Twin Name' })).user.user);
    assert.equal(taken.size, 5);
  });
});

describe('the migration that renames user names made from addresses', () => {
  const rows: [string, string, string, string][] = [
    // id, full name, address, user name
    ['made-plain', 'Ana Pérez', 'Ana.Perez@example.com', 'ana.perez'],
    ['made-variant', 'Ana Pérez', 'ana.perez@other.example', 'ana.perez4821'],
    ['made-accented', 'José Ruiz', 'josé_r@example.com', 'JOSE_R'],
    ['made-no-letters', '李小龍', 'dragon@example.com', 'dragon'],
    ['chosen', 'Grace Hopper', 'hopper@example.com', 'amazing-grace'],
    ['chosen-two-digits', 'Bob Stone', 'bob@example.com', 'bob99'],
  ];

  it('gives every user name made from an address the learner’s name with digits, and leaves chosen ones', async () => {
    const ids = rows.map(([id]) => id);
    await insertLearners(
      database.db,
      rows.map(([id, fullName, email, userName]) => ({ id, fullName, email, userName })),
    );
    const migration = await readFile(
      path.join(migrationsFolder, '0004_user_names_from_names.sql'),
      'utf8',
    );
    await database.db.execute(sql.raw(migration));
    const after = await database.db
      .select({ id: users.id, userName: users.userName })
      .from(users)
      .where(inArray(users.id, ids));
    const byId = new Map(after.map((row) => [row.id, row.userName]));
    assert.match(byId.get('made-plain')!, /^anaperez\d{4,5}$/);
    assert.match(byId.get('made-variant')!, /^anaperez\d{4,5}$/);
    assert.notEqual(byId.get('made-plain'), byId.get('made-variant'));
    assert.match(byId.get('made-accented')!, /^joseruiz\d{4,5}$/);
    assert.match(byId.get('made-no-letters')!, /^learner\d{4,5}$/);
    assert.equal(byId.get('chosen'), 'amazing-grace');
    assert.equal(byId.get('chosen-two-digits'), 'bob99');
  });
});
