import { Type, type Static } from 'typebox';

/*
 * The records the API answers. Each route declares them as its response schema, so the
 * serialiser writes exactly these fields and drops anything else a domain value carries. The
 * title names each record in the OpenAPI document, and so in the app's generated types.
 */

export const LocalizedText = Type.Object(
  { es: Type.String(), en: Type.String() },
  { title: 'LocalizedText' },
);
export type LocalizedText = Static<typeof LocalizedText>;

export const ImageSource = Type.Object({ uri: Type.String() }, { title: 'ImageSource' });

export const OwnedAvatar = Type.Object(
  {
    id: Type.String(),
    image: ImageSource,
    /** True for the avatars that come with Pro mode; absent for the others. */
    isProMode: Type.Optional(Type.Boolean()),
  },
  { title: 'OwnedAvatar' },
);
export type OwnedAvatar = Static<typeof OwnedAvatar>;

export const BadgeRecord = Type.Object(
  {
    id: Type.String(),
    title: LocalizedText,
    description: LocalizedText,
    text: Type.String(),
    source: Type.String(),
  },
  { title: 'BadgeRecord' },
);
export type BadgeRecord = Static<typeof BadgeRecord>;

export const UserRecord = Type.Object(
  {
    _id: Type.String(),
    fullName: Type.String(),
    user: Type.String(),
    email: Type.String(),
    numberPhone: Type.String(),
    avatar: Type.String(),
    avatarsList: Type.Array(OwnedAvatar),
    coins: Type.Integer(),
    compilators: Type.Integer(),
    /** When the next compilator comes back (ISO date-time), or null at the maximum. */
    nextCompilatorAt: Type.Union([Type.String(), Type.Null()]),
    badges: Type.Array(BadgeRecord),
    /** Days with a completed challenge, keyed YYYY-MM-DD. */
    streaFormat: Type.Record(Type.String(), Type.Boolean()),
    numberOfTrophies: Type.Integer(),
    /** Absent until a first level is reported. */
    activeCourse: Type.Optional(Type.String()),
    completedWorlds: Type.Integer(),
    topQuantity: Type.Integer(),
    registerDate: Type.String(),
    streakProtections: Type.Integer(),
    /** Place in this week's ranking (1 is the top), or null without trophies this week. */
    weeklyRank: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]),
    /** Trophies earned this week. */
    numberOfTrophiesWeek: Type.Integer(),
    /** When Pro mode ends (ISO date-time), or null when it was never bought. */
    proUntil: Type.Union([Type.String(), Type.Null()]),
    /** Whether Pro mode is on now: unlimited compilators, the Pro avatars, daily ZozaVodis. */
    isPro: Type.Boolean(),
    /** ZozaVodis this very answer credited as the day's Pro coins: 50 once a day, else 0. */
    proDailyCoins: Type.Integer(),
  },
  { title: 'UserRecord' },
);
export type UserRecord = Static<typeof UserRecord>;

export const LevelProgressRecord = Type.Object(
  {
    levelId: Type.Integer(),
    worldId: Type.Integer(),
    adventureId: Type.Integer(),
    trophies: Type.Integer(),
    isCompleted: Type.Boolean(),
    isActive: Type.Boolean(),
    /** The day of the last report, YYYY-MM-DD. */
    date: Type.String(),
  },
  { title: 'LevelProgressRecord' },
);
export type LevelProgressRecord = Static<typeof LevelProgressRecord>;

export const RankingEntry = Type.Object(
  {
    user: Type.String(),
    avatar: Type.String(),
    numberOfTrophiesWeek: Type.Integer(),
  },
  { title: 'RankingEntry' },
);
export type RankingEntry = Static<typeof RankingEntry>;

export const AvatarRecord = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    image: ImageSource,
    /** ZozaVodis; absent for Pro avatars. */
    price: Type.Optional(Type.Integer()),
    isProMode: Type.Boolean(),
    status: Type.String(),
  },
  { title: 'AvatarRecord' },
);
export type AvatarRecord = Static<typeof AvatarRecord>;

const WhyWrongLines = Type.Array(Type.Union([Type.String(), Type.Null()]));

