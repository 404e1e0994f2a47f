/**
 * Errors of the operating system that mean the database server cannot be reached, or that the
 * machine is out of room for now.
 */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // A full disk (the database's or the mail outbox's) passes; the client may try again later.
  'ENOSPC',
  'EDQUOT',
]);

/**
 * PostgreSQL's own codes for a connection that failed or is going away: class 08 (connection
 * exception), the server shutting down or starting up (57P01–57P03), insufficient resources
 * (class 53: a full disk, no memory, no free connection slot) and a statement cancelled at its timeout (57014: the database is too slow or stuck right now).
 */
function isUnavailableSqlState(code: string): boolean {
  return (
    code.startsWith('08') ||
    code === '57P01' ||
    code === '57P02' ||
    code === '57P03' ||
    code.startsWith('53') ||
    code === '57014'
  );
}

// What node-postgres says, without a code, when a connection dies, cannot be had in time or
// waited past its query timeout.
const DRIVER_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed and is not queryable|Cannot use a pool after calling end|Query read timeout)/;

interface ErrorShape {
  code?: unknown;
  syscall?: unknown;
  message?: unknown;
  cause?: unknown;
}

/**
 * Whether an error (or one it wraps, as drizzle wraps the driver's) says the database could not
 * be reached, rather than that the query itself was wrong.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth += 1) {
    const { code, syscall, message, cause } = current as ErrorShape;
    if (typeof code === 'string' && (NETWORK_CODES.has(code) || isUnavailableSqlState(code)))
      return true;
    // A Unix socket whose database process is gone (and being restarted).
    if (code === 'ENOENT' && syscall === 'connect') return true;
    if (typeof message === 'string' && DRIVER_MESSAGES.test(message)) return true;
    current = cause;
  }
  return false;
}
