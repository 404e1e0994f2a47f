import type { ConceptCardRecord, QuestionRecord, WorldRecord } from '../wire/records.ts';
import type { Course } from './loadCourse.ts';
import type { ConceptCard, ContentQuestion, ContentWorld } from './types.ts';

// How an answer is checked and what shape the question has stay on the server.
export function toPublicQuestion(question: ContentQuestion): QuestionRecord {
  const { id, problem, options, answers, code, explanation, whyWrong } = question;
  const common = { id, problem, options, answers, explanation, whyWrong };
  const lines =
    question.order === undefined
      ? {}
      : { order: { accepted: [answers, ...(question.order.accepts ?? [])] } };
  return code === undefined ? { ...common, ...lines } : { ...common, ...lines, code };
}

// The example's language only tells the content check how to run it.
function toPublicCard({ title, body, example }: ConceptCard): ConceptCardRecord {
  return { title, body, example: { code: example.code, output: example.output } };
}

function toPublicWorld(world: ContentWorld, origin: string): WorldRecord {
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
        conceptCard: toPublicCard(level.conceptCard),
        questions: level.questions.map(toPublicQuestion),
      })),
    })),
  };
}

/**
 * The world list as the app receives it: image paths become absolute URLs under `origin`
 * (e.g. "https://zorvane.example"), and how answers are verified stays on the server.
 */
export function toPublicWorlds(course: Course, origin: string): WorldRecord[] {
  const base = origin.replace(/\/+$/, '');
  return course.worlds.map((world) => toPublicWorld(world, base));
}
