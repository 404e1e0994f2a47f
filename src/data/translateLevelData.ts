import type { AdventureRecord, LevelRecord, QuestionRecord, WorldRecord } from '../api/types';
import type { Language } from '../i18n/Language';
import type { ConceptCardParams } from '../navigation/types';
import { pickOptions, pickText } from './pickText';

export interface TranslatedQuestion extends Omit<QuestionRecord, 'problem' | 'options' | 'explanation' | 'whyWrong'> {
  problem: string;
  options: string[];
  explanation?: string;
  /** One line per option, null at the answers. */
  whyWrong?: Array<string | null>;
}

export interface TranslatedLevel
  extends Omit<LevelRecord, 'levelName' | 'levelDescription' | 'conceptCard' | 'questions'> {
  levelName: string;
  levelDescription: string;
  /** Absent when the world list came without one (an older cached answer). */
  conceptCard?: ConceptCardParams;
  questions: TranslatedQuestion[];
}

export interface TranslatedAdventure extends Omit<AdventureRecord, 'levels'> {
  levels: TranslatedLevel[];
}

export interface TranslatedWorld extends Omit<WorldRecord, 'adventures'> {
  adventures: TranslatedAdventure[];
}

// Feedback is extra: a text missing in this language shows nothing rather than a placeholder.
function translateFeedback({ explanation, whyWrong }: QuestionRecord, language: Language) {
  const text = explanation?.[language];
  const lines = whyWrong?.[language];
  return {
    ...(typeof text === 'string' && text !== '' ? { explanation: text } : {}),
    ...(Array.isArray(lines) ? { whyWrong: lines } : {}),
  };
}

export function translateQuestion(question: QuestionRecord, language: Language): TranslatedQuestion {
  const { explanation: _explanation, whyWrong: _whyWrong, ...rest } = question;
  return {
    ...rest,
    problem: pickText(question.problem, language),
    options: pickOptions(question.options, language),
    ...translateFeedback(question, language),
  };
}

function translateCard(
  card: LevelRecord['conceptCard'] | undefined,
  language: Language,
): { conceptCard?: ConceptCardParams } {
  if (card === undefined || card === null) return {};
  return {
    conceptCard: {
      title: pickText(card.title, language),
      body: pickText(card.body, language),
      code: card.example.code,
      output: card.example.output,
    },
  };
}

function translateLevel(level: LevelRecord, language: Language): TranslatedLevel {
  const { conceptCard, ...rest } = level;
  return {
    ...rest,
    ...translateCard(conceptCard, language),
    levelName: pickText(level.levelName, language),
    levelDescription: pickText(level.levelDescription, language),
    questions: (level.questions ?? []).map((question) => translateQuestion(question, language)),
  };
}

/**
 * The world list with every level and question text, explanations and whyWrong lines
 * included, in the interface language; `code` is left as it is.
 */
export function translateLevelData(worlds: readonly WorldRecord[], language: Language): TranslatedWorld[] {
  return worlds.map((world) => ({
    ...world,
    adventures: (world.adventures ?? []).map((adventure) => ({
      ...adventure,
      levels: (adventure.levels ?? []).map((level) => translateLevel(level, language)),
    })),
  }));
}
