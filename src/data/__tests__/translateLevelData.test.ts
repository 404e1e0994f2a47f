import type { LevelRecord, WorldRecord } from '../../api/types';
import { COURSE, level, world } from '../../testing/courseFixture';
import { translateAdventureData } from '../translateAdventureData';
import { translateLevelData } from '../translateLevelData';

function oneLevelWorld(changes: Partial<Record<keyof LevelRecord, unknown>>): WorldRecord[] {
  const base = world(1, [1], 1);
  base.adventures[0].levels[0] = { ...level(1, 1, 1), ...changes } as LevelRecord;
  return [base];
}

const firstLevel = (worlds: WorldRecord[], language: 'es' | 'en') =>
  translateLevelData(worlds, language)[0].adventures[0].levels[0];

describe('translateLevelData', () => {
  it.each([
    ['es', 'Nivel 01 de 1', 'Descripción 1-01', '¿Pregunta 01?', ['sí', 'no']],
    ['en', 'Level 01 of 1', 'Description 1-01', 'Question 01?', ['yes', 'no']],
  ] as const)('projects names, descriptions, problems and options into %s', (language, name, text, problem, options) => {
    const projected = firstLevel(COURSE, language);
    expect(projected.levelName).toBe(name);
    expect(projected.levelDescription).toBe(text);
    expect(projected.questions[0].problem).toBe(problem);
    expect(projected.questions[0].options).toEqual(options);
  });

  it('keeps every other field, the code snippet included, whatever the language', () => {
    for (const language of ['es', 'en'] as const) {
      const projected = firstLevel(COURSE, language);
      expect(projected).toMatchObject({ levelId: 101, worldId: 1, adventureId: 1, levelText: '01' });
      expect(projected.questions[0].code).toBe('console.log(1);');
      expect(projected.questions[0].answers).toEqual([0]);
    }
  });

  it.each([
    ['a missing name', { levelName: undefined }, 'en', 'Translation not available'],
    ['a missing name', { levelName: undefined }, 'es', 'Translation not available'],
    ['an empty name', { levelName: '' }, 'es', 'Translation not available'],
    ['a name only in Spanish', { levelName: { es: 'Hola' } }, 'en', ''],
    ['a name only in Spanish', { levelName: { es: 'Hola' } }, 'es', 'Hola'],
  ])('shows %s (%s) as %j in %s', (_case, changes, language, expected) => {
    expect(firstLevel(oneLevelWorld(changes), language as 'es' | 'en').levelName).toBe(expected);
  });

  const taught = oneLevelWorld({
    questions: [
      {
        problem: { es: '¿Qué imprime?', en: 'What does it print?' },
        options: { es: ['1', 'uno'], en: ['1', 'one'] },
        answers: [0],
        explanation: { es: 'Imprime el número.', en: 'It prints the number.' },
        whyWrong: { es: [null, 'No es texto.'], en: [null, 'It is not text.'] },
      },
    ],
  });

  it.each([
    ['es', 'Imprime el número.', [null, 'No es texto.']],
    ['en', 'It prints the number.', [null, 'It is not text.']],
  ] as const)('projects the explanation and whyWrong lines into %s', (language, explanation, whyWrong) => {
    const [question] = firstLevel(taught, language).questions;
    expect(question.explanation).toBe(explanation);
    expect(question.whyWrong).toEqual(whyWrong);
  });

  it('leaves out feedback a question lacks in the interface language', () => {
    const spanishOnly = oneLevelWorld({
      questions: [
        {
          problem: { es: '¿?', en: '?' },
          options: { es: ['a', 'b'], en: ['a', 'b'] },
          answers: [0],
          explanation: { es: 'Solo en español.' },
        },
      ],
    });
    expect(firstLevel(spanishOnly, 'en').questions[0].explanation).toBeUndefined();
  });

  it('treats missing adventure, level and question lists as empty', () => {
    const broken = [
      { ...world(1, []), adventures: undefined },
      { ...world(2, [3]), adventures: [{ ...world(2, [3]).adventures[0], levels: undefined }] },
      { ...world(3, [5], 1) },
    ] as unknown as WorldRecord[];
    broken[2].adventures[0].levels[0].questions = undefined as unknown as LevelRecord['questions'];
    const projected = translateLevelData(broken, 'es');
    expect(projected[0].adventures).toEqual([]);
    expect(projected[1].adventures[0].levels).toEqual([]);
    expect(projected[2].adventures[0].levels[0].questions).toEqual([]);
  });

  it('does not change the records it reads', () => {
    const before = JSON.stringify(COURSE);
    translateLevelData(COURSE, 'en');
    expect(JSON.stringify(COURSE)).toBe(before);
  });
});

describe('translateAdventureData', () => {
  it('lists every adventure world by world with its texts and three trophies a level', () => {
    const worlds = [world(1, [1, 2], 8), world(2, [3], 5)];
    expect(translateAdventureData(worlds, 'en')).toEqual([
      { worldId: 1, adventureId: 1, adventureTitle: 'Adventure 1 en', adventureDescription: 'About 1', totalTrophy: 24 },
      { worldId: 1, adventureId: 2, adventureTitle: 'Adventure 2 en', adventureDescription: 'About 2', totalTrophy: 24 },
      { worldId: 2, adventureId: 3, adventureTitle: 'Adventure 3 en', adventureDescription: 'About 3', totalTrophy: 15 },
    ]);
    expect(translateAdventureData(worlds, 'es')[2].adventureTitle).toBe('Aventura 3 es');
  });
});
