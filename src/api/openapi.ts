// Generated from the API’s OpenAPI document by `npm run api:types`; do not edit by hand.
// The server’s route schemas are the source: change them, then regenerate.
export interface paths {
  '/api/openapi.json': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * This API described
     * @description The OpenAPI 3.1 document of every API operation, generated from the routes’ own schemas. Anyone may read it: it says nothing a client could not learn by calling the API.
     */
    get: operations['getOpenApiDocument'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/metrics': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Operating figures
     * @description Request counts and durations per route and status, the database pool’s use and waits, the embedded database’s queue and the process’s memory, in Prometheus’s text format. Only for the client addresses the operator allows (METRICS_ALLOW); 404 for everyone else.
     */
    get: operations['metrics'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/create-account': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Create an account
     * @description Creates a learner account with 5 compilators and no coins, signs it in (sets the session cookie) and answers its record. Anyone may call it; it is rate-limited per client and per address.
     */
    post: operations['createAccount'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/login': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Sign in
     * @description Checks the address and password and starts a new session (sets the session cookie). Anyone may call it; it is rate-limited per client and per address.
     */
    post: operations['login'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/logout': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Sign out
     * @description Ends the request's session on the server and clears its cookie. Needs a session; sends no body and answers none.
     */
    post: operations['logout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/verify-password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Check the current password
     * @description Answers whether the text is the signed-in learner's password. A match lets this session change the password for 10 minutes. `id`, when sent, must name the signed-in learner. Rate-limited per client and per account.
     */
    post: operations['verifyPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read the learner's record
     * @description The user record with its badges, balance, compilators and weekly place. Only the learner named in the path.
     */
    get: operations['getUser'];
    put?: never;
    post?: never;
    /**
     * Delete the account
     * @description Deletes the signed-in learner's account after checking its password again: sessions, progress, weekly results, streak days, badges and avatars go; payments stay as amounts and dates naming nobody. Ends the session. Shares the password check's rate limits.
     */
    delete: operations['deleteAccount'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/update-profile/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /**
     * Update the profile
     * @description Changes the full name and phone number, and the user name, avatar (one the learner owns) and password when sent. A new password needs a password check in the last 10 minutes and signs out every other device. Only the learner named in the path and in `id`.
     */
    put: operations['updateProfile'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/update-compilators/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    /**
     * Lower the compilator count
     * @description Sets the count after wrong answers. The count can only go down here; refills come from the server over time or from a purchase. While Pro the loss is ignored and the record says 5. Only the learner named in the path.
     */
    put: operations['updateCompilators'];
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/lose-compilator/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Lose one compilator at a moment
     * @description One wrong answer at `lostAt`, which a device may send late: it costs one of the compilators held at that moment (refills due by then counted) and restarts the refill period from it; with none held it costs nothing. Sent with an `Idempotency-Key`, a repeat changes nothing. Only the learner named in the path.
     */
    post: operations['loseCompilator'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/streak/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read the learner's record (streak screen)
     * @description The user record, whose `streaFormat` holds the days with a completed challenge. Only the learner named in the path.
     */
    get: operations['getStreak'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/token/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Restore the learner's session
     * @description The user record of the identifier the device stored, when the session cookie belongs to that learner: the identifier alone signs nobody in.
     */
    get: operations['getUserByToken'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * This week's ranking
     * @description Learners with trophies this week, best first (ties go to who got there first). Each entry carries only the user name, avatar and weekly trophies. Any signed-in learner.
     */
    get: operations['getRanking'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/level/get-levels/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read the level progress
     * @description The learner's progress list, one entry per level played. Only the learner named in the path.
     */
    get: operations['getLevels'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/level/add-level': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Report a finished level
     * @description Records a level result, checked against the course (level, world and adventure must match; the date within a day of the server’s), adds the day to the streak, awards badges and weekly trophies, and answers the whole progress list. Only the learner named in `userId`.
     */
    post: operations['addLevel'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/practice/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read the questions due for practice
     * @description Questions the learner missed come back for practice: up to five due today (in the server’s time zone), the longest due first, in the world list’s question format with both languages, explanations and why-wrong lines, and how many are due in all. Only the learner named in the path.
     */
    get: operations['getPractice'];
    put?: never;
    /**
     * Answer a practice question
     * @description Checks the answer (an option index, or for lines to order the indices in order) and moves the question’s box: right moves it up (due in 3 days in box 2, 7 in box 3, out of practice after box 3), wrong puts it back in box 1 due tomorrow. Counts the day for the streak. `id` is made by the device: a repeated send is applied once and answered as the first. Only the learner named in the path.
     */
    post: operations['answerPractice'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/world': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The course content
     * @description Every world with its adventures, levels and questions, every text in Spanish and English; answers are not included beyond the index of the correct option. Anyone may call it. Sent with a strong ETag: a request whose If-None-Match holds it answers 304 without a body.
     */
    get: operations['getWorlds'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/avatar': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The avatar catalogue
     * @description Every avatar the store sells, with its price in ZozaVodis (none for Pro avatars). Anyone may call it.
     */
    get: operations['getAvatars'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/health': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Liveness probe
     * @description Answers while the process runs; touches nothing. Anyone may call it.
     */
    get: operations['health'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/ready': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Readiness probe
     * @description Answers once the database has answered a query; 503 while it cannot be reached. Anyone may call it.
     */
    get: operations['ready'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/payment-compilators': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Buy a compilator refill
     * @description Refills the compilators to 5 for the catalogue price in ZozaVodis, debited atomically; refused while Pro, whose compilators are unlimited. Only the learner named in `userId`.
     */
    post: operations['buyCompilators'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/payment-streak': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Buy a streak protection
     * @description Adds a streak protection, which covers one missed day, for its catalogue price in ZozaVodis. Only the learner named in `userId`.
     */
    post: operations['buyStreakProtection'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/payment-avatar': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Buy an avatar
     * @description Adds an avatar to the learner’s list for its catalogue price in ZozaVodis. Pro avatars are not sold for ZozaVodis. Only the learner named in `userId`.
     */
    post: operations['buyAvatar'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/payment-coins': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Buy a ZozaVodi pack
     * @description Creates a pending payment for a pack and answers the learner’s record with the address of the payment page to open in a browser; the coins arrive once the payment is confirmed, exactly once. Only the learner named in `userId`.
     */
    post: operations['buyCoins'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/payment-pro': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Buy a year of Pro mode
     * @description Creates a pending payment of COP 69,900 for one year of Pro mode and answers the learner’s record with the address of the payment page to open in a browser, as a pack purchase does. Once paid (exactly once) Pro lasts a year from the later of then and its current end: compilators are unlimited, the Pro avatars are the learner’s and the first read of the record each day credits 50 ZozaVodis. Only the learner named in `userId`.
     */
    post: operations['buyPro'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/payments/{paymentId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Read a pack payment
     * @description The state of a pack or Pro payment (pending, paid or cancelled), for the learner who made it; the app may poll it after the payment page.
     */
    get: operations['getPayment'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/users/recovery-password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Ask for a password reset mail
     * @description Mails a single-use reset link, valid 30 minutes, when the address has an account. The answer is the same either way, so nobody learns who has an account. Anyone may call it; it is rate-limited per client and per address.
     */
    post: operations['recoverPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    /** AdventureRecord */
    AdventureRecord: {
      adventureId: number;
      adventureTitle: components['schemas']['LocalizedText'];
      adventureDescription: components['schemas']['LocalizedText'];
      levels: components['schemas']['LevelRecord'][];
    };
    /** AvatarRecord */
    AvatarRecord: {
      id: string;
      name: string;
      image: components['schemas']['ImageSource'];
      price?: number;
      isProMode: boolean;
      status: string;
    };
    /** BadgeRecord */
    BadgeRecord: {
      id: string;
      title: components['schemas']['LocalizedText'];
      description: components['schemas']['LocalizedText'];
      text: string;
      source: string;
    };
    /** CoinsPurchaseAnswer */
    CoinsPurchaseAnswer: {
      user: components['schemas']['UserRecord'];
      checkout: string;
    };
    /** ConceptCardRecord */
    ConceptCardRecord: {
      title: components['schemas']['LocalizedText'];
      body: components['schemas']['LocalizedText'];
      example: {
        code: string;
        output: string;
      };
    };
    /** Health */
    Health: {
      /** @enum {boolean} */
      ok: true;
    };
    /** ImageSource */
    ImageSource: {
      uri: string;
    };
    /** LevelProgressRecord */
    LevelProgressRecord: {
      levelId: number;
      worldId: number;
      adventureId: number;
      trophies: number;
      isCompleted: boolean;
      isActive: boolean;
      date: string;
    };
    /** LevelRecord */
    LevelRecord: {
      levelId: number;
      worldId: number;
      adventureId: number;
      levelText: string;
      levelName: components['schemas']['LocalizedText'];
      levelDescription: components['schemas']['LocalizedText'];
      conceptCard: components['schemas']['ConceptCardRecord'];
      questions: components['schemas']['QuestionRecord'][];
    };
    /** LocalizedText */
    LocalizedText: {
      es: string;
      en: string;
    };
    /** MessageAnswer */
    MessageAnswer: {
      message: string;
    };
    /** OwnedAvatar */
    OwnedAvatar: {
      id: string;
      image: components['schemas']['ImageSource'];
      isProMode?: boolean;
    };
    /** PasswordCheck */
    PasswordCheck: {
      match: boolean;
    };
    /** PaymentRecord */
    PaymentRecord: {
      id: string;
      status: 'pending' | 'paid' | 'cancelled';
      amount: number;
      currency: string;
      quantityCoins: number;
    };
    /** PracticeOutcomeRecord */
    PracticeOutcomeRecord: {
      right: boolean;
      box: number | null;
      dueOn: string | null;
      due: number;
    };
    /** PracticeRoundRecord */
    PracticeRoundRecord: {
      questions: components['schemas']['QuestionRecord'][];
      due: number;
    };
    /** QuestionRecord */
    QuestionRecord: {
      id: string;
      problem: components['schemas']['LocalizedText'];
      options: {
        es: string[];
        en: string[];
      };
      answers: number[];
      code?: string;
      explanation: components['schemas']['LocalizedText'];
      whyWrong: {
        es: (string | null)[];
        en: (string | null)[];
      };
      order?: {
        accepted: number[][];
      };
    };
    /** RankingEntry */
    RankingEntry: {
      user: string;
      avatar: string;
      numberOfTrophiesWeek: number;
    };
    /** UserRecord */
    UserRecord: {
      _id: string;
      fullName: string;
      user: string;
      email: string;
      numberPhone: string;
      avatar: string;
      avatarsList: components['schemas']['OwnedAvatar'][];
      coins: number;
      compilators: number;
      nextCompilatorAt: string | null;
      badges: components['schemas']['BadgeRecord'][];
      streaFormat: {
        [key: string]: boolean;
      };
      numberOfTrophies: number;
      activeCourse?: string;
      completedWorlds: number;
      topQuantity: number;
      registerDate: string;
      streakProtections: number;
      weeklyRank: number | null;
      numberOfTrophiesWeek: number;
      proUntil: string | null;
      isPro: boolean;
      proDailyCoins: number;
    };
    /** WorldRecord */
    WorldRecord: {
      worldId: number;
      name: string;
      titleWorld: components['schemas']['LocalizedText'];
      descriptionWorld: components['schemas']['LocalizedText'];
      image: components['schemas']['ImageSource'];
      adventures: components['schemas']['AdventureRecord'][];
    };
  };
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type AdventureRecord = components['schemas']['AdventureRecord'];
export type AvatarRecord = components['schemas']['AvatarRecord'];
export type BadgeRecord = components['schemas']['BadgeRecord'];
export type CoinsPurchaseAnswer = components['schemas']['CoinsPurchaseAnswer'];
export type ConceptCardRecord = components['schemas']['ConceptCardRecord'];
export type Health = components['schemas']['Health'];
export type ImageSource = components['schemas']['ImageSource'];
export type LevelProgressRecord = components['schemas']['LevelProgressRecord'];
export type LevelRecord = components['schemas']['LevelRecord'];
export type LocalizedText = components['schemas']['LocalizedText'];
export type MessageAnswer = components['schemas']['MessageAnswer'];
export type OwnedAvatar = components['schemas']['OwnedAvatar'];
export type PasswordCheck = components['schemas']['PasswordCheck'];
export type PaymentRecord = components['schemas']['PaymentRecord'];
export type PracticeOutcomeRecord = components['schemas']['PracticeOutcomeRecord'];
export type PracticeRoundRecord = components['schemas']['PracticeRoundRecord'];
export type QuestionRecord = components['schemas']['QuestionRecord'];
export type RankingEntry = components['schemas']['RankingEntry'];
export type UserRecord = components['schemas']['UserRecord'];
export type WorldRecord = components['schemas']['WorldRecord'];
export type $defs = Record<string, never>;
export interface operations {
  getOpenApiDocument: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            openapi: string;
            info: {
              title: string;
              version: string;
            } & {
              [key: string]: unknown;
            };
            paths: {
              [key: string]: {
                [key: string]: unknown;
              };
            };
          } & {
            [key: string]: unknown;
          };
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  metrics: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/plain': string;
        };
      };
      /** @description The client’s address is not allowed to read the figures. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  createAccount: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "name": "Ana María Pérez",
         *       "email": "ana@example.com",
         *       "phone": "3001234567",
         *       "password": "secreto1",
         *       "repeatPassword": "secreto1"
         *     }
         */
        'application/json': {
          name: string;
          /** Format: email */
          email: string;
          phone: string;
          password: string;
          repeatPassword: string;
        };
      };
    };
    responses: {
      /** @description Created; the body is the new record. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The address already has an account. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Too many attempts from this client or for this account; wait and try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  login: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "email": "ana@example.com",
         *       "password": "secreto1"
         *     }
         */
        'application/json': {
          email: string;
          password: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The address or the password is wrong. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Too many attempts from this client or for this account; wait and try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  logout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  verifyPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "id": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "password": "secreto1"
         *     }
         */
        'application/json': {
          id?: string;
          password: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['PasswordCheck'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Too many attempts from this client or for this account; wait and try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getUser: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  deleteAccount: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "password": "secreto1"
         *     }
         */
        'application/json': {
          password: string;
        };
      };
    };
    responses: {
      /** @description Done; no body. */
      204: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The password is wrong, or the path names another account. The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Too many attempts from this client or for this account; wait and try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  updateProfile: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "id": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "fullName": "Ana M. Pérez",
         *       "numberPhone": "3009876543",
         *       "user": "ana.p"
         *     }
         */
        'application/json': {
          id: string;
          fullName: string;
          numberPhone: string;
          user?: string;
          avatar?: string;
          password?: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Another account is named, or a new password comes without a recent password check. The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The user name is taken, or the avatar is not one the learner owns. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  updateCompilators: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "compilators": 3
         *     }
         */
        'application/json': {
          compilators: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The new count is above the current one. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  loseCompilator: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "lostAt": "2026-12-23T15:04:05.000Z"
         *     }
         */
        'application/json': {
          /** Format: date-time */
          lostAt: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getStreak: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getUserByToken: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getRanking: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['RankingEntry'][];
        };
      };
      /** @description The Host header is not a host name the server can build links with. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getLevels: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['LevelProgressRecord'][];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  addLevel: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "levelId": 103,
         *       "idBadges": "1",
         *       "worldId": 1,
         *       "adventureId": 1,
         *       "date": "2026-12-23",
         *       "trophies": "2",
         *       "isCompleted": true,
         *       "isActive": true
         *     }
         */
        'application/json': {
          userId: string;
          levelId: number;
          /** @enum {string} */
          idBadges?: '1';
          worldId: number;
          adventureId: number;
          date: string;
          trophies: string;
          isCompleted: boolean;
          isActive: boolean;
          missedQuestionIds?: string[];
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['LevelProgressRecord'][];
        };
      };
      /** @description The body is malformed, or the level, world, adventure or date does not fit the course. The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getPractice: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['PracticeRoundRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  answerPractice: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "questionId": "JS-104-2",
         *       "answerId": 1,
         *       "id": "c3a1e8f04b2d4e67"
         *     }
         */
        'application/json': {
          questionId: string;
          answerId: number | number[];
          id: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['PracticeOutcomeRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The question is not in the course or not in the learner’s practice. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The `id` was already used for another question. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getWorlds: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['WorldRecord'][];
        };
      };
      /** @description The client’s copy (If-None-Match) is current; no body. */
      304: {
        headers: {
          [name: string]: unknown;
        };
        content?: never;
      };
      /** @description The Host header is not a host name the server can build links with. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getAvatars: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['AvatarRecord'][];
        };
      };
      /** @description The Host header is not a host name the server can build links with. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  health: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Health'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  ready: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Health'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  buyCompilators: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "amount": 300,
         *       "quantityCompilators": 5
         *     }
         */
        'application/json': {
          userId: string;
          amount: number;
          quantityCompilators: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The amount or quantity is not the catalogue price, the balance is too low, or the learner already has the most of it. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  buyStreakProtection: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "amount": 800,
         *       "quantityStreak": 1
         *     }
         */
        'application/json': {
          userId: string;
          amount: number;
          quantityStreak: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The amount or quantity is not the catalogue price, the balance is too low, or the learner already has the most of it. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  buyAvatar: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "avatarId": "robot",
         *       "amount": 350
         *     }
         */
        'application/json': {
          userId: string;
          avatarId: string;
          amount: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description There is no avatar with that identifier, or the account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The amount is not the price, the balance is too low, the avatar is a Pro one, or the learner owns it already. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  buyCoins: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "amount": 9900,
         *       "quantityCoins": 500
         *     }
         */
        'application/json': {
          userId: string;
          amount: number;
          quantityCoins: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['CoinsPurchaseAnswer'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No pack has this price and quantity. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  buyPro: {
    parameters: {
      query?: never;
      header?: {
        /** @description An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "userId": "b2f4c8e1d3a94f0b8c7e6a5d4c3b2a10",
         *       "amount": 69900
         *     }
         */
        'application/json': {
          userId: string;
          amount: number;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['CoinsPurchaseAnswer'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The request names another learner than the session’s. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The account no longer exists. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The amount is not the price, the learner is Pro already, or a Pro payment of theirs is still waiting to be paid. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  getPayment: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        paymentId: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['PaymentRecord'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description No session: sign in first (the session cookie is missing or expired). */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The payment belongs to another learner. */
      403: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description There is no payment with that identifier. No route matches: a path parameter is longer than 100 characters. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A path parameter is longer than the 100 characters the router reads. */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
  recoverPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        /**
         * @example {
         *       "email": "ana@example.com"
         *     }
         */
        'application/json': {
          /** Format: email */
          email: string;
        };
      };
    };
    responses: {
      /** @description Done; the body is the answer. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body or a path parameter does not fit the schema, or the body is not JSON. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is larger than 100 KB. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The body is not sent as application/json. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description Too many attempts from this client or for this account; wait and try again. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description A fault on the server; the details stay in its log. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
      /** @description The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when). */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageAnswer'];
        };
      };
    };
  };
}
