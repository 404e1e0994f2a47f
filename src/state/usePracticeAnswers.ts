import { useCallback, useRef } from 'react';

import { practiceAnswerId, sendPracticeAnswer } from '../api/practice';
import { useAppSelector } from './hooks';

/**
 * Sends practice answers to the backend, which moves each question's box. A question's first
 * check is its answer: a second press sends nothing more, and the id makes a repeated send
 * count once.
 */
export function usePracticeAnswers(): (
  questionIndex: number,
  questionId: string | undefined,
  answerId: number | number[],
) => void {
  const learnerId = useAppSelector((state) => state.users.userAuth._id);
  const sent = useRef(new Set<number>());
  return useCallback(
    (questionIndex, questionId, answerId) => {
      if (!learnerId || questionId === undefined || sent.current.has(questionIndex)) return;
      sent.current.add(questionIndex);
      sendPracticeAnswer(learnerId, { questionId, answerId, id: practiceAnswerId() }).catch(
        () => undefined,
      );
    },
    [learnerId],
  );
}
