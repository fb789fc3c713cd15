/*
 * Shows a short message with an Ok button inside a Material snack bar. The opener passes the
 * message as the snack bar's data and picks the colours with a class on its container; Ok closes
 * the bar through its own reference. That container lies outside the component, so the styles are
 * global and each selector carries an answer-notice name to keep it off other snack bars.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_SNACK_BAR_DATA, MatSnackBarRef } from '@angular/material/snack-bar';

/** How long the right/wrong notice stays. */
export const ANSWER_NOTICE_MS = 1000;

export interface AnswerNotice {
  /**
   * The colours follow the panel class given on opening, not this flag, so an opener must derive
   * both from the same answer.
   */
  right: boolean;
  /**
   * Tabs and line breaks in the text are kept, since the host is styled with pre-wrap.
   */
  message: string;
}

/** The right/wrong notice after a choice, on green or on the warning colours. */
@Component({
  selector: 'app-answer-notice',
  imports: [MatButtonModule],
  template: `
    <span class="answer-notice-text">{{ data.message }}</span>
    <button mat-button type="button" class="answer-notice-ok" (click)="ref.dismissWithAction()"
      >Ok</button
    >
  `,
  // The colours sit on the snack bar's own container, outside this component.
  styles: `
    app-answer-notice {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      white-space: pre-wrap;
    }
    .mat-mdc-snack-bar-container.answer-notice-wrong {
      --mat-snack-bar-container-color: #ffc409;
      --mat-snack-bar-supporting-text-color: #000;
      --mat-snack-bar-button-color: #000;
      color: #000;
    }
    .mat-mdc-snack-bar-container.answer-notice-right {
      --mat-snack-bar-container-color: #2e7d32;
      --mat-snack-bar-supporting-text-color: #fff;
      --mat-snack-bar-button-color: #fff;
      color: #fff;
    }
    .answer-notice-wrong .answer-notice-ok {
      color: #000;
    }
    .answer-notice-right .answer-notice-ok {
      color: #fff;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerNoticeComponent {
  protected readonly data = inject<AnswerNotice>(MAT_SNACK_BAR_DATA);
  protected readonly ref = inject(MatSnackBarRef);
}
