/** What the server tells the embedded database process when starting it (as its argument). */
export interface EmbeddedStart {
  /** Folder of the database files; absent means in memory. */
  dataDir?: string | undefined;
  /** The Unix socket to listen on, named as node-postgres looks for it inside its folder. */
  socketPath: string;
}

/** Messages between the server and the embedded database process over their IPC channel. */
export type EmbeddedMessage =
  { type: 'ready' } | { type: 'failed'; message: string } | { type: 'stop' };
