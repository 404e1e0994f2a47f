import net from 'node:net';

export type ProxyTarget = { port: number; host?: string } | { path: string };

export interface FaultyProxy {
  port: number;
  /** Cuts the next `count` connections that send BEGIN, right after the BEGIN went through. */
  dropBegins(count: number): void;
  /** Drops still to come. */
  pending(): number;
  /** Connections cut so far. */
  dropped(): number;
  /** Holds back every answer of the database until `thaw`, as a frozen database or network. */
  freeze(): void;
  thaw(): void;
  close(): Promise<void>;
}

// What node-postgres writes for `client.query('begin')`: a simple query message.
const BEGIN = (() => {
  const text = Buffer.from('begin\0');
  const head = Buffer.alloc(5);
  head.write('Q', 0, 'latin1');
  head.writeInt32BE(4 + text.length, 1);
  return Buffer.concat([head, text]);
})();

/**
 * A TCP proxy in front of a PostgreSQL server (or the embedded database's socket) that can cut
 * a connection while its BEGIN is in flight (the database gets the BEGIN, the client never hears
 * back, as when the network or the database process fails at that moment), or freeze.
 */
export async function startFaultyProxy(target: ProxyTarget): Promise<FaultyProxy> {
  let toDrop = 0;
  let dropped = 0;
  let frozen = false;
  const held: (() => void)[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = 'path' in target ? net.connect(target.path) : net.connect(target);
    sockets.add(client).add(upstream);
    const cut = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', () => sockets.delete(client) && upstream.destroy());
    upstream.on('close', () => sockets.delete(upstream) && client.destroy());
    client.on('error', cut);
    upstream.on('error', cut);
    upstream.on('data', (chunk: Buffer) => {
      if (frozen) held.push(() => client.write(chunk));
      else client.write(chunk);
    });
    client.on('data', (chunk: Buffer) => {
      upstream.write(chunk);
      if (toDrop > 0 && chunk.includes(BEGIN)) {
        toDrop -= 1;
        dropped += 1;
        cut();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    dropBegins: (count) => {
      toDrop += count;
    },
    pending: () => toDrop,
    dropped: () => dropped,
    freeze: () => {
      frozen = true;
    },
    thaw: () => {
      frozen = false;
      for (const write of held.splice(0)) write();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
