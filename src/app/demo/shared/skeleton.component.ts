/*
 * Draws a configurable number of animated grey bars whose widths alternate, so that they resemble
 * lines of text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Grey placeholder lines while content is on its way. */
@Component({
  selector: 'app-skeleton',
  imports: [IonSkeletonText],
  template: `
    @for (line of lines(); track line) {
      <ion-skeleton-text
        [animated]="true"
        class="line"
        [style.width.%]="line % 2 === 0 ? 90 : 65"
      ></ion-skeleton-text>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 20px;
    }
    .line {
      height: 16px;
      margin: 10px 0;
      border-radius: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonComponent {
  /** How many placeholder lines. */
  readonly total = input(1);
  /**
   * Turns the input into line indexes: 3 gives [0, 1, 2], drawn 90, 65 and 90 percent wide. A
   * fraction is rounded down, and a negative or non-numeric total gives no lines.
   */
  protected readonly lines = computed(() =>
    Array.from({ length: Math.max(0, Math.floor(Number(this.total()) || 0)) }, (_, i) => i),
  );
}
