/*
 * Shows the status and score its parent hands in, and neither calculates nor stores a result. The
 * status is compared strictly with the numbers 2 and 1, which choose both the title and the colour
 * class. Any other value, such as the initial null or the text "2", leaves the title empty and the
 * card uncoloured, while the score still shows.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

/** The outcome of a submission: " PASS " in green or " NOT PASS " in red, with the score. */
@Component({
  selector: 'app-quiz-result',
  imports: [MatCardModule],
  template: `
    <mat-card
      class="result-card"
      appearance="outlined"
      [class.passed]="status() === 2"
      [class.failed]="status() === 1"
    >
      <mat-card-header>
        <mat-card-title class="result-title">{{
          status() === 2 ? ' PASS ' : status() === 1 ? ' NOT PASS ' : ''
        }}</mat-card-title>
      </mat-card-header>
      <mat-card-content>
        <div class="result-score">{{ score() }}</div>
      </mat-card-content>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .result-card {
      margin: 8px 0;
      text-align: center;
    }
    .result-title {
      font-weight: bold;
      white-space: pre;
    }
    .result-score {
      font-size: 4em;
      font-weight: bold;
      line-height: 1.2;
    }
    .passed .result-title,
    .passed .result-score {
      color: #2e7d32;
    }
    .failed .result-title,
    .failed .result-score {
      color: var(--bv-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizResultComponent {
  /** 1 not passed, 2 passed. */
  readonly status = input<unknown>(null);
  /**
   * Printed exactly as given, without rounding or a percent sign.
   */
  readonly score = input(0);
}
