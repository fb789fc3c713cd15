import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** A row of star buttons: reports the star chosen (1 to max); hovering previews, and the current star reports nothing. */
@Component({
  selector: 'app-star-rating',
  imports: [MatButtonModule, MatIconModule],
  template: `
    <div
      class="stars"
      role="group"
      [attr.aria-label]="label() || 'Rating'"
      (mouseleave)="hover.set(null)"
    >
      @for (n of stars(); track n) {
        <button
          mat-icon-button
          type="button"
          class="star"
          [class.on]="n <= shownRating()"
          [disabled]="readonly()"
          [attr.aria-label]="n === 1 ? '1 star' : n + ' stars'"
          [attr.aria-pressed]="n <= current()"
          (mouseenter)="preview(n)"
          (click)="choose(n)"
        >
          <mat-icon>{{ n <= shownRating() ? chosenIcon() : emptyIcon() }}</mat-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      flex-wrap: wrap;
    }
    .star {
      color: #9e9e9e;
    }
    .star.on {
      color: var(--ion-color-primary);
    }
    .star[disabled] {
      opacity: 1;
    }
    .star[disabled].on {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent {
  /** The current rating; anything that is not a number counts as none. */
  readonly rating = input<unknown>(null);
  /** How many stars. */
  readonly max = input(5);
  /** True: the stars show the rating but cannot be changed. */
  readonly readonly = input(false);
  /** Icon of a chosen star. */
  readonly chosenIcon = input('star');
  /** Icon of a star not chosen. */
  readonly emptyIcon = input('star_border');
  /** Name of the group for assistive technology. */
  readonly label = input<string | null | undefined>(null);
  /** The number of the star the user chose. */
  readonly rate = output<number>();

  protected readonly hover = signal<number | null>(null);
  protected readonly stars = computed(() =>
    Array.from({ length: Math.max(0, Math.floor(this.max())) }, (_, i) => i + 1),
  );
  protected readonly current = computed(() => {
    const n = Number(this.rating() ?? NaN);
    return Number.isFinite(n) ? n : 0;
  });
  protected readonly shownRating = computed(() => this.hover() ?? this.current());

  protected preview(n: number): void {
    if (!this.readonly()) this.hover.set(n);
  }

  protected choose(n: number): void {
    if (this.readonly() || n === this.current()) return;
    this.rate.emit(n);
  }
}
