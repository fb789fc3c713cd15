/** How close to the end of the content (in pixels) a scroll has to come before the next page is asked for. */
export const NEAR_END_PX = 140;
/** Of the scroll events that count, one goes on per this many milliseconds. */
export const SCROLL_THROTTLE_MS = 200;
/** A further page is appended this long after its reply. */
export const APPEND_DELAY_MS = 1000;

/**
 * Decides which scroll events ask for a further page: the distance from the visible bottom to the end of the
 * content must have shrunk since the event before and be below `NEAR_END_PX`; of those, the first passes and
 * the others within `SCROLL_THROTTLE_MS` are dropped.
 */
export class InfiniteScrollRule {
  private lastDistance = Number.POSITIVE_INFINITY;
  private lastPassAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Feeds one scroll event's distance to the end; true when the event goes on. */
  accept(distanceToEnd: number): boolean {
    const shrunk = distanceToEnd < this.lastDistance;
    this.lastDistance = distanceToEnd;
    if (!shrunk || distanceToEnd >= NEAR_END_PX) return false;
    const at = this.now();
    if (at - this.lastPassAt < SCROLL_THROTTLE_MS) return false;
    this.lastPassAt = at;
    return true;
  }
}
