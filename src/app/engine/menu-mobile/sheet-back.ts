import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Above the toolkit's own overlay handling (100) and its page Back (0). */
const SHEET_BACK_PRIORITY = 101;
/** How long a release waits for the browser to step back over the sheet's history entry. */
const RELEASE_WAIT_MS = 500;
const ROUTER_SETTLE_MS = 20;

let opened = 0;

/** What `hold` hands back: `release` once the sheet has closed. */
export interface SheetBackHold {
  release(): Promise<void>;
}

/**
 * While a sheet is open, Back (the browser's or the phone's) closes the sheet and leaves the page where it is;
 * without this the page went back and the sheet stayed over the page before it. The sheet gets a history
 * entry of its own at the same address, so the browser's Back only takes that entry away.
 */
@Injectable({ providedIn: 'root' })
export class SheetBackService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  /** The browser's Back calls `close` until `release`; a release after any other close takes the entry away. */
  hold(close: () => void): SheetBackHold {
    const win = this.document.defaultView!;
    const marker = `sheet-${++opened}`;
    win.history.pushState({ ...(win.history.state ?? {}), bvSheet: marker }, '');
    let popped = false;
    const onPop = () => {
      if (popped || win.history.state?.bvSheet === marker) return;
      popped = true;
      close();
    };
    win.addEventListener('popstate', onPop);
    // The phone's Back reaches the sheet through its own listener; here it is only kept from the page.
    const hardware = this.platform.backButton.subscribeWithPriority(
      SHEET_BACK_PRIORITY,
      () => undefined,
    );
    return {
      release: async () => {
        hardware.unsubscribe();
        win.removeEventListener('popstate', onPop);
        if (popped || win.history.state?.bvSheet !== marker) return;
        // Step back over the sheet's entry before anything the sheet asked for navigates. The router answers
        // a popstate a task later; a navigation started before that would be cancelled by it.
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            win.removeEventListener('popstate', done);
            setTimeout(resolve, ROUTER_SETTLE_MS);
          };
          const timer = setTimeout(done, RELEASE_WAIT_MS);
          win.addEventListener('popstate', done);
          win.history.back();
        });
      },
    };
  }
}
