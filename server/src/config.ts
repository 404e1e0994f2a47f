import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAYMENT_PROVIDER_NAMES } from './payments/paymentProviders.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(serverRoot, '..');

export type NodeEnv = 'development' | 'production' | 'test';

export interface RateLimitSettings {
  /** Requests allowed per client address within the window. */
  perClient: number;
  /** Requests allowed per e-mail address from one client address within the window. */
  perAddress: number;
  /**
   * Requests per e-mail address from all clients together after which each one waits longer;
   * never refused, so strangers cannot lock the owner out.
   */
  perAddressAnywhere: number;
  windowMs: number;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  /** Connections the server keeps to PostgreSQL at most. */
  databasePoolSize: number;
  /** Hot queries prepared under names; off behind a transaction-mode pooler. */
  databasePreparedStatements: boolean;
  /** Client addresses and ranges allowed to read /api/metrics (none: nobody). */
  metricsAllow: string[];
  /** How long the database may run one statement (0: no limit). */
  statementTimeoutMs: number;
  /** How long the server waits for one query's answer before giving its connection up (0: ever). */
  queryTimeoutMs: number;
  /** How long a stop waits for requests in flight before it cuts their connections. */
  shutdownGraceMs: number;
  publicOrigin: string | undefined;
  /**
   * Which proxies in front of the server to believe about the client's address and protocol
   * (X-Forwarded-For/-Proto/-Host): false (none), a number of hops, or addresses and ranges.
   */
  trustProxy: false | number | string[];
  /** The API's origin built into the web app (EXPO_PUBLIC_API_URL), when it is another. */
  appApiOrigin: string | undefined;
  timezone: string;
  corsOrigins: string[];
  cookieSecure: boolean;
  nodeEnv: NodeEnv;
  webDir: string;
  staticDir: string;
  contentDir: string;
  logLevel: string;
  bcryptRounds: number;
  sessionDays: number;
  rateLimit: RateLimitSettings;
  smtpUrl: string | undefined;
  /** Sender of the mails the server sends. */
  mailFrom: string;
  /** Password recovery sends mail, so it has tighter limits of its own. */
  recoveryRateLimit: RateLimitSettings;
  /** Who takes ZozaVodi pack payments (see payments/paymentProviders.ts). */
  paymentProvider: string;
  /** How long a pack payment can be paid after it was started. */
  paymentPendingMs: number;
  /** How often expired sessions, reset links, counters and payments are swept (0: never). */
  cleanupIntervalMs: number;
  /** How many learners the weekly ranking lists at most. */
  rankingLimit: number;
  /** Serve the API reference page at /api/docs (the document itself is always served). */
  apiDocs: boolean;
}

export class SettingsError extends Error {
  readonly setting: string;
  constructor(setting: string, problem: string) {
    super(`Invalid setting ${setting}: ${problem}`);
    this.name = 'SettingsError';
    this.setting = setting;
  }
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(name, `"${raw}" is not a whole number`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new SettingsError(name, `${value} is outside ${min}–${max}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const lower = raw.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lower)) return true;
  if (['0', 'false', 'no', 'off'].includes(lower)) return false;
  throw new SettingsError(name, `"${raw}" is not one of true, false, 1, 0, on, off`);
}

function origin(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, `"${raw}" is not a URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(name, `"${raw}" must start with http:// or https://`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new SettingsError(name, `"${raw}" must be an origin without a path`);
  }
  return url.origin;
}

function timezone(env: Env): string {
  const raw = text(env, 'TIMEZONE') ?? 'America/Bogota';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: raw });
  } catch {
    throw new SettingsError('TIMEZONE', `"${raw}" is not a known time zone`);
  }
  return raw;
}

function databaseUrl(env: Env): string | undefined {
  const raw = text(env, 'DATABASE_URL');
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('DATABASE_URL', 'is not a URL');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new SettingsError('DATABASE_URL', 'must start with postgres:// or postgresql://');
  }
  return raw;
}

/** A comma-separated list of IP addresses and ranges, or null when an item is neither. */
function addressList(raw: string): string[] | null {
  const addresses = raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return addresses.every((item) => /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/.test(item)) ? addresses : null;
}

function trustProxy(env: Env): false | number | string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined || ['0', 'false', 'no', 'off'].includes(raw.toLowerCase())) return false;
  if (/^\d+$/.test(raw)) return Number(raw);
  // Addresses or ranges only: "true" (every proxy) would let any client name its own address.
  const addresses = addressList(raw);
  if (!addresses)
    throw new SettingsError(
      'TRUST_PROXY',
      `"${raw}" is not a number of hops or a list of addresses`,
    );
  return addresses;
}

function metricsAllow(env: Env): string[] {
  const raw = text(env, 'METRICS_ALLOW');
  if (raw === undefined) return [];
  const addresses = addressList(raw);
  if (!addresses) throw new SettingsError('METRICS_ALLOW', `"${raw}" is not a list of addresses`);
  return addresses;
}

function nodeEnv(env: Env): NodeEnv {
  const raw = text(env, 'NODE_ENV') ?? 'development';
  if (raw === 'development' || raw === 'production' || raw === 'test') return raw;
  throw new SettingsError('NODE_ENV', `"${raw}" is not one of development, production, test`);
}

const devCorsOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Reads every setting from the environment; a bad value throws a SettingsError naming it. */
export function loadSettings(env: Env = process.env, cwd: string = process.cwd()): Settings {
  const mode = nodeEnv(env);
  const publicOriginRaw = text(env, 'PUBLIC_ORIGIN');
  const publicOrigin =
    publicOriginRaw === undefined ? undefined : origin('PUBLIC_ORIGIN', publicOriginRaw);
  const appApiRaw = text(env, 'EXPO_PUBLIC_API_URL');
  let appApiOrigin: string | undefined;
  if (appApiRaw !== undefined) {
    try {
      appApiOrigin = new URL(appApiRaw).origin;
    } catch {
      throw new SettingsError('EXPO_PUBLIC_API_URL', `"${appApiRaw}" is not a URL`);
    }
  }
  const corsRaw = text(env, 'CORS_ORIGINS');
  const corsOrigins =
    corsRaw === undefined
      ? mode === 'production'
        ? []
        : devCorsOrigins
      : corsRaw === 'none'
        ? []
        : corsRaw
            .split(',')
            .map((item) => item.trim())
            .filter((item) => item !== '')
            .map((item) => origin('CORS_ORIGINS', item));
  const logLevel = text(env, 'LOG_LEVEL') ?? 'info';
  if (!['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'].includes(logLevel)) {
    throw new SettingsError('LOG_LEVEL', `"${logLevel}" is not a log level`);
  }
  const smtpUrl = text(env, 'SMTP_URL');
  if (smtpUrl !== undefined && !/^smtps?:\/\//.test(smtpUrl)) {
    throw new SettingsError('SMTP_URL', 'must start with smtp:// or smtps://');
  }
  // A link in a real mail must not take its host from the request: whoever asks for a
  // password reset could otherwise point another learner's reset link at a site of theirs.
  if (smtpUrl !== undefined && publicOrigin === undefined) {
    throw new SettingsError('PUBLIC_ORIGIN', 'must be set when SMTP_URL is set (links in mails)');
  }
  const mailFrom = text(env, 'MAIL_FROM') ?? 'Zorvane <no-reply@zorvane.local>';
  if (!/^[^\r\n]*@[^\r\n]*$/.test(mailFrom)) {
    throw new SettingsError('MAIL_FROM', 'must be one mail address line');
  }
  const paymentProvider = text(env, 'PAYMENT_PROVIDER') ?? 'sandbox';
  if (!PAYMENT_PROVIDER_NAMES.includes(paymentProvider)) {
    throw new SettingsError(
      'PAYMENT_PROVIDER',
      `"${paymentProvider}" is not one of ${PAYMENT_PROVIDER_NAMES.join(', ')}`,
    );
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR') ?? './data'),
    databaseUrl: databaseUrl(env),
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    databasePreparedStatements: flag(env, 'DATABASE_PREPARED_STATEMENTS', true),
    metricsAllow: metricsAllow(env),
    statementTimeoutMs: integer(env, 'DATABASE_STATEMENT_TIMEOUT_MS', 5000, 0, 3_600_000),
    queryTimeoutMs: integer(env, 'DATABASE_QUERY_TIMEOUT_MS', 5000, 0, 3_600_000),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 10_000, 0, 600_000),
    publicOrigin,
    trustProxy: trustProxy(env),
    appApiOrigin,
    timezone: timezone(env),
    corsOrigins,
    cookieSecure: flag(env, 'COOKIE_SECURE', publicOrigin?.startsWith('https:') ?? false),
    nodeEnv: mode,
    webDir: path.resolve(cwd, text(env, 'WEB_DIR') ?? path.join(repoRoot, 'dist', 'web')),
    staticDir: path.resolve(cwd, text(env, 'STATIC_DIR') ?? path.join(serverRoot, 'public')),
    contentDir: path.resolve(cwd, text(env, 'CONTENT_DIR') ?? path.join(serverRoot, 'content')),
    logLevel,
    bcryptRounds: integer(env, 'BCRYPT_ROUNDS', 10, 4, 15),
    sessionDays: integer(env, 'SESSION_DAYS', 30, 1, 365),
    rateLimit: {
      perClient: integer(env, 'RATE_LIMIT_CLIENT_MAX', 30, 1, 1_000_000),
      perAddress: integer(env, 'RATE_LIMIT_ADDRESS_MAX', 10, 1, 1_000_000),
      perAddressAnywhere: integer(env, 'RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER', 100, 1, 1_000_000),
      windowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 1000, 86_400_000),
    },
    smtpUrl,
    mailFrom,
    recoveryRateLimit: {
      perClient: integer(env, 'RECOVERY_RATE_LIMIT_CLIENT_MAX', 10, 1, 1_000_000),
      perAddress: integer(env, 'RECOVERY_RATE_LIMIT_ADDRESS_MAX', 3, 1, 1_000_000),
      // Also the mails one address gets per window: past it the answer stays the same, unsent.
      perAddressAnywhere: integer(env, 'RECOVERY_MAILS_PER_ADDRESS', 3, 1, 1_000_000),
      windowMs: integer(env, 'RECOVERY_RATE_LIMIT_WINDOW_MS', 900_000, 1000, 86_400_000),
    },
    paymentProvider,
    paymentPendingMs: integer(env, 'PAYMENT_PENDING_HOURS', 24, 1, 24 * 30) * 3_600_000,
    cleanupIntervalMs: integer(env, 'CLEANUP_INTERVAL_MS', 3_600_000, 0, 86_400_000),
    rankingLimit: integer(env, 'RANKING_LIMIT', 100, 1, 100_000),
    // Only a developer's server shows the reference page unless API_DOCS says otherwise.
    apiDocs: flag(env, 'API_DOCS', mode === 'development'),
  };
}
