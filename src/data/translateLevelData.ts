import type { AdventureRecord, LevelRecord, QuestionRecord, WorldRecord } from '../api/types';
import type { Language } from '../i18n/Language';
import { pickOptions, pickText } from './pickText';

export interface TranslatedQuestion extends Omit<QuestionRecord, 'problem' | 'options'> {
  problem: string;
  options: string[];
}

export interface TranslatedLevel extends Omit<LevelRecord, 'levelName' | 'levelDescription' | 'questions'> {
  levelName: string;
  levelDescription: string;
  questions: TranslatedQuestion[];
}

export interface TranslatedAdventure extends Omit<AdventureRecord, 'levels'> {
  levels: TranslatedLevel[];
}

export interface TranslatedWorld extends Omit<WorldRecord, 'adventures'> {
  adventures: TranslatedAdventure[];
}

function translateQuestion(question: QuestionRecord, language: Language): TranslatedQuestion {
  return {
    ...question,
    problem: pickText(question.problem, language),
    options: pickOptions(question.options, language),
  };
}

function translateLevel(level: LevelRecord, language: Language): TranslatedLevel {
  return {
    ...level,
    levelName: pickText(level.levelName, language),
    levelDescription: pickText(level.levelDescription, language),
    questions: (level.questions ?? []).map((question) => translateQuestion(question, language)),
  };
}

/** The world list with every level and question text in the interface language; `code` is left as it is. */
export function translateLevelData(worlds: readonly WorldRecord[], language: Language): TranslatedWorld[] {
  return worlds.map((world) => ({
    ...world,
    adventures: (world.adventures ?? []).map((adventure) => ({
      ...adventure,
      levels: (adventure.levels ?? []).map((level) => translateLevel(level, language)),
    })),
  }));
}
