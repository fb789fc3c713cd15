import { inject, Injectable } from '@angular/core';
import { GlobalService } from '../global/global.service';

/**
 * The page's first start request (the company server's root), sent when the app first enters its pages, while the
 * page's code is still on its way. The first page to start takes it instead of sending its own; every later start
 * sends its own, so at most one check is ever sent ahead.
 */
@Injectable({ providedIn: 'root' })
export class EarlyServerCheck {
  private readonly global = inject(GlobalService);
  private pending: Promise<unknown> | null = null;
  private taken = false;

  /** Sends the check, unless a page has already started. */
  begin(): void {
    if (this.taken || this.pending) return;
    this.pending = this.global.runRequest('GET', '', []);
    // Its failure is the taking page's to show.
    this.pending.catch(() => undefined);
  }

  /** The check sent ahead, once; null when none was sent. */
  take(): Promise<unknown> | null {
    const pending = this.pending;
    this.pending = null;
    this.taken = true;
    return pending;
  }
}
