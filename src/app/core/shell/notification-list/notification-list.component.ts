import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { MatDivider } from '@angular/material/divider';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { Subscription } from 'rxjs';
import { GlobalService } from '../../global/global.service';
import { recordsOf } from '../../records';
import { APPEND_DELAY_MS, InfiniteScrollRule } from '../infinite-scroll';

/** One notification as the server lists it. */
export interface NotificationRow {
  LeftTitle?: string;
  LeftSubtitle?: string;
  LeftMiniSubtitle?: string;
  RightTitle?: string;
  RightSubtitle?: string;
  RightMiniSubtitle?: string;
  PageID?: string | null;
  RecID?: unknown;
  EmpID?: unknown;
  [extra: string]: unknown;
}

/** Row height in pixels: three lines at readable sizes (title 14 px, lines 12 px); matches the stylesheet. */
export const ROW_HEIGHT = 56;

/** How often the view checks whether the first page has arrived before it listens to scrolling. */
export const READY_CHECK_MS = 200;

/** The signed-in user's notifications under the bell, ten at a time, loaded further while scrolling down. */
@Component({
  selector: 'app-notification-list',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MatDivider,
    MatProgressSpinner,
  ],
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListComponent {
  private readonly globalService = inject(GlobalService);

  protected readonly dataList = signal<NotificationRow[]>([]);
  protected readonly totalData = signal(0);
  protected readonly showSpinner = signal(true);
  protected readonly isSet = signal(false);
  skip = 0;
  readonly limit = 10;
  protected readonly rowHeight = ROW_HEIGHT;

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly rule = new InfiniteScrollRule();
  /** A further page is on its way or waiting to be appended; scroll events meanwhile are dropped. */
  private fetchingMore = false;
  /** Rows the server has sent, shown or not; paging ends when it reaches the total. */
  private received = 0;
  private readyTimer: ReturnType<typeof setInterval> | null = null;
  private appendTimer: ReturnType<typeof setTimeout> | null = null;
  private scrolling: Subscription | null = null;
  private destroyed = false;

  constructor() {
    void this.loadFirstPage();
    afterNextRender(() => this.waitUntilSet());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopReadyCheck();
      if (this.appendTimer !== null) clearTimeout(this.appendTimer);
      this.scrolling?.unsubscribe();
    });
  }

  /** One page of rows from `skip`; `totalData` follows the reply's `total`. */
  async getDataList(): Promise<NotificationRow[]> {
    this.showSpinner.set(true);
    try {
      const reply = await this.globalService.runRequest<NotificationRow[]>(
        'POST',
        'notification-list/get-notification-list',
        [],
        [
          { key: 'skip', value: this.skip },
          { key: 'limit', value: this.limit },
        ],
      );
      this.totalData.set(Number(reply?.total) || 0);
      return Array.isArray(reply?.data) ? reply.data : [];
    } finally {
      this.showSpinner.set(false);
    }
  }

  /** Opens the row's page as a pushed page, so Back returns to where the user was. */
  itemOnClick(row: NotificationRow): void {
    if (!row.PageID) return;
    void this.globalService.redirectPage(
      `page/${row.PageID}`,
      [
        { key: 'RecID', value: row.RecID },
        { key: 'EmpID', value: row.EmpID },
      ],
      true,
    );
  }

  /** One scroll event of the list, with the distance from the visible bottom to the end of the rows. */
  onScrolled(distanceToEnd: number): void {
    if (!this.rule.accept(distanceToEnd)) return;
    if (this.fetchingMore || this.received >= this.totalData()) return;
    void this.loadNextPage();
  }

  private async loadFirstPage(): Promise<void> {
    try {
      const rows = await this.getDataList();
      this.received = rows.length;
      // A row that is not a record (null) would blank the rows after it.
      this.dataList.set(recordsOf<NotificationRow>(rows));
      this.isSet.set(true);
    } catch (error) {
      this.globalService.showSnackBar(messageOf(error));
    }
  }

  private async loadNextPage(): Promise<void> {
    this.fetchingMore = true;
    this.skip += this.limit;
    try {
      const rows = await this.getDataList();
      if (this.destroyed) return;
      await new Promise<void>(
        (resolve) => (this.appendTimer = setTimeout(resolve, APPEND_DELAY_MS)),
      );
      this.appendTimer = null;
      this.received += rows.length;
      this.dataList.update((list) => [...list, ...recordsOf<NotificationRow>(rows)]);
    } catch (error) {
      // The next scroll asks for the same page again.
      this.skip -= this.limit;
      if (!this.destroyed) this.globalService.showSnackBar(messageOf(error));
    } finally {
      this.fetchingMore = false;
    }
  }

  private waitUntilSet(): void {
    if (this.destroyed) return;
    this.readyTimer = setInterval(() => {
      if (!this.isSet()) return;
      const viewport = this.viewport();
      // An empty first page has no list to scroll; otherwise wait until the rows are drawn.
      if (!viewport && this.dataList().length > 0) return;
      this.stopReadyCheck();
      if (viewport) this.listenToScrolling(viewport);
    }, READY_CHECK_MS);
  }

  private listenToScrolling(viewport: CdkVirtualScrollViewport): void {
    this.scrolling = viewport
      .elementScrolled()
      .subscribe(() => this.onScrolled(viewport.measureScrollOffset('bottom')));
  }

  private stopReadyCheck(): void {
    if (this.readyTimer !== null) clearInterval(this.readyTimer);
    this.readyTimer = null;
  }
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}
