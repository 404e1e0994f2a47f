// An empty database made once by PGlite's own initdb (scripts/database-template.ts) and shipped as
// a compressed tarball. Creating a database in the process itself peaks above 1 GB (initdb runs a
// second engine beside the first); unpacking the same files costs next to nothing, so a first
// start looks to memory like any later start.
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { unpackTar } from 'modern-tar/fs';

export const TEMPLATE_PATH = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'emptyDatabase.tar.br',
);

/** Whether the folder already holds a database (or PGlite's own earlier start left one). */
export function holdsDatabase(dataDir: string): boolean {
  return fs.existsSync(path.join(dataDir, 'PG_VERSION'));
}

function isEmptyOrAbsent(dir: string): boolean {
  try {
    return fs.readdirSync(dir).length === 0;
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ENOENT') return true;
    // Something that is not a folder is not ours to replace: PGlite says what is wrong with it.
    if (code === 'ENOTDIR') return false;
    throw error;
  }
}

/**
 * Fills an absent or empty `dataDir` with the template's files. They are unpacked beside it and
 * moved in by one rename, so a start that dies halfway leaves no half database to resume from.
 * Returns false (and touches nothing) when the folder holds other files: PGlite decides then.
 */
export async function unpackTemplate(
  dataDir: string,
  templatePath = TEMPLATE_PATH,
): Promise<boolean> {
  if (!isEmptyOrAbsent(dataDir)) return false;
  const partial = `${dataDir}.unpacking`;
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(partial, { recursive: true, mode: 0o700 });
  try {
    await pipeline(
      fs.createReadStream(templatePath),
      zlib.createBrotliDecompress(),
      unpackTar(partial, { dmode: 0o700, fmode: 0o600 }),
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.renameSync(partial, dataDir);
  } finally {
    fs.rmSync(partial, { recursive: true, force: true });
  }
  return true;
}

/** The template as the tarball PGlite's `loadDataDir` takes, for a database kept in memory. */
export function templateTarball(templatePath = TEMPLATE_PATH): Blob {
  return new Blob([zlib.brotliDecompressSync(fs.readFileSync(templatePath))]);
}
