/*
 * Loads one page at a time from the server and shows it in a table whose columns come with the
 * reply. start makes the first load and then listens for reload events; paginator events and
 * reloads set limit and skip and go through getData, which reads both. getData stores the columns
 * and the total itself but hands the rows back, so each caller decides whether old rows stay
 * visible when a load fails. A running load number lets only the newest load change what is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTableModule } from '@angular/material/table';
import { Subscription } from 'rxjs';
import { ApiResponse } from '../../core/types';
import { PagedListRequest, RequestOptions, WidgetSchema } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { pagedBody, pageSizes, requestData, valueText } from '../../engine/widget/paged-list';
import { styleValue } from '../../engine/widget/style-value';
import { errorText } from '../../core/notices/error-text';

/** A column as the server gives it with each page. */
export interface DynamicColumn {
  title?: string;
  value?: string;
  /** Sticks to the left edge when it reads as the number 1. */
  issticky?: unknown;
}

/**
 * name selects the reload channel, loadTable: followed by the name; the first usable pageSize is
 * the size of the first load.
 */
export interface TableDynamicSchema extends WidgetSchema {
  name?: string;
  requestOptions?: RequestOptions;
  pageSize?: number[];
  height?: string;
}

type Row = Record<string, unknown>;

/** A shown column: its own id (the server's keys may repeat), header text, row key and stickiness. */
interface ShownColumn {
  id: string;
  title: string;
  key: string;
  sticky: boolean;
}

/**
 * Looks at own properties only, so a column key such as toString gives an empty cell and not an
 * inherited function.
 */
