// PGlite served over the PostgreSQL wire protocol on a Unix socket, in the embedded database's
// process. PGlite speaks the protocol itself (execProtocolRawStream); this only frames the bytes.
// Each query cycle's messages go to PGlite in one call and its whole answer goes back in one
// write: node-postgres sends a statement as five messages (parse, bind, describe, execute, sync),
// and passing them one by one, each answer written on its own, made every round trip wake the
// server several times.
import net from 'node:net';
import type { PGlite } from '@electric-sql/pglite';

const SSL_REQUEST = 80877103;
const GSSENC_REQUEST = 80877104;
const CANCEL_REQUEST = 80877102;
const PROTOCOL_3 = 196608;
const PARSE = 0x50;
const SYNC = 0x53;
const QUERY = 0x51;
const TERMINATE = 0x58;

interface Connection {
  socket: net.Socket;
  closed: boolean;
}

interface Work {
  connection: Connection;
  run: () => Promise<void>;
}

/**
 * How many bytes the complete messages at the start of `buffer` take (a startup-phase message is
 * a length and a code, a later one a type byte and a length), or -1 when a length is impossible.
 */
function completeLength(buffer: Buffer, started: boolean): number {
  const headerLength = started ? 5 : 8;
  let end = 0;
  let cycleEnd = 0;
  for (;;) {
    if (buffer.length - end < headerLength) return started ? cycleEnd : end;
    const length = started ? 1 + buffer.readInt32BE(end + 1) : buffer.readInt32BE(end);
    if (length < headerLength) return -1;
    if (buffer.length - end < length) return started ? cycleEnd : end;
    const type = buffer[end];
    end += length;
    // Startup-phase messages come one at a time: each needs its own answer first.
    if (!started) return end;
    // Up to a sync, a simple query or the goodbye: another connection's work may run between
    // two such cycles, never inside one (it would take this one's unnamed statement).
    if (type === SYNC || type === QUERY || type === TERMINATE) cycleEnd = end;
  }
}

/** A named Parse at the start of `input`: its name, its whole length and what it prepares. */
function namedParse(input: Buffer): { name: string; length: number; body: string } | null {
  if (input[0] !== PARSE) return null;
  const length = 1 + input.readInt32BE(1);
  const nameEnd = input.indexOf(0, 5);
  if (nameEnd <= 5 || nameEnd >= length) return null;
  return {
    name: input.toString('utf8', 5, nameEnd),
    length,
    body: input.toString('latin1', nameEnd + 1, length),
  };
}

const PARSE_COMPLETE = Buffer.from([0x31, 0, 0, 0, 4]);

export interface EmbeddedSocketServer {
  close(): Promise<void>;
}

/**
 * Listens on `socketPath`. PGlite is one session shared by every connection: work runs one
 * query cycle at a time (up to a sync or a simple query, so no other connection's statement
 * lands between a parse and its execute); while a connection has a transaction open only its
 * work runs, so transactions never interleave, and one that goes away inside its transaction has
 * it rolled back. The session's named statements serve every connection (see `execute`).
 * `onEngineFailure` hears of PGlite throwing instead of answering.
 */
export function serveOverSocket(
  db: PGlite,
  socketPath: string,
  onEngineFailure: (error: unknown) => void,
): Promise<EmbeddedSocketServer> {
  const queue: Work[] = [];
  let running = false;
  // A failed engine cannot even say whether it is in a transaction; then nobody owns it.
  const inTransaction = () => {
    try {
      return db.isInTransaction();
    } catch {
      return false;
    }
  };
  let owner: Connection | null = null;
  const sockets = new Set<net.Socket>();
  // Closing waits for these: not listening, no connection left, no work queued or running.
  const idleWaiters: Array<() => void> = [];
  const settleIfIdle = () => {
    if (server.listening || running || queue.length > 0 || sockets.size > 0) return;
    for (const waiter of idleWaiters.splice(0)) waiter();
  };

  const pump = () => {
    if (running) return;
    if (queue.length === 0) {
      settleIfIdle();
      return;
    }
    const index = owner ? queue.findIndex((work) => work.connection === owner) : 0;
    if (index < 0) return;
    const [work] = queue.splice(index, 1);
    running = true;
    void work!
      .run()
      .catch((error: unknown) => {
        work!.connection.socket.destroy();
        // PGlite answers a failing statement with an error message, not a throw: a throw is
        // the engine itself failing, and an engine that failed once serves nobody well again.
        onEngineFailure(error);
      })
      .finally(() => {
        owner = inTransaction() ? work!.connection : null;
        running = false;
        pump();
      });
  };
  const enqueue = (connection: Connection, run: () => Promise<void>) => {
    queue.push({ connection, run });
    pump();
  };

  // Named statements belong to the one session: a connection preparing one another connection
  // prepared with the same text is told it is done, and uses the one there.
  const prepared = new Map<string, string>();
  const execute = (connection: Connection, input: Buffer) => async () => {
    if (connection.closed) return;
    const answer: Buffer[] = [];
    const parse = namedParse(input);
    let sent = input;
    if (parse && prepared.get(parse.name) === parse.body) {
      answer.push(PARSE_COMPLETE);
      sent = input.subarray(parse.length);
    }
    await db.runExclusive(() =>
      db.execProtocolRawStream(new Uint8Array(sent), {
        onRawData: (data) => {
          answer.push(Buffer.from(data));
        },
      }),
    );
    if (parse && sent === input && answer[0]?.[0] === PARSE_COMPLETE[0])
      prepared.set(parse.name, parse.body);
    if (!connection.closed && answer.length > 0) connection.socket.write(Buffer.concat(answer));
  };

  const server = net.createServer((socket) => {
    sockets.add(socket);
    const connection: Connection = { socket, closed: false };
    let pending: Buffer = Buffer.alloc(0);
    let started = false;
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      sockets.delete(socket);
      connection.closed = true;
      for (let i = queue.length - 1; i >= 0; i -= 1)
        if (queue[i]!.connection === connection) queue.splice(i, 1);
      // Queued as its last work: if its work in progress opens a transaction, this still runs next.
      enqueue(connection, async () => {
        if (owner === connection && inTransaction()) await db.exec('ROLLBACK');
      });
    });
    socket.on('data', (chunk: Buffer) => {
      pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
      for (;;) {
        const length = completeLength(pending, started);
        if (length < 0) {
          socket.destroy();
          return;
        }
        if (length === 0) return;
        const messages = pending.subarray(0, length);
        pending = pending.subarray(length);
        if (started) {
          enqueue(connection, execute(connection, messages));
          return;
        }
        const code = messages.readInt32BE(4);
        if (code === SSL_REQUEST || code === GSSENC_REQUEST) {
          // No encryption on a local socket: the client goes on in plain text.
          socket.write('N');
        } else if (code === CANCEL_REQUEST || code !== PROTOCOL_3) {
          // Cancelling is not supported, as PGlite runs one statement at a time anyway.
          socket.destroy();
          return;
        } else {
          started = true;
          enqueue(connection, execute(connection, messages));
        }
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => {
      server.off('error', reject);
      resolve({
        // Resolves once every cut connection's last work ran (the rollback of a transaction it
        // left open): the engine may be closed right after, and serves nobody's transaction.
        close: () =>
          new Promise<void>((done) => {
            idleWaiters.push(done);
            server.close(() => settleIfIdle());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
