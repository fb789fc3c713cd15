/** Where one resolution stands among the ones asked for after it. */
export interface StepOrder {
  /** No newer page id was asked for since. */
  latest(): boolean;
  /** No fresh stack came since: a push or Back still has something to change. */
  current(): boolean;
}

/** One stack change's place in the queue. */
export interface StackTurn extends StepOrder {
  /** Settles when the stack changes asked for before this one are done. */
  readonly before: Promise<void>;
  /** This change is done (or given up): the next one may go. */
  done(): void;
}

/**
 * The order of overlapping navigations. Each new page id overtakes the resolutions before it; pushes and Backs change
 * the stack in the order their page ids came, and a fresh stack waits for none of them and leaves those before it
 * nothing to change.
 */
export class NavigationOrder {
  /** Counts resolutions, so one overtaken by a newer page id stops where it is. */
  private run = 0;
  /** Counts fresh stacks: a push or Back that waited for its turn across one has nothing left to change. */
  private generation = 0;
  /** The stack changes of pushes and Backs, in the order their page ids came. */
  private last: Promise<void> = Promise.resolve();

  /** A new resolution starts, overtaking every one before it; the answer tells whether it is still the latest. */
  begin(): () => boolean {
    const run = ++this.run;
    return () => run === this.run;
  }

  /** The turn of a stack change of the resolution `latest` answers for. */
  turn(latest: () => boolean, fresh: boolean): StackTurn {
    const generation = fresh ? ++this.generation : this.generation;
    const before = fresh ? Promise.resolve() : this.last;
    let done = () => undefined as void;
    this.last = new Promise<void>((resolve) => (done = resolve));
    return { latest, current: () => generation === this.generation, before, done };
  }

  /** The page goes away: every resolution under way is overtaken. */
  end(): void {
    this.run++;
  }
}
