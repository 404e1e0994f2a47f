import type { Course } from './loadCourse.ts';
import type {
  ContentAdventure,
  ContentLevel,
  ContentQuestion,
  ContentWorld,
  LocalizedText,
} from './types.ts';

export type PublicQuestion = Omit<ContentQuestion, 'check'>;

export interface PublicLevel extends Omit<ContentLevel, 'questions'> {
  questions: PublicQuestion[];
}

export interface PublicAdventure extends Omit<ContentAdventure, 'levels'> {
  levels: PublicLevel[];
}

export interface PublicWorld {
  worldId: number;
  name: string;
  titleWorld: LocalizedText;
  descriptionWorld: LocalizedText;
  image: { uri: string };
  adventures: PublicAdventure[];
}

function toPublicQuestion({ problem, options, answers, code }: ContentQuestion): PublicQuestion {
  return code === undefined ? { problem, options, answers } : { problem, options, answers, code };
}

function toPublicWorld(world: ContentWorld, origin: string): PublicWorld {
  return {
    worldId: world.worldId,
    name: world.name,
    titleWorld: world.titleWorld,
    descriptionWorld: world.descriptionWorld,
    image: { uri: origin + world.image },
    adventures: world.adventures.map((adventure) => ({
      ...adventure,
      levels: adventure.levels.map((level) => ({
        ...level,
        questions: level.questions.map(toPublicQuestion),
      })),
    })),
  };
}

/**
 * The world list as the app receives it: image paths become absolute URLs under `origin`
 * (e.g. "https://zorvane.example"), and how answers are verified stays on the server.
 */
export function toPublicWorlds(course: Course, origin: string): PublicWorld[] {
  const base = origin.replace(/\/+$/, '');
  return course.worlds.map((world) => toPublicWorld(world, base));
}
