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
  'order-lines',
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

/**
 * How a fill-blank key is proven: each option takes the place of `____` in the code (run between
 * `setup` and `observe`, which the learner does not see), and only the key prints `target`.
 */
export interface BlankProof {
  language: SnippetLanguage;
  target: string;
  setup?: string;
  observe?: string;
}

/**
 * How a bug-line key is proven: every option quotes a line of the code and `fixes` holds, for
 * each, the line that would replace it. The code as shown must misbehave, the key's fix alone
 * must print `output`, and no other option's fix alone may.
 */
export interface RepairProof {
  language: SnippetLanguage;
  fixes: string[];
  output: string;
}

/**
 * How an equivalent key is proven: after each input, `original` and `option` (with an option in
 * place of `____`) are run; exactly the key does what the original does after every input.
 */
export interface EquivalenceProof {
  language: SnippetLanguage;
  inputs: string[];
  original: string;
  option: string;
}

/**
 * How an order-lines key is proven: the options are the program's lines as shown (a fixed
 * shuffle), `answers` the order that prints `output`. Every other order of the lines is run too:
 * none may print `output` unless `accepts` names it.
 */
export interface OrderProof {
  language: SnippetLanguage;
  output: string;
  accepts?: number[][];
}

export interface ContentQuestion {
  /** Stable across edits and moves (e.g. "JS-101-1"): learners' practice boxes point at it. */
  id: string;
  problem: LocalizedText;
  options: LocalizedOptions;
  /** answers[0] is the index of the correct option; an order-lines question's answers are every line in order. */
  answers: number[];
  code?: string;
  check?: SnippetCheck;
  shape: QuestionShape;
  /** Why the correct option is right, shown after a right check. */
  explanation: LocalizedText;
  /** Parallel to `options`, shown after a wrong check of that option (one line for any wrong order). */
  whyWrong: LocalizedWhyWrong;
  blank?: BlankProof;
  repair?: RepairProof;
  equivalence?: EquivalenceProof;
  order?: OrderProof;
  /** In a review level: the ids of the earlier levels that taught what the question asks. */
  reviews?: number[];
}

/** What a level teaches, read before its first question: a code example and what it prints. */
export interface ConceptCard {
  title: LocalizedText;
  body: LocalizedText;
  example: { language: SnippetLanguage; code: string; output: string };
}

export interface ContentLevel {
  levelId: number;
  worldId: number;
  adventureId: number;
  levelText: string;
  levelName: LocalizedText;
  levelDescription: LocalizedText;
  conceptCard: ConceptCard;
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
