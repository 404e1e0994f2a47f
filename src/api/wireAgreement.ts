import type * as Server from '../../server/src/wire/records.ts';
import type * as App from './types';

// Until the app's records are generated from the backend's schemas, type-checking this file
// fails as soon as one side's record gains, loses or changes a field the other does not.

type Exactly<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Flat<T> = T extends object ? { [K in keyof T]: Flat<T[K]> } : T;
type Same<A, B> = Exactly<Flat<A>, Flat<B>>;

/** One entry per record both sides read; each must be `true`. */
export type WireAgreement = {
  user: Same<App.UserRecord, Server.UserRecord>;
  badge: Same<App.BadgeRecord, Server.BadgeRecord>;
  ownedAvatar: Same<App.OwnedAvatar, Server.OwnedAvatar>;
  levelProgress: Same<App.LevelProgressRecord, Server.LevelProgressRecord>;
  rankingEntry: Same<App.RankingEntry, Server.RankingEntry>;
  avatar: Same<App.AvatarRecord, Server.AvatarRecord>;
  world: Same<App.WorldRecord, Server.WorldRecord>;
  coinsPurchase: Same<App.CoinsPurchaseAnswer, Server.CoinsPurchaseAnswer>;
  message: Same<App.MessageAnswer, Server.MessageAnswer>;
  passwordCheck: Same<App.PasswordCheck, Server.PasswordCheck>;
};

export const wireAgreement: WireAgreement = {
  user: true,
  badge: true,
  ownedAvatar: true,
  levelProgress: true,
  rankingEntry: true,
  avatar: true,
  world: true,
  coinsPurchase: true,
  message: true,
  passwordCheck: true,
};
