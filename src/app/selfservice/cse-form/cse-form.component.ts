import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { ValueMap } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';

/** One question of the question request. */
export interface CseQuestion {
  QuestionID?: unknown;
  QuestionNm?: string;
  /** 2: one of three choices; 1: a number field; else no answer field. */
  fType?: unknown;
  /** 1: the answer may be at most 512 characters long. */
  fAnswerType?: unknown;
}

/** One entry of the answer list in the value map. */
export interface CseAnswer {
  QuestionID: string;
  Answer: unknown;
}

const MAX_ANSWER = 512;

/** The three choices of a choice question, with the answers they give. */
export const CSE_CHOICES = [
  { label: 'Tidak', value: '0' },
  { label: 'Belum visit', value: '1' },
  { label: 'Ya', value: '2' },
] as const;

const is = (value: unknown, n: number): boolean => value === n || value === String(n);
const present = (answer: unknown): boolean => answer === 0 || !!answer;
const tooLong = (q: CseQuestion, answer: unknown): boolean =>
  is(q.fAnswerType, 1) && String(answer).length > MAX_ANSWER;

/** Asks the server's questions one at a time and keeps the answers as one list in the value map. */
@Component({
  selector: 'app-bv-w-cse-form',
  imports: [MatButtonModule, MatCardModule, MatFormFieldModule, MatInputModule, MatRadioModule],
  templateUrl: './cse-form.component.html',
  styleUrl: './cse-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWCseFormComponent extends BvWidget {
  protected override showRule: ShowRule = 'A';
  protected readonly choices = CSE_CHOICES;

  protected readonly questionList = signal<CseQuestion[]>([]);
  protected readonly indexQuestion = signal(0);
  protected readonly modelQuestion = computed<CseQuestion | null>(
    () => this.questionList()[this.indexQuestion()] ?? null,
  );
  protected readonly userAnswer = signal<Record<string, unknown>>({});
  protected readonly isReady = signal(false);
  /** The current question alone, so its fields are built afresh for each question. */
  protected readonly current = computed(() => {
    const q = this.modelQuestion();
    return q ? [q] : [];
  });
  protected readonly title = computed(
    () => `${this.indexQuestion() + 1} ) ${this.modelQuestion()?.QuestionNm ?? ''}`,
  );

  /** The answer list last read from the value map. */
  private value: unknown[] = [];
  private questionHasVisited: Record<string, boolean> = {};

  override ngOnInit(): void {
    super.ngOnInit();
    // This widget has no validation record: it starts enabled.
    this.disabled.set(false);
    void this.loadQuestions();
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (name && Object.hasOwn(copy, name)) {
      const list = copy[name];
      // Anything but a list (null included) holds no answers.
      this.value = Array.isArray(list) ? list : [];
    }
    const answers: Record<string, unknown> = {};
    for (const entry of this.value) {
      if (entry && typeof entry === 'object')
        answers[String((entry as CseAnswer).QuestionID)] = (entry as CseAnswer).Answer;
    }
    this.userAnswer.set(answers);
  }

  protected answerOf(q: CseQuestion): unknown {
    return this.userAnswer()[String(q.QuestionID)];
  }

  protected isChoice(q: CseQuestion): boolean {
    return is(q.fType, 2);
  }

  protected isNumber(q: CseQuestion): boolean {
    return is(q.fType, 1);
  }

  protected numberLeft(q: CseQuestion, event: Event): void {
    this.addUserAnswer(q.QuestionID, (event.target as HTMLInputElement).value);
  }

  protected addUserAnswer(questionId: unknown, answer: unknown): void {
    // A plain object orders whole-number keys first, ascending, then the others as first set.
    const answers = { ...this.userAnswer(), [String(questionId)]: answer };
    this.userAnswer.set(answers);
    const list: CseAnswer[] = Object.keys(answers).map((key) => ({
      QuestionID: key,
      Answer: answers[key],
    }));
    const name = this.schema()?.name;
    if (name) this.onChangeValue.emit({ [name]: list });
    this.emitSubmitFlag();
  }

  protected changeQuestion(target: number, back: boolean): void {
    const list = this.questionList();
    if (target < 0 || target >= list.length) return;
    if (back) {
      this.questionHasVisited[`Q${this.indexQuestion()}`] = false;
      this.moveTo(target);
      this.emitSubmitFlag();
      return;
    }
    const failure = this.firstVisitedFailure();
    if (failure) this.globalService.showSnackBar(failure);
    else this.moveTo(target);
    this.emitSubmitFlag();
  }

  protected leaveQuestions(): void {
    this.onChangeValue.emit({ IsQuestion: false });
  }

  private async loadQuestions(): Promise<void> {
    const o = this.schema()?.requestOptions ?? {};
    let result;
    try {
      result = await this.dynamicService.getData(
        this.globalValue(),
        o.path,
        o.params,
        o.paramsCanNull === true,
      );
    } catch (error) {
      // The form stays hidden; the reason is told.
      this.globalService.showSnackBar(errorText(error));
      return;
    }
    if (!result.isRun) return;
    const list = Array.isArray(result.data)
      ? result.data.filter((q): q is CseQuestion => !!q && typeof q === 'object')
      : [];
    this.questionList.set(list);
    this.questionHasVisited = Object.fromEntries(list.map((_, i) => [`Q${i}`, false]));
    if (list.length) this.moveTo(0);
    this.emitSubmitFlag();
    this.isReady.set(true);
  }

  private moveTo(target: number): void {
    this.indexQuestion.set(target);
    this.questionHasVisited[`Q${target}`] = true;
  }

  /** The message of the first visited question without a valid answer, in list order. */
  private firstVisitedFailure(): string | null {
    const list = this.questionList();
    for (let i = 0; i < list.length; i++) {
      if (!this.questionHasVisited[`Q${i}`]) continue;
      const answer = this.answerOf(list[i]);
      if (!present(answer)) return `Please answer Question No : ${i + 1}`;
      if (tooLong(list[i], answer)) return `Max Answer Length is 512 Character in No : ${i + 1}`;
    }
    return null;
  }

  private emitSubmitFlag(): void {
    const ok = this.questionList().every((q) => {
      const answer = this.answerOf(q);
      return present(answer) && !tooLong(q, answer);
    });
    this.onChangeValue.emit({ CanSubmitCSE: ok });
  }
}
