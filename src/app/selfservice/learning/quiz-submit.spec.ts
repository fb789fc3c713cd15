/*
 * Drives the submission with a real session and a fake `post` that records every request, so
 * paths, bodies and their order can be checked without a server. The tests expect one save per
 * answered question, then one for the score, and only after that the new score and status in the
 * session. Other cases cover a failing request, a choice changed while saving, and an empty quiz.
 */
import { ParamItem } from '../../core/types';
import { EXAM, TRAINING } from './learning-records';
import { QuizSession } from './quiz-session';
import { submitQuiz } from './quiz-submit';

/**
 * Turns a key and value list into an object for comparisons where order is irrelevant; if a key
 * were repeated, only its last value would remain.
 */
const flat = (body: ParamItem[]) => Object.fromEntries(body.map((p) => [p.key, p.value]));

/** `n` questions (ids 1..n) of the training; option n*10+1 is right, n*10+2 wrong. */
function training(n: number, minScore: unknown = 60) {
  const Q = TRAINING.questionId;
  const O = TRAINING.optionId;
  // The status starts at 0, which is neither outcome, so a test can tell whether a submission has
  // changed it.
  const s = new QuizSession(TRAINING, { RecID: 77, MinScore: minScore, Status: 0 });
  s.questionList.set(
    Array.from({ length: n }, (_, i) => ({ [Q]: i + 1, QuestionNm: `Q${i + 1}`, SeqNo: i + 1 })),
  );
  s.optionList.set(
    Array.from({ length: n }, (_, i) => [
      { [Q]: i + 1, [O]: (i + 1) * 10 + 1, IsAnswer: 1 },
      { [Q]: i + 1, [O]: (i + 1) * 10 + 2, IsAnswer: 0 },
    ]).flat(),
  );
  return s;
}

/**
 * `fail` gets the path and the 1-based number of the call. A request is recorded before it may
 * throw, so the failing one is counted in `sent` too.
 */
function recorder(fail?: (path: string, n: number) => boolean) {
  const sent: { path: string; body: ParamItem[] }[] = [];
  const post = vi.fn(async (path: string, body: ParamItem[]) => {
    sent.push({ path, body });
    if (fail?.(path, sent.length)) throw new Error('Quiz is closed');
    return { data: true };
  });
  return { sent, post };
}

const extras = {
  answer: [{ key: 'IsMandatory', value: 1 }],
  score: [{ key: 'IsMandatory', value: 1 }],
};

