import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import etag from '@fastify/etag';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { toPublicWorlds } from '../content/publicWorlds.ts';
import { isOwnOrigin } from '../ownOrigins.ts';
import { requestOrigin, requestProtocol } from '../requestOrigin.ts';
import { WorldRecord } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';

interface Encoded {
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
  etag: string;
}

const MAX_CACHED_ORIGINS = 32;

function encode(json: string): Encoded {
  const identity = Buffer.from(json);
  const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 32)}"`;
  return {
    identity,
    gzip: gzipSync(identity, { level: 9 }),
    br: brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    etag,
  };
}

// The server's own order breaks a tie: brotli's list is the smaller.
const ENCODINGS: ('br' | 'gzip')[] = ['br', 'gzip'];

/**
 * The list is sent as bytes, which skip the serialiser: it is typed loosely here and written
 * once through the route's own serialiser instead, so it carries only declared fields too.
 */
const worldListReplies: Record<string, TSchema> = replies({
  200: Type.Array(WorldRecord),
  304: Type.Null(),
});

function serializedWorlds(reply: FastifyReply, worlds: WorldRecord[]): string {
  // Fastify's types take an object; the serialiser writes a list all the same.
  return reply.serializeInput(worlds as unknown as Record<string, unknown>, '200') as string;
}

export const worldRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Answers 304 to a request that names the list's ETag; set by the route, it is never hashed anew.
  await app.register(etag);
  const cache = new Map<string, Encoded>();

  let warnedOfHost = false;

  /**
   * The origin of the list's picture URLs: PUBLIC_ORIGIN, else the request's when it names the
   * server itself (a handful of names), else the server's local one. A Host header only chooses
   * among these, so every answer is built and compressed once, and a flood of made-up hosts costs
   * what the server's own name does.
   */
  function listOrigin(request: FastifyRequest): string {
    const asked = requestOrigin(request);
    if (app.settings.publicOrigin !== undefined || isOwnOrigin(request, asked)) return asked;
    if (!warnedOfHost) {
      warnedOfHost = true;
      request.log.warn(
        `A request named the host ${request.host}, none of this server's names: its picture ` +
          'links point at localhost. Set PUBLIC_ORIGIN to the public address.',
      );
    }
    const port = request.socket.localPort;
    return `${requestProtocol(request)}://localhost${port === undefined ? '' : `:${port}`}`;
  }

  function encodedFor(reply: FastifyReply, origin: string): Encoded {
    const cached = cache.get(origin);
    if (cached) return cached;
    const encoded = encode(serializedWorlds(reply, toPublicWorlds(app.course, origin)));
    // The server's own names and addresses are a handful; this only bounds a machine with many.
    if (cache.size < MAX_CACHED_ORIGINS) cache.set(origin, encoded);
    return encoded;
  }

  app.get(
    '/world',
    { schema: { ...documented('getWorlds'), response: worldListReplies } },
    async (request, reply) => {
      const encoded = encodedFor(reply, listOrigin(request));
      reply
        .header('etag', encoded.etag)
        .header('vary', 'Accept-Encoding')
        .header('cache-control', 'no-cache')
        .type('application/json; charset=utf-8');
      const encoding = negotiate(request.headers['accept-encoding'] ?? '', ENCODINGS);
      if (encoding) return reply.header('content-encoding', encoding).send(encoded[encoding]);
      return reply.send(encoded.identity);
    },
  );
};
