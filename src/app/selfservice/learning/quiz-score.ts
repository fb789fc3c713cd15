// The score of a submission and the status it gives.

/** 1 not passed, 2 passed. */
export type QuizStatus = 1 | 2;

/** How many questions are marked right (1, or its text). */
export function countCorrect(optionAnswer: Record<string, unknown>): number {
  return Object.values(optionAnswer).filter((mark) => mark === 1 || mark === '1').length;
}

/**
 * The percentage score, rounded half up after the division and the product in double precision
 * (23 of 40 gives 57: the product falls just below 57.5). A quiz without questions scores 0.
 */
export function quizScore(correct: number, questions: number): number {
  if (questions <= 0) return 0;
  return Math.round((correct / questions) * 100);
}

export function quizStatus(score: number, minScore: unknown): QuizStatus {
  return score < Number(minScore) ? 1 : 2;
}