const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** A read-only table whose columns come with every page of the server. */
@Component({
  selector: 'app-bv-w-table-dynamic',
  imports: [MatTableModule, MatPaginatorModule, MatCardModule, MatProgressSpinnerModule],
  templateUrl: './table-dynamic.component.html',
  styleUrl: './table-dynamic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTableDynamicComponent extends BvWidget<TableDynamicSchema> {
  protected override showRule: ShowRule = 'C';
  // Reads the map only to build a request.
  protected override polls = false;
  protected override usesConditions = false;

  readonly col = signal<DynamicColumn[]>([]);
  readonly dataSource = signal<Row[]>([]);
  /**
   * Starts true so the widget appears as loading before its first request.
   */
  readonly showSpinner = signal(true);
  readonly limit = signal(10);
  readonly skip = signal(0);
  readonly totalData = signal(0);

  protected readonly pageSizeList = computed(() => pageSizes(this.schema()?.pageSize));
  /**
   * Needs at least three sizes, as in 10, 25, 50; with one or two the paginator stays hidden.
   */
  protected readonly showPaginator = computed(() => this.pageSizeList().length > 2);
  /**
   * Derived from the request window: skip 50 at limit 25 is index 2. The check keeps a limit of 0
   * from dividing.
   */
  protected readonly pageIndex = computed(() =>
    this.limit() > 0 ? Math.floor(this.skip() / this.limit()) : 0,
  );
  protected readonly height = computed(() => styleValue(this.schema()?.height));
  /**
   * Entries that are not objects are dropped before numbering, so ids run col0, col1 without gaps.
   * A value that is not a string becomes an empty key, for which cell gives blank text.
   */
  protected readonly columns = computed<ShownColumn[]>(() =>
    this.col()
      .filter((c) => !!c && typeof c === 'object')
      .map((c, i) => ({
        id: `col${i}`,
        title: ` ${valueText(c.title)} `,
        key: typeof c.value === 'string' ? c.value : '',
        sticky: Number(c.issticky) === 1,
      })),
  );
  protected readonly columnIds = computed(() => this.columns().map((c) => c.id));

  /**
   * Number of the newest load; a load whose own number is lower has been overtaken.
   */
  private loadId = 0;
  private destroyed = false;
  private reloads: Subscription | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      // A request under way is not cancelled, so getData and start check this flag once their
      // await returns.
      this.destroyed = true;
      // Only this widget's own listener ends: another table of the same name keeps its reloads.
      this.reloads?.unsubscribe();
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.start();
  }

  /** One load; null when a later load has started meanwhile (its reply wins). */
  async getData(): Promise<Row[] | null> {
    // Taken before the await, so that a load started in the meantime makes this number outdated.
    const id = ++this.loadId;
    this.showSpinner.set(true);
    const options = this.schema()?.requestOptions;
    const request: PagedListRequest = {
      limit: this.limit(),
      skip: this.skip(),
      data: requestData(this.globalValue(), options?.params),
      orderBy: { field: '', value: '' },
      filter: [],
    };
    try {
      const reply: ApiResponse<unknown> = await this.globalService.runRequest(
        'POST',
        String(options?.path ?? ''),
        [],
        pagedBody(request),
      );
      // Must come before any signal is written, or a late reply would bring back the columns and
      // total of another page.
      if (id !== this.loadId || this.destroyed) return null;
      const data = reply?.data as
        { total?: unknown; col?: unknown; row?: unknown } | null | undefined;
      // A reply without data is treated as a failure, with the server's own message when it is a
      // non-empty text.
      if (!data || typeof data !== 'object')
        throw new Error(
          (typeof reply?.message === 'string' && reply.message) || 'The list reply holds no rows.',
        );
      const rows = Array.isArray(data.row)
        ? data.row.filter((r): r is Row => !!r && typeof r === 'object')
        : [];
      const total = Number(data.total);
      // The total is never less than the rows already reached: skip 10 with one row and a reported
      // total of 1 gives 11. A total that is not a finite number counts as 0. request.skip is the
      // value this load was sent with.
      this.totalData.set(Math.max(Number.isFinite(total) ? total : 0, request.skip + rows.length));
      this.col.set(Array.isArray(data.col) ? data.col : []);
      return rows;
    } catch (error) {
      // An overtaken load fails silently; its error no longer concerns what is shown.
      if (id !== this.loadId || this.destroyed) return null;
      throw error;
    } finally {
      // Runs on the early returns too; an overtaken load leaves the spinner on for the newer one.
      if (id === this.loadId) this.showSpinner.set(false);
    }
  }

  /** The paginator's page event. */
  async eventPaginator(event: PageEvent): Promise<void> {
    // Both values must be set before getData, which reads them when building its request. The rows
    // are cleared first, so a failure leaves an empty table and not the previous page.
    this.limit.set(event.pageSize);
    this.skip.set(event.pageIndex * event.pageSize);
    this.dataSource.set([]);
    try {
      const rows = await this.getData();
      if (rows) this.dataSource.set(rows);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  protected cell(row: Row, key: string): string {
    return ` ${key && has(row, key) ? valueText(row[key]) : ''} `;
  }

  private async start(): Promise<void> {
    this.limit.set(this.pageSizeList()[0] ?? 10);
    try {
      const rows = await this.getData();
      if (rows) this.dataSource.set(rows);
    } catch (error) {
      if (!this.destroyed) this.globalService.showSnackBar(errorText(error));
      return;
    }
    const name = this.schema()?.name;
    // After a failed first load this point is not reached, so no reloads are heard. A widget
    // destroyed while loading must not subscribe, because its destroy callback has already run and
    // would not end the subscription.
    if (!this.destroyed)
      this.reloads = this.globalService.eventSubscribe(`loadTable:${name ?? ''}`, (value) =>
        this.reload(value),
      );
  }

  private reload(value: unknown): void {
    // Only the boolean true reloads; other values on the channel are ignored.
    if (value !== true) return;
    if (this.skip() !== 0) {
      // Back to the first page at the page size the paginator shows.
      void this.eventPaginator({ pageIndex: 0, pageSize: this.limit(), length: this.totalData() });
      return;
    }
    this.limit.set(this.pageSizeList()[0] ?? 10);
    this.skip.set(0);
    // A failed reload keeps the rows that were shown.
    this.getData().then(
      (rows) => rows && this.dataSource.set(rows),
      (error) => this.globalService.showSnackBar(errorText(error)),
    );
  }
}
