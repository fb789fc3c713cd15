/** The screen toolkit's loading overlay; its present and dismiss end after their animations. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

/**
 * The phone page's one loading overlay: shown while any of its schema fetches runs, however many overlap. Nothing
 * waits for its animations; the toolkit's overlay itself finishes appearing before it goes.
 */
export class SchemaOverlay {
  private holds = 0;
  private shown: Promise<LoadingOverlay | null> | null = null;
  /** Settles when the last overlay has gone, so a new one never appears over one still leaving. */
  private gone: Promise<unknown> = Promise.resolve();
  private wanted = { still: false };

  constructor(private readonly prepare: () => Promise<LoadingOverlay>) {}

  /**
   * Shows the overlay unless it shows already; the returned function ends this hold. With `graceMs`, the overlay
   * appears only when the hold lasts that long: a reply that is as good as in shows none.
   */
  hold(graceMs = 0): () => void {
    if (this.holds++ === 0) {
      const wanted = { still: true };
      this.wanted = wanted;
      const after = graceMs > 0 ? this.gone.then(() => sleep(graceMs)) : this.gone;
      // A fetch that ended while the last overlay was still leaving (or within the grace) needs none.
      this.shown = after
        .then(() => (wanted.still ? this.prepare() : null))
        .then((overlay) => {
          void overlay?.present().catch(() => undefined);
          return overlay;
        })
        .catch(() => null);
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holds > 0) return;
      const shown = this.shown;
      this.shown = null;
      this.wanted.still = false;
      // Dismissed only once present was called, so it can never be left on screen.
      this.gone = (shown ?? Promise.resolve(null))
        .then((overlay) => overlay?.dismiss())
        .catch(() => undefined);
    };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
