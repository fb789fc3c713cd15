/*
 * Renders one of three child views for the session it is given, chosen by `view()`; any other
 * value renders nothing. The children get their data from what the session returns, and the module
 * and step buttons call the session straight back with `changeContent` or the neighbouring index.
 * A picked option is passed on through `choose` instead, so storing the answer is left to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { QuizOptionItem } from './learning-records';
import { QuizModuleComponent } from './quiz-module.component';
import { QuizQuestionComponent } from './quiz-question.component';
import { QuizResultComponent } from './quiz-result.component';
import { QuizSession } from './quiz-session';

/** The module, quiz or result view of a quiz session, as the session's state says. */
@Component({
  selector: 'app-quiz-views',
  imports: [QuizModuleComponent, QuizQuestionComponent, QuizResultComponent],
  template: `
    @let s = session();
    @switch (s.view()) {
      @case ('module') {
        <app-quiz-module
          [module]="s.modelData()"
          [titleField]="s.names.moduleTitle"
          [ios]="ios()"
          [fitToPage]="fitToPage()"
        />
      }
      @case ('quiz') {
        <app-quiz-question
          [question]="s.modelQuestion()"
          [index]="s.indexQuestion()"
          [options]="s.optionQuestion()"
          [chosen]="s.questionAnswer()[questionKey()]"
          [questionIdField]="s.names.questionId"
          [optionIdField]="s.names.optionId"
          [readOnly]="s.isReadOnly()"
          [showModul]="showModul()"
          (choose)="choose.emit($event)"
          (modul)="s.changeContent(true)"
          (prev)="s.changeQuestion(s.indexQuestion() - 1)"
          (next)="s.changeQuestion(s.indexQuestion() + 1)"
        />
      }
      @case ('result') {
        <app-quiz-result [status]="s.modelData()['Status']" [score]="s.Score()" />
      }
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizViewsComponent {
  readonly session = input.required<QuizSession>();
  readonly ios = input(false);
  /** Whether " Modul " is offered in the quiz view. */
  readonly showModul = input(true);
  readonly fitToPage = input(false);

  /** The option the user picked in the quiz view. */
  readonly choose = output<QuizOptionItem>();

  /**
   * Turns the current question's id into the text key under which the template looks up the chosen
   * option, so an id of 7 reads entry '7'. Without a question the key is the text 'undefined' and
   * nothing throws.
   */
  protected readonly questionKey = computed(() => {
    const s = this.session();
    return String(s.modelQuestion()?.[s.names.questionId]);
  });
}
