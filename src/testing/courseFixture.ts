import type { AdventureRecord, LevelRecord, LevelProgressRecord, WorldRecord } from '../api/types';

/** A level of `adventureId` with its number in the adventure, ids as the real course numbers them. */
export function level(worldId: number, adventureId: number, number: number): LevelRecord {
  const text = String(number).padStart(2, '0');
  return {
    levelId: adventureId * 100 + number,
    worldId,
    adventureId,
    levelText: text,
    levelName: { es: `Nivel ${text} de ${adventureId}`, en: `Level ${text} of ${adventureId}` },
    levelDescription: {
      es: `Descripción ${adventureId}-${text}`,
      en: `Description ${adventureId}-${text}`,
    },
    conceptCard: {
      title: { es: `Concepto ${text}`, en: `Concept ${text}` },
      body: { es: `Lo que enseña el nivel ${text}.`, en: `What level ${text} teaches.` },
      example: { code: `console.log(${number});`, output: String(number) },
    },
    questions: [
      {
        id: `T-${adventureId * 100 + number}-1`,
        problem: { es: `¿Pregunta ${text}?`, en: `Question ${text}?` },
        options: { es: ['sí', 'no'], en: ['yes', 'no'] },
        answers: [0],
        code: 'console.log(1);',
        explanation: { es: `Porque ${text}`, en: `Because ${text}` },
        whyWrong: { es: [null, 'No'], en: [null, 'No'] },
      },
    ],
  };
}

export function adventure(worldId: number, adventureId: number, levelCount = 8): AdventureRecord {
  return {
    adventureId,
    adventureTitle: { es: `Aventura ${adventureId} es`, en: `Adventure ${adventureId} en` },
    adventureDescription: { es: `Sobre ${adventureId}`, en: `About ${adventureId}` },
    levels: Array.from({ length: levelCount }, (_, index) =>
      level(worldId, adventureId, index + 1),
    ),
  };
}

export function world(worldId: number, adventureIds: number[], levelCount = 8): WorldRecord {
  return {
    worldId,
    name: `World ${worldId}`,
    titleWorld: { es: `Mundo ${worldId}`, en: `World ${worldId}` },
    descriptionWorld: { es: `Descripción del mundo ${worldId}`, en: `About world ${worldId}` },
    image: { uri: `http://backend.test/static/worlds/${worldId}.png` },
    adventures: adventureIds.map((id) => adventure(worldId, id, levelCount)),
  };
}

/** Two worlds of two adventures of eight levels: ids 1 and 2, then 3 and 4. */
export const COURSE: WorldRecord[] = [world(1, [1, 2]), world(2, [3, 4])];

/** A finished level of the course above. */
export function done(levelId: number, trophies: number, isCompleted = true): LevelProgressRecord {
  const adventureId = Math.floor(levelId / 100);
  return {
    levelId,
    worldId: adventureId <= 2 ? 1 : 2,
    adventureId,
    trophies,
    isCompleted,
    isActive: true,
    date: '2026-12-01',
  };
}
