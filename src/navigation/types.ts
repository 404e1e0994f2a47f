import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ImageSource, LocalizedText, TrophyText } from '../api/types';

export type AppTabParamList = {
  home: { scrollToTop?: boolean } | undefined;
  classification: undefined;
  library: undefined;
  store: undefined;
  profile: undefined;
};

export type TabRouteName = keyof AppTabParamList;

/** One world as the world selection receives it, texts still in both languages. */
export interface WorldSummary {
  worldId: number;
  titleWorld: LocalizedText;
  descriptionWorld: LocalizedText;
  image: ImageSource;
}

export interface WorldParams {
  WorldDataUpdated: WorldSummary[];
  trophiesWorld: { totalTrophies: number }[];
  currentTrophies: { currentTrophies: number }[];
}

/** A question already projected into the interface language. */
export interface ChallengeQuestion {
  /** Stable across content edits. */
  id?: string;
  problem: string;
  options: string[];
  answers: number[];
  code?: string;
  /** Why the correct option is right, shown after a right check. */
  explanation?: string;
  /** Parallel to `options`: shown after a wrong check of that option; null at the answers. */
  whyWrong?: Array<string | null>;
  /** Present when the options are lines to put in order: every right order, as option indices. */
  order?: { accepted: number[][] };
}

/** A level's concept card in the interface language: what it teaches and an example. */
export interface ConceptCardParams {
  title: string;
  body: string;
  code: string;
  /** What the example prints. */
  output: string;
}

export interface ChallengeParams {
  /** Practice of missed questions: nothing is spent or earned, and each question is asked once. */
  practice?: boolean;
  questions: ChallengeQuestion[];
  name: string;
  id: number;
  worldId: number;
  adventureId: number;
  /** Absent for a level without a card: the challenge then neither shows one nor offers it. */
  concept?: ConceptCardParams;
  /** A level completed once shows its card only on request. */
  completedBefore?: boolean;
}

export interface EndScreenParams {
  trophies: TrophyText;
  /** Minutes, a colon, two-digit seconds. */
  time: string;
  name: string;
  /** YYYY-MM-DD, local calendar. */
  date: string;
  /** A whole number followed by "%". */
  percentage: string;
  id: number;
  worldId: number;
  adventureId: number;
  /** The questions answered wrong at least once; absent when none was. */
  missedQuestionIds?: string[];
}

export type AuthStackParamList = {
  welcomelogin: undefined;
  login: undefined;
  createaccount: undefined;
  recoverypassword: undefined;
  Root: NavigatorScreenParams<AppTabParamList> | undefined;
  world: WorldParams;
  settings: undefined;
  editProfile: undefined;
  streak: undefined;
  about: undefined;
  challenge: ChallengeParams;
  endscreen: EndScreenParams;
  initialstreak: undefined;
};

export type StackRouteName = keyof AuthStackParamList;

/**
 * Names any screen may navigate to: the stack routes, and the tabs, which the stack
 * turns into `Root` with that tab selected.
 */
export type AppRouteParamList = AuthStackParamList & AppTabParamList;

export type StackScreenProps<Name extends StackRouteName> = NativeStackScreenProps<
  AppRouteParamList,
  Name
>;

export type TabScreenProps<Name extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<AppTabParamList, Name>,
  NativeStackScreenProps<AppRouteParamList>
>;

export type WelcomeLoginProps = StackScreenProps<'welcomelogin'>;
export type LoginProps = StackScreenProps<'login'>;
export type CreateAccountProps = StackScreenProps<'createaccount'>;
export type RecoveryPasswordProps = StackScreenProps<'recoverypassword'>;
export type WorldProps = StackScreenProps<'world'>;
export type SettingsProps = StackScreenProps<'settings'>;
export type EditProfileProps = StackScreenProps<'editProfile'>;
export type StreakProps = StackScreenProps<'streak'>;
export type AboutProps = StackScreenProps<'about'>;
export type ChallengeProps = StackScreenProps<'challenge'>;
export type EndScreenProps = StackScreenProps<'endscreen'>;
export type InitialStreakProps = StackScreenProps<'initialstreak'>;

export type HomeProps = TabScreenProps<'home'>;
export type ClassificationProps = TabScreenProps<'classification'>;
export type LibraryProps = TabScreenProps<'library'>;
export type StoreProps = TabScreenProps<'store'>;
export type ProfileProps = TabScreenProps<'profile'>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types `useNavigation()` for components that are not screens.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParamList {}
  }
}
