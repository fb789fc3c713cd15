/*
 * Runs the pure scoring functions over small tables, from counting marks to percentage to status.
 */
import { countCorrect, quizScore, quizStatus } from './quiz-score';

describe('quiz score and status', () => {
  it.each([
    [5, 8, 63],
    [1, 3, 33],
    [2, 3, 67],
    // The double-precision product lies just below 57.5.
    [23, 40, 57],
    [0, 4, 0],
    [4, 4, 100],
    [0, 0, 0],
  ])('%i right of %i scores %i', (correct, questions, score) => {
    // 5 of 8 is 62.5 and rounds up to 63; 0 of 0 returns early instead of dividing.
    expect(quizScore(correct, questions)).toBe(score);
  });

  it.each([
    [63, 63, 2],
    [63, 64, 1],
    [63, '60', 2],
    [0, 0, 2],
  ])('score %i against pass mark %s gives status %i', (score, minScore, status) => {
    // An equal score passes, and a pass mark sent as text is converted.
    expect(quizStatus(score, minScore)).toBe(status);
  });

  it('counts the marks 1 and "1", nothing else', () => {
    expect(countCorrect({ a: 1, b: '1', c: 0, d: '0', e: true, f: null })).toBe(2);
  });
});
