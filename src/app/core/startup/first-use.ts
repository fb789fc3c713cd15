import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';

const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * The user's first touch of the screen. What a signed-in start needs next (the page route, the web frame) is
 * fetched from then on: the first screen is drawn by then, and a screen nobody uses downloads nothing extra.
 */
@Injectable({ providedIn: 'root' })
export class FirstUse {
  /** True from the first pointer, touch or key on the document. */
  readonly happened = signal(false);
  readonly touched: Promise<void>;

  constructor() {
    const doc = inject(DOCUMENT);
    this.touched = new Promise<void>((resolve) => {
      const done = () => {
        for (const type of FIRST_USE_EVENTS) doc.removeEventListener(type, done, true);
        this.happened.set(true);
        resolve();
      };
      for (const type of FIRST_USE_EVENTS)
        doc.addEventListener(type, done, { capture: true, passive: true });
    });
  }
}

/** Preloads the routes marked `preload` once the screen was first used. */
@Injectable({ providedIn: 'root' })
export class FirstUsePreloading implements PreloadingStrategy {
  private readonly firstUse = inject(FirstUse);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload']
      ? from(this.firstUse.touched).pipe(switchMap(() => load()))
      : of(null);
  }
}
