import type { LocalizedText } from '../i18n/LocalizedText';

export type RequestStatus = 'idle' | 'loading' | 'success' | 'failed';

export type { LocalizedText };

export type LocalizedOptions = LocalizedText<string[]>;

/** One line per option; null where the option is right. */
export type LocalizedWhyWrong = LocalizedText<Array<string | null>>;

export interface ImageSource {
  uri: string;
}

export interface OwnedAvatar {
  id: string;
  image: ImageSource;
}

export interface BadgeRecord {
  id: string;
  title: LocalizedText;
  description: LocalizedText;
  text: string;
  source: string;
}

export interface UserRecord {
  _id: string;
  fullName: string;
  user: string;
  email: string;
  /** Ten digits. */
  numberPhone: string;
  avatar: string;
  avatarsList: OwnedAvatar[];
  coins: number;
  compilators: number;
  /** ISO time of the next compilator refill; null at the maximum of five. */
  nextCompilatorAt: string | null;
  badges: BadgeRecord[];
  /** Days with a completed challenge, keyed YYYY-MM-DD. */
  streaFormat: Record<string, boolean>;
  numberOfTrophies: number;
  /** Absent until a first level is reported. */
  activeCourse?: string;
  completedWorlds: number;
  topQuantity: number;
  registerDate: string;
  streakProtections: number;
  /** Place in this week's ranking; null while the learner has no trophies this week. */
  weeklyRank: number | null;
  /** Trophies earned this week. */
  numberOfTrophiesWeek: number;
}

/** What `userAuth` holds when nobody is signed in, or after a failed account creation. */
export interface SignedOutUser {
  _id?: undefined;
  error?: string;
}

export type UserAuth = UserRecord | SignedOutUser;

export interface LevelProgressRecord {
  levelId: number;
  worldId: number;
  adventureId: number;
  trophies: number;
  isCompleted: boolean;
  isActive: boolean;
  /** The day of the last report, YYYY-MM-DD. */
  date: string;
}

export interface RankingEntry {
  user: string;
  avatar: string;
  numberOfTrophiesWeek: number;
}

export interface AvatarRecord {
  id: string;
  name: string;
  image: ImageSource;
  /** ZozaVodis; absent for Pro avatars. */
  price?: number;
  isProMode: boolean;
  status: string;
}

export interface QuestionRecord {
  problem: LocalizedText;
  options: LocalizedOptions;
  /** The first index is the correct option. */
  answers: number[];
  code?: string;
  /** Why the correct option is right. */
  explanation: LocalizedText;
  /** Parallel to `options`: what each wrong option gets wrong, null at the answers. */
  whyWrong: LocalizedWhyWrong;
}

export interface LevelRecord {
  levelId: number;
  worldId: number;
  adventureId: number;
  levelText: string;
  levelName: LocalizedText;
  levelDescription: LocalizedText;
  questions: QuestionRecord[];
}

export interface AdventureRecord {
  adventureId: number;
  adventureTitle: LocalizedText;
  adventureDescription: LocalizedText;
  levels: LevelRecord[];
}

export interface WorldRecord {
  worldId: number;
  name: string;
  titleWorld: LocalizedText;
  descriptionWorld: LocalizedText;
  image: ImageSource;
  adventures: AdventureRecord[];
}

export interface CreateAccountForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  repeatPassword: string;
}

/** The completed answer of an account creation that did not succeed. */
export interface CreateAccountFailure {
  error: string;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface RecoveryForm {
  email: string;
}

export interface MessageAnswer {
  message: string;
}

export interface ProfileChanges {
  id: string;
  fullName: string;
  numberPhone: string | number;
  user?: string;
  avatar?: string;
  password?: string;
}

export interface CompilatorsUpdate {
  id: string;
  count: number;
}

export type TrophyText = '0' | '1' | '2' | '3';

export interface LevelResult {
  userId: string;
  levelId: number;
  /** Only "1", and only for a learner without badges; left out otherwise. */
  idBadges?: string;
  worldId: number;
  adventureId: number;
  /** YYYY-MM-DD, local calendar. */
  date: string;
  trophies: TrophyText;
  isCompleted: boolean;
  isActive: boolean;
}

export interface AvatarPurchase {
  userId: string;
  avatarId: string;
  amount: number;
}

export interface CoinsPurchase {
  userId: string;
  amount: number;
  quantityCoins: number;
}

export interface CoinsPurchaseAnswer {
  user: UserRecord;
  checkout: string;
}

export interface CompilatorsPurchase {
  userId: string;
  amount: number;
  quantityCompilators: number;
}

export interface StreakPurchase {
  userId: string;
  amount: number;
  quantityStreak: number;
}

/** Deleting an account names it and repeats its password, which the backend checks again. */
export interface AccountDeletion {
  id: string;
  password: string;
}

export interface PasswordCheck {
  match: boolean;
}
