/** The teaching texts of a question, already in the interface language. */
export type QuestionFeedback = {
  explanation?: string;
  /** One line per option, null at the answers. */
  whyWrong?: Array<string | null>;
};

/**
 * The line the answer panel shows under its message: after a right check why the answer is
 * right, after a wrong one what the chosen option gets wrong; nothing when the question lacks it.
 */
export function answerFeedback(
  question: QuestionFeedback,
  correct: boolean,
  choice: number | null,
): string | undefined {
  if (correct) return question.explanation;
  if (choice === null) return undefined;
  return question.whyWrong?.[choice] ?? undefined;
}
