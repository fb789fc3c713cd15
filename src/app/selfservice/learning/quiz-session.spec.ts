/*
 * Exercises the quiz state without any widget or server: each test builds a fresh session from the
 * same three questions, calls its methods and reads the signals back. The cases cover switching
 * views, moving between questions, marking choices and loading earlier answers. Field names come
 * from the training set of names, so the literals below have to match it.
 */
import { TRAINING } from './learning-records';
import { QuizSession } from './quiz-session';

const Q = 'TrainingQuestionID';
const O = 'TrainingOptionID';

/** Three questions; question 3 has no correct option. */
function session() {
  const s = new QuizSession(TRAINING, { TrainingNm: 'Safety', RecID: 9, MinScore: 60 });
  s.questionList.set([
    { [Q]: 1, QuestionNm: 'One' },
    { [Q]: 2, QuestionNm: 'Two' },
    { [Q]: 3, QuestionNm: 'Three' },
  ]);
  // The options of questions 1 and 2 are deliberately interleaved, so picking them by position
  // instead of by question id would show up.
  s.optionList.set([
    { [Q]: 2, [O]: 21, OptionNm: 'b1', IsAnswer: 0 },
    { [Q]: 1, [O]: 11, OptionNm: 'a1', IsAnswer: 0 },
    { [Q]: 1, [O]: 12, OptionNm: 'a2', IsAnswer: 1 },
    { [Q]: 2, [O]: 22, OptionNm: 'b2', IsAnswer: '1' },
    // A second "correct" option: only the first one counts.
    { [Q]: 2, [O]: 23, OptionNm: 'b3', IsAnswer: 1 },
    { [Q]: 3, [O]: 31, OptionNm: 'c1', IsAnswer: 0 },
  ]);
  return s;
}

describe('QuizSession', () => {
  it('starts in the module view; " Quiz " and " Modul " switch views and leave the result', () => {
    const s = session();
    expect([s.view(), s.showQuiz(), s.showSubmit()]).toEqual(['module', true, false]);
    s.changeContent(false);
    expect([s.view(), s.showQuiz(), s.showSubmit()]).toEqual(['quiz', false, true]);
    s.isReadOnly.set(true);
    expect(s.showSubmit()).toBe(false);
    s.isFinish.set(true);
    // The finished flag outranks the module flag: the latter is still false from the earlier
    // switch, yet the view is the result and " Quiz " is offered again.
    expect([s.view(), s.showQuiz()]).toEqual(['result', true]);
    s.changeContent(true);
    expect([s.view(), s.isFinish()]).toEqual(['module', false]);
  });

  it('a question becomes current with its own options in list order', () => {
    const s = session();
    s.changeQuestion(1);
    expect(s.indexQuestion()).toBe(1);
    expect(s.modelQuestion()?.['QuestionNm']).toBe('Two');
    expect(s.optionQuestion().map((o) => o[O])).toEqual([21, 22, 23]);
  });

  it.each([-1, 3, 1.5])('position %s changes nothing', (position) => {
    const s = session();
    // Opening question 0 first gives the session a current question, so clearing or replacing it
    // by mistake would be noticed.
    s.changeQuestion(0);
    s.changeQuestion(position);
    expect(s.indexQuestion()).toBe(0);
    expect(s.modelQuestion()?.['QuestionNm']).toBe('One');
  });

  it.each([
    ['the correct option', 1, 12, 1],
    ['a wrong option', 1, 11, 0],
    ['the first correct option ("1" as text)', 2, 22, 1],
    ['a later option also flagged correct', 2, 23, 0],
    ['any option of a question without a correct one', 3, 31, 0],
  ])('choosing %s marks it %i', (_name, question, option, mark) => {
    const s = session();
    expect(s.addUserAnswer(question, option)).toBe(mark);
    expect(s.questionAnswer()).toEqual({ [question]: option });
    // The session stores answers under the id as text, and a numeric key in an object literal also
    // becomes text, so the two compare equal.
    expect(s.optionAnswer()).toEqual({ [question]: mark });
  });

  it('a wrong choice and then the right one leaves the question marked right', () => {
    const s = session();
    s.addUserAnswer(1, 11);
    s.addUserAnswer(1, 12);
    expect(s.optionAnswer()[1]).toBe(1);
    expect(s.questionAnswer()[1]).toBe(12);
  });

  it('earlier answers show as chosen with their marks, a later entry for the same question winning', () => {
    const s = session();
    s.takeEarlierAnswers([
      { [Q]: 1, [O]: 11, fTrueAnswer: 0 },
      { [Q]: 2, [O]: 22, fTrueAnswer: 1 },
      { [Q]: 1, [O]: 12, fTrueAnswer: 1 },
    ]);
    // Question 1 appears twice in the list; its last entry replaces both the option (11 becomes
    // 12) and the mark (0 becomes 1).
    expect(s.questionAnswer()).toEqual({ 1: 12, 2: 22 });
    expect(s.optionAnswer()).toEqual({ 1: 1, 2: 1 });
  });

  it.each([[''], [0], ['0'], [null]])('a chosen id of %j counts as no choice', (id) => {
    const s = session();
    s.takeEarlierAnswers([{ [Q]: 1, [O]: id, fTrueAnswer: 0 }]);
    // The id itself is stored as it came; the check for an empty or zero id happens only on
    // reading through `chosenOption`.
    expect(s.chosenOption(1)).toBeUndefined();
  });
});
