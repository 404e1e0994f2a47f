// The benchmarks' reference: a plain Fastify server with nothing of ours, started as the real one
// is (same Node flags, its own process). `/health` answers {"ok":true}; `/same-size` answers the
// bytes of BODY_FILE with BODY_TYPE and BODY_ENCODING, so a route's figure can be set beside a
// trivial route sending as much. Prints "listening at URL" once ready.
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as FastifyModule from 'fastify';

const fs = process.getBuiltinModule('node:fs');
const { createRequire } = process.getBuiltinModule('node:module');
const path = process.getBuiltinModule('node:path');

const fromServer = createRequire(path.resolve(__dirname, '..', 'server', 'package.json'));
const { default: Fastify } = fromServer('fastify') as { default: typeof FastifyModule.default };

const body = process.env.BODY_FILE ? fs.readFileSync(process.env.BODY_FILE) : Buffer.alloc(0);
const type = process.env.BODY_TYPE ?? 'application/octet-stream';
const encoding = process.env.BODY_ENCODING;

const app = Fastify();
app.get('/health', async () => ({ ok: true }));
app.get('/same-size', async (_request, reply) => {
  reply.header('content-type', type);
  if (encoding) reply.header('content-encoding', encoding);
  return body;
});
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => {
  console.log(`listening at ${address}`);
});
