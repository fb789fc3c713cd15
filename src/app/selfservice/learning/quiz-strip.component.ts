import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

/** The strip above the views: the certificate button, the widget's own labels (projected), then " Quiz " or submit. */
@Component({
  selector: 'app-quiz-strip',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule],
  template: `
    <div class="strip-labels">
      @if (certificate()) {
        <button
          mat-mini-fab
          type="button"
          class="certificate"
          matTooltip="download certificate"
          aria-label="download certificate"
          (click)="download.emit()"
        >
          <mat-icon>download</mat-icon>
        </button>
      }
      <ng-content />
    </div>
    @if (showQuiz()) {
      <button mat-flat-button type="button" class="quiz" (click)="quiz.emit()">{{
        ' Quiz '
      }}</button>
    }
    @if (showSubmit()) {
      <button
        mat-mini-fab
        type="button"
        class="submit"
        matTooltip="submit"
        matTooltipPosition="left"
        aria-label="submit"
        [disabled]="submitDisabled()"
        (click)="submitted.emit()"
      >
        <mat-icon>send</mat-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      flex-wrap: wrap;
      padding: 4px 0;
    }
    .strip-labels {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizStripComponent {
  /** Whether the certificate button shows. */
  readonly certificate = input(false);
  /** Whether " Quiz " shows (module or result view). */
  readonly showQuiz = input(false);
  /** Whether the submit button shows (quiz view, not read-only). */
  readonly showSubmit = input(false);
  /** Whether the submit button is disabled (a submission is being asked about or runs). */
  readonly submitDisabled = input(false);

  readonly download = output<void>();
  readonly quiz = output<void>();
  /** The submit button was pressed. */
  readonly submitted = output<void>();
}
