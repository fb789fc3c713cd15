import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';

/**
 * Virtual scrolling over cards whose heights are known ahead: a closed card, or a card with its button line
 * open. Only the cards in view (and a buffer either side) are built.
 */
export class CardSizeStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i] is the top of card i; the last entry is the whole content's height. */
  private offsets: number[] = [0];

  constructor(
    private readonly heightAt: (index: number) => number,
    private readonly bufferPx = 400,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.invalidate();
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.invalidate();
  }

  onContentRendered(): void {
    // Heights are known ahead; nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always the one set here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const at = this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))] ?? 0;
    this.viewport?.scrollToOffset(at, behavior);
  }

  /** Heights changed (a card opened or closed its buttons, or the rows were replaced). */
  invalidate(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = viewport.getDataLength();
    const offsets = new Array<number>(count + 1);
    offsets[0] = 0;
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + this.heightAt(i);
    this.offsets = offsets;
    viewport.setTotalContentSize(offsets[count]);
    this.updateRange();
  }

  /** The card at a content offset (the last one past the end). */
  private indexAt(offset: number): number {
    let low = 0;
    let high = this.offsets.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = this.offsets.length - 1;
    const top = viewport.measureScrollOffset();
    // Measured afresh: the list may have been laid out after the viewport first measured it (page transitions).
    const size = viewport.elementRef.nativeElement.clientHeight || viewport.getViewportSize();
    const start = count ? this.indexAt(Math.max(0, top - this.bufferPx)) : 0;
    const end = count ? Math.min(count, this.indexAt(top + size + this.bufferPx) + 1) : 0;
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start] ?? 0);
    this.index.next(count ? this.indexAt(top) : 0);
  }
}
