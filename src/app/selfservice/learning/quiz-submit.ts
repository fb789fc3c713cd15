import { ParamItem } from '../../core/types';
import { countCorrect, quizScore, quizStatus } from './quiz-score';
import { QuizSession } from './quiz-session';

/** A POST to the company server (GlobalService.runRequest with its body list). */
export type QuizPost = (path: string, body: ParamItem[]) => Promise<unknown>;

export interface QuizSubmitExtras {
  /** Added after `fTrueAnswer` to every saved answer. */
  answer: ParamItem[];
  /** Added after the status field to the score request. */
  score: ParamItem[];
}

/**
 * Saves every answered question, one request after the other, then the score; a failed request stops the
 * rest and rejects with its error. Once the score is saved, sets `Score` and the module's new `Status`; the caller
 * ends the submission.
 */
export async function submitQuiz(
  session: QuizSession,
  post: QuizPost,
  extras: QuizSubmitExtras,
): Promise<void> {
  const { names } = session;
  // Counted before anything is sent: a choice made while the saves run changes what is sent, not this score.
  const correct = countCorrect(session.optionAnswer());
  const questions = session.questionList();
  for (const question of questions) {
    const id = question[names.questionId];
    const chosen = session.chosenOption(id);
    if (chosen === undefined) continue;
    await post(names.saveAnswerPath, [
      ...Object.entries(question).map(([key, value]) => ({ key, value })),
      { key: names.optionId, value: chosen },
      { key: 'fTrueAnswer', value: session.optionAnswer()[String(id)] },
      ...extras.answer,
    ]);
  }
  const score = quizScore(correct, questions.length);
  const status = quizStatus(score, session.modelData()['MinScore']);
  await post(names.saveScorePath, [
    { key: 'RecID', value: session.modelData()['RecID'] },
    { key: 'Score', value: score },
    { key: names.statusField, value: status },
    ...extras.score,
  ]);
  // Only a saved score changes the status: an unsaved pass offers no certificate.
  session.Score.set(score);
  session.modelData.update((m) => ({ ...m, Status: status }));
}