export const QuestionRecord = Type.Object(
  {
    /** Stable across content edits, e.g. "JS-101-1". */
    id: Type.String(),
    problem: LocalizedText,
    options: Type.Object({ es: Type.Array(Type.String()), en: Type.Array(Type.String()) }),
    /** answers[0] is the index of the correct option. */
    answers: Type.Array(Type.Integer()),
    code: Type.Optional(Type.String()),
    /** Why the correct option is right. */
    explanation: LocalizedText,
    /** Parallel to `options`: what each wrong option gets wrong, null at the answers. */
    whyWrong: Type.Object({ es: WhyWrongLines, en: WhyWrongLines }),
    /**
     * Present when the options are lines of code to put in order: every order that is right,
     * each as option indices (the first is `answers`). `whyWrong` then holds one line for any wrong order.
     */
    order: Type.Optional(Type.Object({ accepted: Type.Array(Type.Array(Type.Integer())) })),
  },
  { title: 'QuestionRecord' },
);
export type QuestionRecord = Static<typeof QuestionRecord>;

export const PracticeRoundRecord = Type.Object(
  {
    /** Up to five due questions, the longest due first, in the world list's format. */
    questions: Type.Array(QuestionRecord),
    /** How many questions are due today in all. */
    due: Type.Integer(),
  },
  { title: 'PracticeRoundRecord' },
);
export type PracticeRoundRecord = Static<typeof PracticeRoundRecord>;

export const PracticeOutcomeRecord = Type.Object(
  {
    right: Type.Boolean(),
    /** The question's box (1 to 3) after the answer; null once it is out of practice. */
    box: Type.Union([Type.Integer(), Type.Null()]),
    /** The day it is due again in the backend's calendar; null once it is out of practice. */
    dueOn: Type.Union([Type.String(), Type.Null()]),
    /** Questions still due today. */
    due: Type.Integer(),
  },
  { title: 'PracticeOutcomeRecord' },
);
export type PracticeOutcomeRecord = Static<typeof PracticeOutcomeRecord>;

export const ConceptCardRecord = Type.Object(
  {
    title: LocalizedText,
    /** Two to four short sentences on what the level asks. */
    body: LocalizedText,
    /** A code example (the same in both languages) and what it prints. */
    example: Type.Object({ code: Type.String(), output: Type.String() }),
  },
  { title: 'ConceptCardRecord' },
);
export type ConceptCardRecord = Static<typeof ConceptCardRecord>;

export const LevelRecord = Type.Object(
  {
    levelId: Type.Integer(),
    worldId: Type.Integer(),
    adventureId: Type.Integer(),
    levelText: Type.String(),
    levelName: LocalizedText,
    levelDescription: LocalizedText,
    /** What the level teaches, read before its first question. */
    conceptCard: ConceptCardRecord,
    questions: Type.Array(QuestionRecord),
  },
  { title: 'LevelRecord' },
);
export type LevelRecord = Static<typeof LevelRecord>;

export const AdventureRecord = Type.Object(
  {
    adventureId: Type.Integer(),
    adventureTitle: LocalizedText,
    adventureDescription: LocalizedText,
    levels: Type.Array(LevelRecord),
  },
  { title: 'AdventureRecord' },
);
export type AdventureRecord = Static<typeof AdventureRecord>;

export const WorldRecord = Type.Object(
  {
    worldId: Type.Integer(),
    name: Type.String(),
    titleWorld: LocalizedText,
    descriptionWorld: LocalizedText,
    image: ImageSource,
    adventures: Type.Array(AdventureRecord),
  },
  { title: 'WorldRecord' },
);
export type WorldRecord = Static<typeof WorldRecord>;

export const CoinsPurchaseAnswer = Type.Object(
  { user: UserRecord, checkout: Type.String() },
  { title: 'CoinsPurchaseAnswer' },
);
export type CoinsPurchaseAnswer = Static<typeof CoinsPurchaseAnswer>;

export const PaymentRecord = Type.Object(
  {
    id: Type.String(),
    status: Type.Union([Type.Literal('pending'), Type.Literal('paid'), Type.Literal('cancelled')]),
    /** The pack's price in money, in `currency`. */
    amount: Type.Integer(),
    currency: Type.String(),
    quantityCoins: Type.Integer(),
  },
  { title: 'PaymentRecord' },
);
export type PaymentRecord = Static<typeof PaymentRecord>;

export const PasswordCheck = Type.Object({ match: Type.Boolean() }, { title: 'PasswordCheck' });
export type PasswordCheck = Static<typeof PasswordCheck>;

export const Health = Type.Object({ ok: Type.Literal(true) }, { title: 'Health' });

/** Every non-2xx answer, and the recovery request's answer. */
export const MessageAnswer = Type.Object({ message: Type.String() }, { title: 'MessageAnswer' });
export type MessageAnswer = Static<typeof MessageAnswer>;
