/*
 * What the API reference says about each operation: a route spreads `documented(name)` into its
 * schema, and the OpenAPI plugin adds the error answers and the body example kept here.
 */

export type Tag = 'accounts' | 'learner' | 'progress' | 'content' | 'store' | 'service';

export const TAGS: ReadonlyArray<{ name: Tag; description: string }> = [
  { name: 'accounts', description: 'Signing up, in and out, password checks and recovery.' },
  { name: 'learner', description: "The signed-in learner's record and the weekly ranking." },
  { name: 'progress', description: 'Level results and the progress list they build.' },
  { name: 'content', description: 'The course content and the avatar catalogue.' },
  { name: 'store', description: 'Purchases paid with ZozaVodis or with money.' },
  { name: 'service', description: 'Probes for supervisors and this description itself.' },
];

export interface OperationDoc {
  tag: Tag;
  summary: string;
  description: string;
  /**
   * Error answers particular to this operation, with what they mean. Those every route of its
   * kind can give (a bad body, no session, another learner's identifier, a server fault) are
   * added by the OpenAPI plugin.
   */
  errors?: Partial<Record<number, string>>;
  /** A request body the operation accepts, as a client would send it. */
  bodyExample?: Record<string, unknown>;
}

const LEARNER_ID = 'b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10';

const ACCOUNT_GONE = 'The account no longer exists.';
const TOO_MANY = 'Too many attempts from this client or for this account; wait and try again.';
const BAD_HOST = 'The Host header is not a host name the server can build links with.';
const PRICE_REFUSED =
  'The amount or quantity is not the catalogue price, the balance is too low, or the learner already has the most of it.';

