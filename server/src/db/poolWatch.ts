import type pg from 'pg';

/** How many connections a pool holds and how many queries wait for one. */
export interface PoolUse {
  total: number;
  idle: number;
  waiting: number;
}

/** What the metrics read of the database pool: its use now, and each wait for a connection. */
export interface PoolWatch {
  use(): PoolUse;
  /** Told, in seconds, how long each query or transaction waited for its connection. */
  onWait(listener: (seconds: number) => void): void;
}

type ConnectCallback = (
  error: Error | undefined,
  client: pg.PoolClient,
  release: () => void,
) => void;

/**
 * Times every connection handed out by the pool: node-postgres keeps no such figure, and a pool
 * that is too small shows first as queries waiting here rather than in the database.
 */
export function watchPool(pool: pg.Pool): PoolWatch {
  const listeners: ((seconds: number) => void)[] = [];
  const tell = (started: number) => {
    const seconds = (performance.now() - started) / 1000;
    for (const listener of listeners) listener(seconds);
  };
  const connect = pool.connect.bind(pool) as (callback?: ConnectCallback) => unknown;
  pool.connect = ((callback?: ConnectCallback) => {
    const started = performance.now();
    if (callback)
      return connect((error, client, release) => {
        tell(started);
        callback(error, client, release);
      });
    return (connect() as Promise<pg.PoolClient>).then(
      (client) => {
        tell(started);
        return client;
      },
      (error: unknown) => {
        tell(started);
        throw error;
      },
    );
  }) as typeof pool.connect;
  return {
    use: () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }),
    onWait: (listener) => {
      listeners.push(listener);
    },
  };
}
