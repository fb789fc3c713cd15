import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  forwardRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  CdkVirtualScrollViewport,
  ScrollingModule,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActionRecord } from '../../../engine/types';
import { styleValue } from '../../../engine/widget/style-value';
import { cellText } from '../paged-request';
import { FieldAction, MobileListOptions, TableRow } from '../table.types';
import { CardSizeStrategy } from './card-size-strategy';

/** Height of one card with its divider, and of the button line a card opens below itself. */
export const CARD_PX = 64;
export const ACTIONS_PX = 52;
/** A scroll counts only this close to the end of the list. */
export const NEAR_END_PX = 140;
/** Of the scrolls that count, at most one per this time goes on. */
export const SCROLL_GAP_MS = 200;

/** A row action the card list raises. */
export interface CardAction {
  action: ActionRecord;
  row: TableRow;
}

/** The table's rows on a small screen: two-sided cards in a virtually scrolled list that asks for more near its end. */
@Component({
  selector: 'app-table-card-list',
  imports: [
    ScrollingModule,
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    MatDividerModule,
    MatProgressSpinnerModule,
  ],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (list: TableCardListComponent) => list.strategy,
      deps: [forwardRef(() => TableCardListComponent)],
    },
  ],
})
export class TableCardListComponent {
  /** The rows to show. */
  readonly rows = input<TableRow[]>([]);
  /** The table's `forMobile` settings. */
  readonly options = input<MobileListOptions>({});
  /** A load is pending. */
  readonly loading = input(false);
  /** The last full load returned no rows. */
  readonly noData = input(false);
  /** Whether scrolling near the end asks for more (the table's start has reached the card settings). */
  readonly listening = input(false);
  /** The row's actions whose condition holds, in list order. */
  readonly actionsFor = input<(row: TableRow) => FieldAction[]>(() => []);

  /** Scrolled near the end: the table may fetch the following page. */
  readonly more = output<void>();
  /** A row action to run with its row. */
  readonly act = output<CardAction>();

  readonly strategy = new CardSizeStrategy((index) => this.heightOf(this.rows()[index]));

  protected readonly viewport = viewChild(CdkVirtualScrollViewport);
  protected readonly height = computed(() => styleValue(this.options()?.height));
  protected readonly left = computed(() => this.options()?.leftField ?? {});
  protected readonly right = computed(() => this.options()?.rightField ?? {});
  protected readonly useAction = computed(() => this.options()?.useAction === true);
  protected readonly text = cellText;

  private lastDistance = Number.POSITIVE_INFINITY;
  private lastPass = Number.NEGATIVE_INFINITY;

  constructor() {
    // One listener on whichever list is shown, while the table lets it listen.
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport || !this.listening()) return;
      this.lastDistance = Number.POSITIVE_INFINITY;
      const sub = viewport.elementScrolled().subscribe(() => this.onScroll(viewport));
      onCleanup(() => sub.unsubscribe());
    });
    // Replaced rows may differ in height from the ones before.
    effect(() => {
      this.rows();
      this.strategy.invalidate();
    });
  }

  /** A tap on a card. */
  itemOnClick(row: TableRow, index: number): void {
    void index;
    const all = this.allActions();
    if (all.length === 0) return;
    const holding = this.actionsFor()(row);
    if (all.length === 1) {
      if (holding.length === 1) this.act.emit({ action: holding[0].action, row });
      return;
    }
    row.isExpandItemMobile = !row.isExpandItemMobile;
    this.strategy.invalidate();
    if (this.options()?.isActionWithCondition === true)
      for (const entry of holding) this.act.emit({ action: entry.action, row });
  }

  protected press(entry: FieldAction, row: TableRow, event: Event): void {
    event.stopPropagation();
    this.act.emit({ action: entry.action, row });
  }

  protected heightOf(row: TableRow | undefined): number {
    return row?.isExpandItemMobile === true && this.useAction() ? CARD_PX + ACTIONS_PX : CARD_PX;
  }

  private allActions(): unknown[] {
    const list = this.options()?.actions;
    return Array.isArray(list)
      ? list.filter((a) => !!a && typeof a === 'object' && !!(a as FieldAction).action)
      : [];
  }

  private onScroll(viewport: CdkVirtualScrollViewport): void {
    const distance = viewport.measureScrollOffset('bottom');
    const shrunk = distance < this.lastDistance;
    this.lastDistance = distance;
    if (!shrunk || distance >= NEAR_END_PX) return;
    const now = Date.now();
    if (now - this.lastPass < SCROLL_GAP_MS) return;
    this.lastPass = now;
    this.more.emit();
  }
}
