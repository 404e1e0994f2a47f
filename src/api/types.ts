import type { LocalizedText } from '../i18n/LocalizedText';
import type { components, operations } from './openapi';

// The backend's records and request bodies come from its OpenAPI document (openapi.ts, made by
// `npm run api:types`): a field renamed on the server fails the app's type check.

export type RequestStatus = 'idle' | 'loading' | 'success' | 'failed';

export type { LocalizedText };

type Schemas = components['schemas'];

export type ImageSource = Schemas['ImageSource'];
export type OwnedAvatar = Schemas['OwnedAvatar'];
export type BadgeRecord = Schemas['BadgeRecord'];
export type UserRecord = Schemas['UserRecord'];
export type LevelProgressRecord = Schemas['LevelProgressRecord'];
export type RankingEntry = Schemas['RankingEntry'];
export type AvatarRecord = Schemas['AvatarRecord'];
export type QuestionRecord = Schemas['QuestionRecord'];
export type PracticeRoundRecord = Schemas['PracticeRoundRecord'];
export type PracticeOutcomeRecord = Schemas['PracticeOutcomeRecord'];
export type LevelRecord = Schemas['LevelRecord'];
export type AdventureRecord = Schemas['AdventureRecord'];
export type WorldRecord = Schemas['WorldRecord'];
export type CoinsPurchaseAnswer = Schemas['CoinsPurchaseAnswer'];
export type MessageAnswer = Schemas['MessageAnswer'];
export type PasswordCheck = Schemas['PasswordCheck'];

/** The JSON body an operation takes. */
type JsonBody<Name extends keyof operations> = operations[Name] extends {
  requestBody: { content: { 'application/json': infer Body } };
}
  ? Body
  : never;

/** What `userAuth` holds when nobody is signed in, or after a failed account creation. */
export interface SignedOutUser {
  _id?: undefined;
  error?: string;
}

export type UserAuth = UserRecord | SignedOutUser;

export type CreateAccountForm = JsonBody<'createAccount'>;

/** The completed answer of an account creation that did not succeed. */
export interface CreateAccountFailure {
  error: string;
}

export type Credentials = JsonBody<'login'>;

export type RecoveryForm = JsonBody<'recoverPassword'>;

export type ProfileChanges = JsonBody<'updateProfile'>;

/** The argument of the compilator update: the count travels alone in the body. */
export interface CompilatorsUpdate {
  id: string;
  count: number;
}

export type TrophyText = '0' | '1' | '2' | '3';

/** A finished level's report; the backend takes any text of one digit 0 to 3 as trophies. */
export type LevelResult = JsonBody<'addLevel'> & { trophies: TrophyText };

export type AvatarPurchase = JsonBody<'buyAvatar'>;

export type CoinsPurchase = JsonBody<'buyCoins'>;

export type CompilatorsPurchase = JsonBody<'buyCompilators'>;

export type StreakPurchase = JsonBody<'buyStreakProtection'>;
export type ProPurchase = JsonBody<'buyPro'>;

/** Deleting an account names it and repeats its password, which the backend checks again. */
export type AccountDeletion = { id: string } & JsonBody<'deleteAccount'>;
