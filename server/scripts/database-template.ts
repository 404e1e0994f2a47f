// Makes src/db/emptyDatabase.tar.br: an empty database from PGlite's own initdb, as the embedded
// database would create it, so that its process can unpack one instead of creating one. Run it
// after upgrading PGlite (a test fails while the template is from another version).
import fs from 'node:fs';
import zlib from 'node:zlib';
import { PGlite } from '@electric-sql/pglite';
import { TEMPLATE_PATH } from '../src/db/databaseTemplate.ts';

const db = await PGlite.create();
const tarball = new Uint8Array(await (await db.dumpDataDir('none')).arrayBuffer());
await db.close();
const packed = zlib.brotliCompressSync(tarball, {
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
    // A large window: most of the bytes are pages repeated far apart.
    [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: tarball.length,
  },
});
fs.writeFileSync(TEMPLATE_PATH, packed);
console.log(`${TEMPLATE_PATH}: ${tarball.length} bytes, ${packed.length} compressed`);
