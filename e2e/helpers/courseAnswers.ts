import type { APIRequestContext } from '@playwright/test';

type Localized<T> = { es: T; en: T };

export type PublicQuestion = {
  id: string;
  problem: Localized<string>;
  options: Localized<string[]>;
  answers: number[];
  code?: string;
  explanation?: Localized<string>;
  whyWrong?: Localized<Array<string | null>>;
  /** Present on an order-lines question: every right order of the options. */
  order?: { accepted: number[][] };
};

export type PublicLevel = {
  levelId: number;
  worldId: number;
  adventureId: number;
  levelText: string;
  levelName: Localized<string>;
  conceptCard: {
    title: Localized<string>;
    body: Localized<string>;
    example: { code: string; output: string };
  };
  questions: PublicQuestion[];
};

type PublicWorld = { adventures: { levels: PublicLevel[] }[] };

/** A level as the backend serves it to the app, read from its public world list. */
export async function levelFromBackend(
  request: APIRequestContext,
  levelId: number,
): Promise<PublicLevel> {
  const answer = await request.get('/api/world');
  if (!answer.ok()) throw new Error(`GET /api/world answered ${answer.status()}`);
  const worlds = (await answer.json()) as PublicWorld[];
  for (const world of worlds) {
    for (const adventure of world.adventures) {
      const level = adventure.levels.find((candidate) => candidate.levelId === levelId);
      if (level) return level;
    }
  }
  throw new Error(`level ${levelId} is not in the world list`);
}

/** The option text that passes, and one that does not. */
export function optionsOf(question: PublicQuestion, language: 'es' | 'en' = 'es') {
  const options = question.options[language];
  const right = question.answers[0];
  const wrong = options.findIndex((_, index) => index !== right);
  return { right: options[right], wrong: options[wrong] };
}
