import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';
import { ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { StarRatingComponent } from './star-rating.component';

export interface RatingSchema extends WidgetSchema {
  /** Any truthy value: the stars cannot be changed. */
  isReadonly?: unknown;
  reviewRequestOptions?: RequestOptions;
}

/** Five stars and a "Review" button that sends the chosen number of stars. */
@Component({
  selector: 'app-bv-w-rating',
  imports: [MatButtonModule, MatProgressSpinnerModule, StarRatingComponent],
  templateUrl: './rating.component.html',
  styleUrl: './rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWRatingComponent extends BvWidget<RatingSchema> {
  protected override showRule: ShowRule = 'A';

  protected readonly value = signal<unknown>(null);
  protected readonly label = signal<string>('');
  protected readonly isReadonly = signal(false);
  /** A review is on its way: one at a time, so a second press does not send two. */
  protected readonly busy = signal(false);

  private readonly valueWatch = inject(ValueWatchService);

  override ngOnInit(): void {
    super.ngOnInit();
    // This widget has no validation record: it starts enabled.
    this.disabled.set(false);
    const s = this.schema() ?? {};
    this.label.set(s.label == null ? '' : String(s.label));
    this.isReadonly.set(!!s.isReadonly);
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (!name || !Object.hasOwn(copy, name)) return;
    // Take the map's rating only when it changed there, so a change elsewhere on the page keeps the chosen stars.
    const text = JSON.stringify(copy[name]) ?? '';
    if (text === this.lastMapRating) return;
    this.lastMapRating = text;
    this.value.set(copy[name]);
  }

  /** The map's rating as last taken, as JSON text. */
  private lastMapRating: string | null = null;

  /** Stars change only this widget's rating; the page learns it from a sent review. */
  protected choose(n: number): void {
    if (!this.isReadonly()) this.value.set(n);
  }

  protected async doReview(): Promise<void> {
    if (this.busy()) return;
    const s = this.schema() ?? {};
    const rating = this.value();
    const map = this.globalValue();
    const values: ValueMap = { ...map };
    if (s.name) values[s.name] = rating;
    const o = s.reviewRequestOptions ?? {};
    let sent: boolean;
    this.busy.set(true);
    try {
      sent = (await this.dynamicService.getData(values, o.path, o.params, o.paramsCanNull === true))
        .isRun;
    } catch {
      // A failed review changes nothing.
      return;
    } finally {
      this.busy.set(false);
    }
    if (!sent) return;
    if (map && Object.hasOwn(map, 'isReviewed')) {
      map['isReviewed'] = true;
      this.valueWatch.poke(map);
    }
    this.globalService.showSnackBar('Success Review');
    if (s.name) this.onChangeValue.emit({ [s.name]: rating });
  }
}
