import { ApplicationRef, DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { DialogService } from '../dialogs/dialog.service';
import { ENVIRONMENT } from '../environment';
import { NoticeService } from '../notices/notice.service';

/** How long an idle moment is waited for before the fetch goes ahead anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** A screen that paints no text or picture still gets the code after this long. */
const PAINT_TIMEOUT_MS = 5000;

/**
 * Fetches the code that failure messages and the sign-out question need (the alert and Material's dialog, the
 * snack bar, the toast, on the phone the loading overlay) once the first screen is drawn. Each of them otherwise
 * comes with its first use, and with the connection gone the message saying so could never be shown. Waiting
 * for the first screen and an idle moment keeps the first download as it is.
 */
@Injectable({ providedIn: 'root' })
export class FailureCodePrefetch {
  private readonly appRef = inject(ApplicationRef);
  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly dialogs = inject(DialogService);
  private readonly notices = inject(NoticeService);
  private readonly mobile = inject(ENVIRONMENT).buildMode === 'mobile';
  private started = false;

  /** Starts once; resolves when the fetch has been tried. */
  async start(): Promise<void> {
    if (this.started || !this.window) return;
    this.started = true;
    // The first screen is drawn once the first navigation has ended, the app has settled and the browser has
    // painted it; an idle callback alone may come while the screen is still blank.
    await firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    await this.appRef.whenStable();
    await this.painted();
    await this.idle();
    await this.fetch();
  }

  private async fetch(): Promise<void> {
    try {
      await Promise.all([
        this.dialogs.prefetch(),
        this.notices.prefetch(),
        this.mobile ? import('@ionic/angular/loading-controller') : null,
      ]);
    } catch {
      // Offline already: try again when the connection is back.
      this.window?.addEventListener('online', () => void this.fetch(), { once: true });
    }
  }

  private painted(): Promise<void> {
    const win = this.window!;
    if (!win.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
    return new Promise((done) => {
      const timer = win.setTimeout(finish, PAINT_TIMEOUT_MS);
      const observer = new win.PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) finish();
      });
      function finish(): void {
        observer.disconnect();
        win.clearTimeout(timer);
        done();
      }
      observer.observe({ type: 'paint', buffered: true });
    });
  }

  private idle(): Promise<void> {
    const win = this.window!;
    return new Promise((done) => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS });
      // Safari has no idle callback.
      else win.setTimeout(done, 200);
    });
  }
}
