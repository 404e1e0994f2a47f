import { and, asc, count, eq, lte, sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { practiceAnswers, practiceBoxes, streakDays } from '../db/schema/index.ts';
import type { Course } from '../content/loadCourse.ts';
import { toPublicQuestion } from '../content/publicWorlds.ts';
import type { ContentQuestion } from '../content/types.ts';
import { AppError } from '../errors.ts';
import type { QuestionRecord } from '../wire/records.ts';
import { addDays, dayKeyInZone } from './calendar.ts';

/** How many due questions one practice round asks. */
export const PRACTICE_ROUND = 5;

/** The last box: a right answer there takes the question out of practice. */
const LAST_BOX = 3;

/** Days until a question is due again after a right answer moved it into this box. */
const DAYS_IN_BOX: Record<number, number> = { 2: 3, 3: 7 };

export type BoxAfter = { box: number; dueOn: string } | null;

/** A miss, in a level or in practice, puts the question in box 1, due the next day. */
export function missedBox(today: string): { box: number; dueOn: string } {
  return { box: 1, dueOn: addDays(today, 1) };
}

/** Where a practised question goes: up one box when right (out after the last), back to 1 when wrong. */
export function boxAfter(box: number, right: boolean, today: string): BoxAfter {
  if (!right) return missedBox(today);
  if (box >= LAST_BOX) return null;
  const next = box + 1;
  return { box: next, dueOn: addDays(today, DAYS_IN_BOX[next]) };
}

/** A practice answer: an option's index, or for lines to order the option indices in order. */
export type PracticeChoice = number | number[];

export function isRightChoice(question: ContentQuestion, choice: PracticeChoice): boolean {
  if (question.shape === 'order-lines') {
    if (!Array.isArray(choice)) return false;
    const accepted = [question.answers, ...(question.order?.accepts ?? [])];
    return accepted.some((o) => o.length === choice.length && o.every((n, i) => choice[i] === n));
  }
  return choice === question.answers[0];
}

/** Throws a 400 unless every id names a question of the level. */
export function checkMissedQuestions(
  course: Course,
  levelId: number,
  ids: readonly string[],
): void {
  for (const id of ids) {
    if (course.findQuestion(id)?.level.levelId !== levelId) {
      throw new AppError(400, 'questionNotInLevel');
    }
  }
}

/** Puts the questions missed in a level into box 1, due the next day of the backend's calendar. */
export async function recordMisses(
  db: Db,
  userId: string,
  ids: readonly string[],
  now: Date,
  timezone: string,
): Promise<void> {
  if (ids.length === 0) return;
  const { box, dueOn } = missedBox(dayKeyInZone(now, timezone));
  await db
    .insert(practiceBoxes)
    .values([...new Set(ids)].map((questionId) => ({ userId, questionId, box, dueOn })))
    .onConflictDoUpdate({
      target: [practiceBoxes.userId, practiceBoxes.questionId],
      set: { box, dueOn },
    });
}

export interface PracticeRound {
  questions: QuestionRecord[];
  /** How many are due today, those answered included. */
  due: number;
}

/** Up to five due questions, the longest due first, and how many are due in all. */
export async function practiceRound(
  db: Db,
  course: Course,
  userId: string,
  now: Date,
  timezone: string,
): Promise<PracticeRound> {
  const today = dayKeyInZone(now, timezone);
  const rows = await db
    .select({ questionId: practiceBoxes.questionId })
    .from(practiceBoxes)
    .where(and(eq(practiceBoxes.userId, userId), lte(practiceBoxes.dueOn, today)))
    .orderBy(asc(practiceBoxes.dueOn), asc(practiceBoxes.questionId));
  // A question the course no longer holds cannot be asked; it waits, not counted.
  const known = rows.flatMap(({ questionId }) => {
    const placed = course.findQuestion(questionId);
    return placed ? [placed.question] : [];
  });
  return {
    questions: known.slice(0, PRACTICE_ROUND).map(toPublicQuestion),
    due: known.length,
  };
}

export interface PracticeAnswer {
  userId: string;
  questionId: string;
  choice: PracticeChoice;
  /** Made by the device: a repeated send is answered as the first was. */
  id: string;
}

export interface PracticeOutcome {
  right: boolean;
  /** The question's box after the answer, or null once it is out of practice. */
  box: number | null;
  dueOn: string | null;
  /** Questions still due today. */
  due: number;
}

async function dueCount(db: Pick<Db, 'select'>, userId: string, today: string): Promise<number> {
  const [row] = await db
    .select({ n: count() })
    .from(practiceBoxes)
    .where(and(eq(practiceBoxes.userId, userId), lte(practiceBoxes.dueOn, today)));
  return row?.n ?? 0;
}

/**
 * Checks a practice answer, moves the question's box and counts the day for the streak, all at
 * most once per device-made id.
 */
export async function answerPractice(
  db: Db,
  course: Course,
  answer: PracticeAnswer,
  now: Date,
  timezone: string,
): Promise<PracticeOutcome> {
  const placed = course.findQuestion(answer.questionId);
  if (!placed) throw new AppError(404, 'practiceQuestionNotFound');
  const today = dayKeyInZone(now, timezone);
  const right = isRightChoice(placed.question, answer.choice);
  return transaction(db, async (tx) => {
    const [current] = await tx
      .select()
      .from(practiceBoxes)
      .where(
        and(
          eq(practiceBoxes.userId, answer.userId),
          eq(practiceBoxes.questionId, answer.questionId),
        ),
      )
      .for('update');
    const inserted = await tx
      .insert(practiceAnswers)
      .values({
        userId: answer.userId,
        id: answer.id,
        questionId: answer.questionId,
        right,
        answeredAt: now,
      })
      .onConflictDoNothing()
      .returning({ id: practiceAnswers.id });
    if (inserted.length === 0) {
      // Sent before: answer what the first send answered, change nothing.
      const [first] = await tx
        .select()
        .from(practiceAnswers)
        .where(and(eq(practiceAnswers.userId, answer.userId), eq(practiceAnswers.id, answer.id)));
      if (!first || first.questionId !== answer.questionId) {
        throw new AppError(409, 'practiceIdReused');
      }
      return {
        right: first.right,
        box: current?.box ?? null,
        dueOn: current?.dueOn ?? null,
        due: await dueCount(tx, answer.userId, today),
      };
    }
    if (!current) throw new AppError(404, 'practiceQuestionNotFound');
    const next = boxAfter(current.box, right, today);
    const where = and(
      eq(practiceBoxes.userId, answer.userId),
      eq(practiceBoxes.questionId, answer.questionId),
    );
    if (next === null) await tx.delete(practiceBoxes).where(where);
    else await tx.update(practiceBoxes).set(next).where(where);
    // Practising is the day's activity, as playing a level is.
    await tx
      .insert(streakDays)
      .values({ userId: answer.userId, day: today, played: true })
      .onConflictDoUpdate({
        target: [streakDays.userId, streakDays.day],
        set: { played: sql`true` },
      });
    return {
      right,
      box: next?.box ?? null,
      dueOn: next?.dueOn ?? null,
      due: await dueCount(tx, answer.userId, today),
    };
  });
}
