// The benchmarks' reference: a plain Fastify server with nothing of ours, started as the real one
// is (same Node flags, its own process). `/health` answers {"ok":true}; each entry of BODIES
// (JSON: path to {file, type, encoding?}) answers that file's bytes as they are, so a route's
// figure can be set beside a trivial route sending as much. Prints "listening at URL" once ready.
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as FastifyModule from 'fastify';

const fs = process.getBuiltinModule('node:fs');
const { createRequire } = process.getBuiltinModule('node:module');
const path = process.getBuiltinModule('node:path');

const fromServer = createRequire(path.resolve(__dirname, '..', 'server', 'package.json'));
const { default: Fastify } = fromServer('fastify') as { default: typeof FastifyModule.default };

interface Body {
  file: string;
  type: string;
  encoding?: string;
}

const bodies = JSON.parse(process.env.BODIES ?? '{}') as Record<string, Body>;
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
for (const [route, { file, type, encoding }] of Object.entries(bodies)) {
  const bytes = fs.readFileSync(file);
  app.get(route, async (_request, reply) => {
    reply.header('content-type', type);
    if (encoding) reply.header('content-encoding', encoding);
    return bytes;
  });
}
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => {
  console.log(`listening at ${address}`);
});
