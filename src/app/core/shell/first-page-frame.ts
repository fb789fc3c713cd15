import {
  afterNextRender,
  DestroyRef,
  EnvironmentInjector,
  inject,
  Injectable,
  signal,
} from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

/** The longest the signed-in frame waits for the first page before it draws anyway. */
export const FRAME_WAIT_MS = 3000;

/** "/page" and "/page/<id>", with or without a query: the addresses of the schema pages. */
const isPageAddress = (url: string) => /^\/page(?:[/?#]|$)/.test(url);

/**
 * When the web frame may draw at the app's start: once the first page's first frame is on screen, so the page the
 * user opened is not kept waiting by the side menu, the bell and their code. A screen that is not a page, a failed
 * navigation or FRAME_WAIT_MS of waiting let it draw too. Once ready it stays ready: later sign-ins and navigations
 * show the frame at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageFrame {
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly isReady = signal(false);
  readonly ready = this.isReady.asReadonly();

  private timer: ReturnType<typeof setTimeout> | null = null;
  private drawnReported = false;

  constructor() {
    const events = this.router.events.subscribe((event) => {
      if (
        event instanceof NavigationError ||
        (event instanceof NavigationEnd && !isPageAddress(event.urlAfterRedirects))
      )
        this.release();
    });
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      this.clearTimer();
    });
  }

  /** The frame is wanted: it comes when the page is drawn, and FRAME_WAIT_MS from now at the latest. */
  wait(): void {
    if (this.isReady() || this.timer !== null) return;
    if (this.router.navigated && !isPageAddress(this.router.url)) {
      this.release();
      return;
    }
    this.timer = setTimeout(() => this.release(), FRAME_WAIT_MS);
  }

  /** The routed page has its content; the frame follows once that content has been painted. */
  pageDrawn(): void {
    if (this.isReady() || this.drawnReported) return;
    this.drawnReported = true;
    afterNextRender(() => afterPaint(() => this.release()), { injector: this.injector });
  }

  private release(): void {
    this.clearTimer();
    this.isReady.set(true);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Runs `then` in a task after the coming paint (an animation frame runs just before it). */
function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
}
