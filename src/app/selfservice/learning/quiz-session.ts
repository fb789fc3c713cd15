import { computed, signal } from '@angular/core';
import {
  isSet,
  LearningNames,
  QuizModuleInfo,
  QuizOptionItem,
  QuizQuestionItem,
  QuizUserAnswer,
  sameId,
} from './learning-records';

/** Which of the three views shows. */
export type QuizView = 'module' | 'quiz' | 'result';

/**
 * The state of one learning quiz, shared by the training and the exam: the module, the questions, the
 * choices and their marks, the current question and the view. It sends nothing; the widgets do.
 */
export class QuizSession<M extends QuizModuleInfo = QuizModuleInfo> {
  readonly modelData;
  readonly questionList = signal<QuizQuestionItem[]>([]);
  readonly optionList = signal<QuizOptionItem[]>([]);
  /** Question id → chosen option id. */
  readonly questionAnswer = signal<Record<string, unknown>>({});
  /** Question id → 1 (right) or 0 (wrong). */
  readonly optionAnswer = signal<Record<string, unknown>>({});
  readonly indexQuestion = signal(0);
  readonly modelQuestion = signal<QuizQuestionItem | null>(null);
  readonly optionQuestion = signal<QuizOptionItem[]>([]);
  readonly isModul = signal(true);
  readonly isFinish = signal(false);
  /** Once set it stays set: the quiz can no longer be answered or submitted. */
  readonly isReadOnly = signal(false);
  readonly Score = signal(0);

  readonly view = computed<QuizView>(() =>
    this.isFinish() ? 'result' : this.isModul() ? 'module' : 'quiz',
  );
  /** " Quiz " shows in the module and the result views. */
  readonly showQuiz = computed(() => this.isModul() || this.isFinish());
  /** The submit button shows in the quiz view while the quiz is open. */
  readonly showSubmit = computed(() => this.view() === 'quiz' && !this.isReadOnly());

  constructor(
    readonly names: LearningNames,
    module: M,
  ) {
    this.modelData = signal<M>(module);
  }

  changeContent(isModul: boolean): void {
    this.isModul.set(isModul);
    this.isFinish.set(false);
  }

  /** Makes the question at `position` current; a position outside the list changes nothing. */
  changeQuestion(position = 0): void {
    const question = this.questionList()[position];
    if (!Number.isInteger(position) || position < 0 || !question) return;
    const id = question[this.names.questionId];
    this.indexQuestion.set(position);
    this.modelQuestion.set(question);
    this.optionQuestion.set(this.optionList().filter((o) => sameId(o[this.names.questionId], id)));
  }

  /** Records a choice and marks it against the question's first correct option; gives the mark. */
  addUserAnswer(questionId: unknown, optionId: unknown): 0 | 1 {
    const { questionId: qKey, optionId: oKey } = this.names;
    const correct = this.optionList().find(
      (o) => sameId(o[qKey], questionId) && (o['IsAnswer'] === 1 || o['IsAnswer'] === '1'),
    );
    // A question without a correct option marks every choice wrong.
    const mark = correct && sameId(correct[oKey], optionId) ? 1 : 0;
    const key = String(questionId);
    this.questionAnswer.update((m) => ({ ...m, [key]: optionId }));
    this.optionAnswer.update((m) => ({ ...m, [key]: mark }));
    return mark;
  }

  /** Earlier answers show as chosen and count; a later entry for the same question wins. */
  takeEarlierAnswers(answers: QuizUserAnswer[]): void {
    const { questionId: qKey, optionId: oKey } = this.names;
    const chosen = { ...this.questionAnswer() };
    const marks = { ...this.optionAnswer() };
    for (const a of answers) {
      const key = String(a[qKey]);
      chosen[key] = a[oKey];
      marks[key] = a['fTrueAnswer'];
    }
    this.questionAnswer.set(chosen);
    this.optionAnswer.set(marks);
  }

  /** The chosen option id of a question, when one is chosen (neither empty nor zero). */
  chosenOption(questionId: unknown): unknown {
    const id = this.questionAnswer()[String(questionId)];
    return isSet(id) && id !== 0 && id !== '0' ? id : undefined;
  }
}
