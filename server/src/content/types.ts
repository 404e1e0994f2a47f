/** A text the learner reads, in both interface languages. */
export interface LocalizedText {
  es: string;
  en: string;
}

export interface LocalizedOptions {
  es: string[];
  en: string[];
}

/** One line per option: what a wrong option gets wrong, `null` at the correct ones. */
export interface LocalizedWhyWrong {
  es: Array<string | null>;
  en: Array<string | null>;
}

/** What a question asks the learner to do with it. */
export const QUESTION_SHAPES = [
  'concept',
  'output',
  'error',
  'bug-line',
  'fill-blank',
  'value-after',
  'equivalent',
] as const;
export type QuestionShape = (typeof QUESTION_SHAPES)[number];

export type SnippetLanguage = 'javascript' | 'python';

/**
 * How the content check verifies a question about a snippet: "stdout" means the correct
 * option is what the snippet prints, "error" means it is the class name of what it throws.
 */
export interface SnippetCheck {
  language: SnippetLanguage;
  expect: 'stdout' | 'error';
}

export interface ContentQuestion {
  problem: LocalizedText;
  options: LocalizedOptions;
  /** answers[0] is the index of the correct option. */
  answers: number[];
  code?: string;
  check?: SnippetCheck;
  shape: QuestionShape;
  /** Why the correct option is right, shown after a right check. */
  explanation: LocalizedText;
  /** Parallel to `options`, shown after a wrong check of that option. */
  whyWrong: LocalizedWhyWrong;
}

export interface ContentLevel {
  levelId: number;
  worldId: number;
  adventureId: number;
  levelText: string;
  levelName: LocalizedText;
  levelDescription: LocalizedText;
  questions: ContentQuestion[];
}

export interface ContentAdventure {
  adventureId: number;
  adventureTitle: LocalizedText;
  adventureDescription: LocalizedText;
  levels: ContentLevel[];
}

export interface ContentWorld {
  worldId: number;
  name: string;
  titleWorld: LocalizedText;
  descriptionWorld: LocalizedText;
  image: string;
  adventures: ContentAdventure[];
}