export const OPERATION_DOCS = {
  createAccount: {
    tag: 'accounts',
    summary: 'Create an account',
    description:
      'Creates a learner account with 5 compilators and no coins, signs it in (sets the session cookie) and answers its record. Anyone may call it; it is rate-limited per client and per address.',
    errors: { 409: 'The address already has an account.', 429: TOO_MANY },
    bodyExample: {
      name: 'Ana María Pérez',
      email: 'ana@example.com',
      phone: '3001234567',
      password: 'secreto1',
      repeatPassword: 'secreto1',
    },
  },
  login: {
    tag: 'accounts',
    summary: 'Sign in',
    description:
      'Checks the address and password and starts a new session (sets the session cookie). Anyone may call it; it is rate-limited per client and per address.',
    errors: { 401: 'The address or the password is wrong.', 429: TOO_MANY },
    bodyExample: { email: 'ana@example.com', password: 'secreto1' },
  },
  logout: {
    tag: 'accounts',
    summary: 'Sign out',
    description:
      "Ends the request's session on the server and clears its cookie. Needs a session; sends no body and answers none.",
  },
  verifyPassword: {
    tag: 'accounts',
    summary: 'Check the current password',
    description:
      "Answers whether the text is the signed-in learner's password. A match lets this session change the password for 10 minutes. `id`, when sent, must name the signed-in learner. Rate-limited per client and per account.",
    errors: { 429: TOO_MANY },
    bodyExample: { id: LEARNER_ID, password: 'secreto1' },
  },
  deleteAccount: {
    tag: 'accounts',
    summary: 'Delete the account',
    description:
      "Deletes the signed-in learner's account after checking its password again: sessions, progress, weekly results, streak days, badges and avatars go; payments stay as amounts and dates naming nobody. Ends the session. Shares the password check's rate limits.",
    errors: { 403: 'The password is wrong, or the path names another account.', 429: TOO_MANY },
    bodyExample: { password: 'secreto1' },
  },
  updateProfile: {
    tag: 'learner',
    summary: 'Update the profile',
    description:
      'Changes the full name and phone number, and the user name, avatar (one the learner owns) and password when sent. A new password needs a password check in the last 10 minutes and signs out every other device. Only the learner named in the path and in `id`.',
    errors: {
      403: 'Another account is named, or a new password comes without a recent password check.',
      404: ACCOUNT_GONE,
      409: 'The user name is taken, or the avatar is not one the learner owns.',
    },
    bodyExample: {
      id: LEARNER_ID,
      fullName: 'Ana M. Pérez',
      numberPhone: '3009876543',
      user: 'ana.p',
    },
  },
  updateCompilators: {
    tag: 'learner',
    summary: 'Lower the compilator count',
    description:
      'Sets the count after wrong answers. The count can only go down here; refills come from the server over time or from a purchase. While Pro the loss is ignored and the record says 5. Only the learner named in the path.',
    errors: { 404: ACCOUNT_GONE, 409: 'The new count is above the current one.' },
    bodyExample: { compilators: 3 },
  },
  loseCompilator: {
    tag: 'learner',
    summary: 'Lose one compilator at a moment',
    description:
      'One wrong answer at `lostAt`, which a device may send late: it costs one of the compilators held at that moment (refills due by then counted) and restarts the refill period from it; with none held it costs nothing. Sent with an `Idempotency-Key`, a repeat changes nothing. Only the learner named in the path.',
    errors: { 404: ACCOUNT_GONE },
    bodyExample: { lostAt: '2026-12-23T15:04:05.000Z' },
  },
  getStreak: {
    tag: 'learner',
    summary: "Read the learner's record (streak screen)",
    description:
      'The user record, whose `streaFormat` holds the days with a completed challenge. Only the learner named in the path.',
    errors: { 404: ACCOUNT_GONE },
  },
  getUserByToken: {
    tag: 'learner',
    summary: "Restore the learner's session",
    description:
      'The user record of the identifier the device stored, when the session cookie belongs to that learner: the identifier alone signs nobody in.',
    errors: { 404: ACCOUNT_GONE },
  },
  getUser: {
    tag: 'learner',
    summary: "Read the learner's record",
    description:
      'The user record with its badges, balance, compilators and weekly place. Only the learner named in the path.',
    errors: { 404: ACCOUNT_GONE },
  },
  getRanking: {
    tag: 'learner',
    summary: "This week's ranking",
    description:
      'Learners with trophies this week, best first (ties go to who got there first). Each entry carries only the user name, avatar and weekly trophies. Any signed-in learner.',
    errors: { 400: BAD_HOST },
  },
  getPractice: {
    tag: 'progress',
    summary: 'Read the questions due for practice',
    description:
      'Questions the learner missed come back for practice: up to five due today (in the server’s time zone), the longest due first, in the world list’s question format with both languages, explanations and why-wrong lines, and how many are due in all. Only the learner named in the path.',
  },
  answerPractice: {
    tag: 'progress',
    summary: 'Answer a practice question',
    description:
      'Checks the answer (an option index, or for lines to order the indices in order) and moves the question’s box: right moves it up (due in 3 days in box 2, 7 in box 3, out of practice after box 3), wrong puts it back in box 1 due tomorrow. Counts the day for the streak. `id` is made by the device: a repeated send is applied once and answered as the first. Only the learner named in the path.',
    errors: {
      404: 'The question is not in the course or not in the learner’s practice.',
      409: 'The `id` was already used for another question.',
    },
    bodyExample: { questionId: 'JS-104-2', answerId: 1, id: 'c3a1e8f04b2d4e67' },
  },
  getLevels: {
    tag: 'progress',
    summary: 'Read the level progress',
    description:
      "The learner's progress list, one entry per level played. Only the learner named in the path.",
  },
  addLevel: {
    tag: 'progress',
    summary: 'Report a finished level',
    description:
      'Records a level result, checked against the course (level, world and adventure must match; the date within a day of the server’s), adds the day to the streak, awards badges and weekly trophies, and answers the whole progress list. Only the learner named in `userId`.',
    errors: {
      400: 'The body is malformed, or the level, world, adventure or date does not fit the course.',
      404: ACCOUNT_GONE,
    },
    bodyExample: {
      userId: LEARNER_ID,
      levelId: 103,
      idBadges: '1',
      worldId: 1,
      adventureId: 1,
      date: '2026-12-23',
      trophies: '2',
      isCompleted: true,
      isActive: true,
    },
  },
  getWorlds: {
    tag: 'content',
    summary: 'The course content',
    description:
      'Every world with its adventures, levels and questions, every text in Spanish and English; answers are not included beyond the index of the correct option. Anyone may call it. Sent with a strong ETag: a request whose If-None-Match holds it answers 304 without a body.',
    errors: { 400: BAD_HOST },
  },
  getAvatars: {
    tag: 'content',
    summary: 'The avatar catalogue',
    description:
      'Every avatar the store sells, with its price in ZozaVodis (none for Pro avatars). Anyone may call it.',
    errors: { 400: BAD_HOST },
  },
  health: {
    tag: 'service',
    summary: 'Liveness probe',
    description: 'Answers while the process runs; touches nothing. Anyone may call it.',
  },
  ready: {
    tag: 'service',
    summary: 'Readiness probe',
    description:
      'Answers once the database has answered a query; 503 while it cannot be reached. Anyone may call it.',
  },
  metrics: {
    tag: 'service',
    summary: 'Operating figures',
    description:
      'Request counts and durations per route and status, the database pool’s use and waits, the embedded database’s queue and the process’s memory, in Prometheus’s text format. Only for the client addresses the operator allows (METRICS_ALLOW); 404 for everyone else.',
    errors: { 404: 'The client’s address is not allowed to read the figures.' },
  },
  buyCompilators: {
    tag: 'store',
    summary: 'Buy a compilator refill',
    description:
      'Refills the compilators to 5 for the catalogue price in ZozaVodis, debited atomically; refused while Pro, whose compilators are unlimited. Only the learner named in `userId`.',
    errors: { 404: ACCOUNT_GONE, 409: PRICE_REFUSED },
    bodyExample: { userId: LEARNER_ID, amount: 300, quantityCompilators: 5 },
  },
  buyStreakProtection: {
    tag: 'store',
    summary: 'Buy a streak protection',
    description:
      'Adds a streak protection, which covers one missed day, for its catalogue price in ZozaVodis. Only the learner named in `userId`.',
    errors: { 404: ACCOUNT_GONE, 409: PRICE_REFUSED },
    bodyExample: { userId: LEARNER_ID, amount: 800, quantityStreak: 1 },
  },
  buyAvatar: {
    tag: 'store',
    summary: 'Buy an avatar',
    description:
      'Adds an avatar to the learner’s list for its catalogue price in ZozaVodis. Pro avatars are not sold for ZozaVodis. Only the learner named in `userId`.',
    errors: {
      404: 'There is no avatar with that identifier, or the account no longer exists.',
      409: 'The amount is not the price, the balance is too low, the avatar is a Pro one, or the learner owns it already.',
    },
    bodyExample: { userId: LEARNER_ID, avatarId: 'robot', amount: 350 },
  },
  buyCoins: {
    tag: 'store',
    summary: 'Buy a ZozaVodi pack',
    description:
      'Creates a pending payment for a pack and answers the learner’s record with the address of the payment page to open in a browser; the coins arrive once the payment is confirmed, exactly once. Only the learner named in `userId`.',
    errors: {
      404: ACCOUNT_GONE,
      409: 'No pack has this price and quantity.',
    },
    bodyExample: { userId: LEARNER_ID, amount: 9900, quantityCoins: 500 },
  },
  buyPro: {
    tag: 'store',
    summary: 'Buy a year of Pro mode',
    description:
      'Creates a pending payment of COP 69,900 for one year of Pro mode and answers the learner’s record with the address of the payment page to open in a browser, as a pack purchase does. Once paid (exactly once) Pro lasts a year from the later of then and its current end: compilators are unlimited, the Pro avatars are the learner’s and the first read of the record each day credits 50 ZozaVodis. Only the learner named in `userId`.',
    errors: {
      404: ACCOUNT_GONE,
      409: 'The amount is not the price, the learner is Pro already, or a Pro payment of theirs is still waiting to be paid.',
    },
    bodyExample: { userId: LEARNER_ID, amount: 69900 },
  },
  getPayment: {
    tag: 'store',
    summary: 'Read a pack payment',
    description:
      'The state of a pack or Pro payment (pending, paid or cancelled), for the learner who made it; the app may poll it after the payment page.',
    errors: {
      403: 'The payment belongs to another learner.',
      404: 'There is no payment with that identifier.',
    },
  },
  recoverPassword: {
    tag: 'accounts',
    summary: 'Ask for a password reset mail',
    description:
      'Mails a single-use reset link, valid 30 minutes, when the address has an account. The answer is the same either way, so nobody learns who has an account. Anyone may call it; it is rate-limited per client and per address.',
    errors: { 429: TOO_MANY },
    bodyExample: { email: 'ana@example.com' },
  },
  getOpenApiDocument: {
    tag: 'service',
    summary: 'This API described',
    description:
      'The OpenAPI 3.1 document of every API operation, generated from the routes’ own schemas. Anyone may read it: it says nothing a client could not learn by calling the API.',
  },
} as const satisfies Record<string, OperationDoc>;

export type OperationName = keyof typeof OPERATION_DOCS;

/** The reference texts of an operation, to spread into its route's schema. */
export function documented(name: OperationName) {
  const doc: OperationDoc = OPERATION_DOCS[name];
  return {
    operationId: name,
    tags: [doc.tag],
    summary: doc.summary,
    description: doc.description,
  };
}

/** The texts of an operation by its operationId; undefined for a route that has none. */
export function operationDoc(operationId: unknown): OperationDoc | undefined {
  if (typeof operationId !== 'string' || !Object.hasOwn(OPERATION_DOCS, operationId))
    return undefined;
  return OPERATION_DOCS[operationId as OperationName];
}