describe('submitQuiz', () => {
  it('saves each answered question in order, skips the rest, then saves score and status', async () => {
    const s = training(3);
    // Question 3 is answered before question 1, yet the saves are expected in question list order;
    // question 2 has no answer and gets no request.
    s.addUserAnswer(3, 32);
    s.addUserAnswer(1, 11);
    const { sent, post } = recorder();
    await submitQuiz(s, post, extras);
    expect(sent.map((c) => c.path)).toEqual([
      TRAINING.saveAnswerPath,
      TRAINING.saveAnswerPath,
      TRAINING.saveScorePath,
    ]);
    // Key order matters in this check: the question's own fields, then the option id and mark,
    // then the extras.
    expect(sent[0].body.map((p) => p.key)).toEqual([
      'TrainingQuestionID',
      'QuestionNm',
      'SeqNo',
      'TrainingOptionID',
      'fTrueAnswer',
      'IsMandatory',
    ]);
    expect(flat(sent[0].body)).toEqual({
      TrainingQuestionID: 1,
      QuestionNm: 'Q1',
      SeqNo: 1,
      TrainingOptionID: 11,
      fTrueAnswer: 1,
      IsMandatory: 1,
    });
    expect(flat(sent[1].body)).toMatchObject({
      TrainingQuestionID: 3,
      TrainingOptionID: 32,
      fTrueAnswer: 0,
    });
    // 1 of 3 right: 33, below the pass mark.
    expect(sent[2].body).toEqual([
      { key: 'RecID', value: 77 },
      { key: 'Score', value: 33 },
      { key: 'fStatusTraining', value: 1 },
      { key: 'IsMandatory', value: 1 },
    ]);
    expect([s.Score(), s.modelData()['Status']]).toEqual([33, 1]);
  });

  it.each([
    [63, 2],
    [64, 1],
  ])('5 right of 8 scores 63; with pass mark %i the status is %i', async (minScore, status) => {
    const s = training(8, minScore);
    // Questions 1 to 5 get their right option and 6 to 8 the wrong one, so 62.5 is rounded up to
    // 63.
    for (let q = 1; q <= 8; q++) s.addUserAnswer(q, q <= 5 ? q * 10 + 1 : q * 10 + 2);
    const { sent, post } = recorder();
    await submitQuiz(s, post, extras);
    expect(flat(sent.at(-1)!.body)).toMatchObject({ Score: 63, fStatusTraining: status });
  });

  it('an earlier right answer counts and is sent again', async () => {
    const s = training(2);
    s.takeEarlierAnswers([{ TrainingQuestionID: 2, TrainingOptionID: 21, fTrueAnswer: 1 }]);
    const { sent, post } = recorder();
    await submitQuiz(s, post, extras);
    // Question 1 is unanswered and not sent, but still counts in the total: 1 of 2 gives 50.
    expect(sent.map((c) => flat(c.body))).toEqual([
      expect.objectContaining({ TrainingQuestionID: 2, TrainingOptionID: 21, fTrueAnswer: 1 }),
      expect.objectContaining({ Score: 50 }),
    ]);
  });

  it('the exam sends its schedule with each answer and nothing extra with the score', async () => {
    const s = new QuizSession(EXAM, { RecID: 5, MinScore: 50, ExamScheduleID: 'S-1' });
    // The question carries its own `ExamID` and `RecID`, which have to come back with its saved
    // answer.
    s.questionList.set([{ ExamQuestionID: 'q1', ExamID: 3, RecID: 5 }]);
    s.optionList.set([{ ExamQuestionID: 'q1', ExamOptionID: 'o1', IsAnswer: 1 }]);
    s.addUserAnswer('q1', 'o1');
    const { sent, post } = recorder();
    await submitQuiz(s, post, { answer: [{ key: 'ExamScheduleID', value: 'S-1' }], score: [] });
    expect(sent.map((c) => [c.path, flat(c.body)])).toEqual([
      [
        'bvm-exam/save-exam-quiz',
        {
          ExamQuestionID: 'q1',
          ExamID: 3,
          RecID: 5,
          ExamOptionID: 'o1',
          fTrueAnswer: 1,
          ExamScheduleID: 'S-1',
        },
      ],
      ['bvm-exam/add-exam-quiz-score', { RecID: 5, Score: 100, fStatusExam: 2 }],
    ]);
  });

  // The columns are the case name, the number of the call that fails, and how many calls are
  // expected. With two answers, call 3 is the score save.
  it.each([
    ['an answer save', 1, 1],
    ['the score save', 3, 3],
  ])(
    'a failed %s stops there and leaves the status and score as they were',
    async (_name, failAt, calls) => {
      const s = training(2);
      s.addUserAnswer(1, 11);
      s.addUserAnswer(2, 21);
      const { sent, post } = recorder((_p, n) => n === failAt);
      await expect(submitQuiz(s, post, extras)).rejects.toThrow('Quiz is closed');
      expect(sent).toHaveLength(calls);
      // Both answers are right, so a completed submission would have left 100 and 2 here.
      expect([s.Score(), s.modelData()['Status']]).toEqual([0, 0]);
    },
  );

  it('the score is counted before the saves; a choice made meanwhile changes only what is still to be sent', async () => {
    const s = training(2);
    s.addUserAnswer(1, 11);
    s.addUserAnswer(2, 22);
    const { sent, post } = recorder();
    // Only the first save uses this replacement, which therefore has to record its own request.
    // While it runs, question 2 changes from the wrong option 22 to the right option 21.
    post.mockImplementationOnce(async (path, body) => {
      sent.push({ path, body });
      s.addUserAnswer(2, 21);
      return { data: true };
    });
    await submitQuiz(s, post, extras);
    expect(flat(sent[1].body)).toMatchObject({ TrainingOptionID: 21, fTrueAnswer: 1 });
    // Still 1 of 2, as counted at the start, although the second answer went out marked right.
    expect(flat(sent[2].body)).toMatchObject({ Score: 50 });
  });

  it('a quiz without questions sends only the score, 0', async () => {
    const s = training(0, 0);
    const { sent, post } = recorder();
    await submitQuiz(s, post, extras);
    // With a pass mark of 0, a score of 0 is not below it, so the status is 2.
    expect(sent.map((c) => flat(c.body))).toEqual([
      { RecID: 77, Score: 0, fStatusTraining: 2, IsMandatory: 1 },
    ]);
  });
});
