import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { toPublicWorlds } from '../content/publicWorlds.ts';
import { requestOrigin } from '../requestOrigin.ts';

interface Encoded {
  identity: Buffer;
  /** Absent for an origin beyond the cache: compressing it afresh on every request costs too much. */
  gzip?: Buffer;
  br?: Buffer;
  etag: string;
}

// The Host header is the client's to choose: keep only a few origins in memory.
const MAX_CACHED_ORIGINS = 8;

function encode(json: string, compress: boolean): Encoded {
  const identity = Buffer.from(json);
  const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 32)}"`;
  if (!compress) return { identity, etag };
  return {
    identity,
    gzip: gzipSync(identity, { level: 9 }),
    br: brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    etag,
  };
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag || trimmed === `W/${etag}`;
  });
}

function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== encoding) return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number.parseFloat(q.slice(2)) > 0;
  });
}

export const worldRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const cache = new Map<string, Encoded>();

  function encodedFor(origin: string): Encoded {
    const cached = cache.get(origin);
    if (cached) return cached;
    const cacheable = cache.size < MAX_CACHED_ORIGINS;
    const encoded = encode(JSON.stringify(toPublicWorlds(app.course, origin)), cacheable);
    if (cacheable) cache.set(origin, encoded);
    return encoded;
  }

  app.get('/world', async (request, reply) => {
    const encoded = encodedFor(requestOrigin(request));
    reply
      .header('etag', encoded.etag)
      .header('vary', 'Accept-Encoding')
      .header('cache-control', 'no-cache')
      .type('application/json; charset=utf-8');
    if (matchesEtag(request.headers['if-none-match'], encoded.etag)) return reply.code(304).send();
    const accepted = request.headers['accept-encoding'];
    if (encoded.br && acceptsEncoding(accepted, 'br'))
      return reply.header('content-encoding', 'br').send(encoded.br);
    if (encoded.gzip && acceptsEncoding(accepted, 'gzip'))
      return reply.header('content-encoding', 'gzip').send(encoded.gzip);
    return reply.send(encoded.identity);
  });
};
