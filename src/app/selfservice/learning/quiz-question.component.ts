import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatRadioModule } from '@angular/material/radio';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { isSet, QuizOptionItem, QuizQuestionItem, text } from './learning-records';

/** One question of the quiz, its options as radio buttons, and the buttons under it. */
@Component({
  selector: 'app-quiz-question',
  imports: [AsyncPipe, AuthImagePipe, MatButtonModule, MatCardModule, MatRadioModule],
  templateUrl: './quiz-question.component.html',
  styleUrl: './quiz-question.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizQuestionComponent {
  /** The current question; null shows no card. */
  readonly question = input<QuizQuestionItem | null>(null);
  /** Its 0-based position. */
  readonly index = input(0);
  /** Its options, in display order. */
  readonly options = input<QuizOptionItem[]>([]);
  /** The chosen option id of the question, if any. */
  readonly chosen = input<unknown>(undefined);
  readonly questionIdField = input.required<string>();
  readonly optionIdField = input.required<string>();
  readonly readOnly = input(false);
  /** Whether " Modul " is offered. */
  readonly showModul = input(true);

  /** The option the user picked. */
  readonly choose = output<QuizOptionItem>();
  readonly modul = output<void>();
  readonly prev = output<void>();
  readonly next = output<void>();

  protected readonly title = computed(
    () => `${this.index() + 1} ) ${text(this.question()?.['QuestionNm'])}`,
  );
  protected readonly hasName = computed(() => isSet(this.question()?.['QuestionNm']));
  protected readonly picture = computed(() => {
    const q = this.question();
    return q && isSet(q['Attachment']) ? text(q['AttachmentUrl']) : null;
  });
  protected readonly rows = computed(() =>
    this.options().map((o) => ({
      option: o,
      key: text(o[this.optionIdField()]),
      name: text(o['OptionNm']),
      picture: isSet(o['Attachment']) ? text(o['AttachmentUrl']) : null,
    })),
  );
  /** The radio group's value: the chosen id as text, so 7 and "7" select the same radio. */
  protected readonly chosenKey = computed(() =>
    this.chosen() === undefined || this.chosen() === null ? null : String(this.chosen()),
  );
  protected readonly groupName = computed(
    () => `quiz-question-${text(this.question()?.[this.questionIdField()])}`,
  );
}
