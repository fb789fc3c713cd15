// A small module for the widget tests: three questions; the right option of each is flagged IsAnswer 1.
import { QuizRecord } from './learning-records';

export const PDF_DATA = 'data:application/pdf;base64,JVBERg==';

/**
 * The caller names the id field through `q`, so the same rows serve the training and the exam.
 * `extra` is spread last, so a key in it replaces the row's own value in all three rows.
 */
export function questions(q: string, extra: QuizRecord = {}): QuizRecord[] {
  return [
    { [q]: 1, QuestionNm: 'Which sign means stop?', SeqNo: 1, ...extra },
    { [q]: 2, QuestionNm: 'Where is the exit?', SeqNo: 2, ...extra },
    {
      [q]: 3,
      QuestionNm: '',
      Attachment: 'q3.png',
      AttachmentUrl: 'files/q3.png',
      SeqNo: 3,
      ...extra,
    },
  ];
}

/**
 * Each option id is its question id times ten plus its position, so 22 is the second option of
 * question 2. The right ones are 11, 22 and 31, and 31 has a picture but an empty name.
 */
export function options(q: string, o: string): QuizRecord[] {
  return [
    { [q]: 1, [o]: 11, OptionNm: 'Red octagon right', IsAnswer: 1 },
    { [q]: 1, [o]: 12, OptionNm: 'Green circle', IsAnswer: 0 },
    { [q]: 2, [o]: 21, OptionNm: 'Left', IsAnswer: 0 },
    { [q]: 2, [o]: 22, OptionNm: 'Right right', IsAnswer: 1 },
    {
      [q]: 3,
      [o]: 31,
      OptionNm: '',
      Attachment: 'o31.png',
      AttachmentUrl: 'files/o31.png',
      IsAnswer: 1,
    },
    {
      [q]: 3,
      [o]: 32,
      OptionNm: 'None',
      Attachment: 'o32.png',
      AttachmentUrl: 'files/o32.png',
      IsAnswer: 0,
    },
  ];
}
