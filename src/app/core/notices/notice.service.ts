import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { ENVIRONMENT } from '../environment';

/** How a snack bar lives. */
export interface SnackBarOptions {
  /** The notice belongs to the screen it is shown on (a failure there): it goes when the app navigates away. */
  untilLeave?: boolean;
}

const snackBarCode = () => import('@angular/material/snack-bar');
// The toolkit's toast comes with the first toast, with what its icons need.
const toastCode = () =>
  Promise.all([import('@ionic/angular/toast-controller'), import('../icons/toolkit-icons')]).then(
    ([toast, icons]) => ({ ...toast, ...icons }),
  );

/**
 * Short notices: the snack bar (web) and the toast (phone). Both show their text as plain text; neither is on
 * the first screen, so each loads with its first notice.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly phone = inject(ENVIRONMENT).buildMode === 'mobile';

  /**
   * Fetches the notices' code ahead of their first use: a failure must be shown offline too. The toast's only on
   * the phone: the web shows its notices in the snack bar, and the toast would bring the toolkit's runtime along.
   */
  async prefetch(): Promise<void> {
    await Promise.all([snackBarCode(), this.phone ? toastCode() : null]);
  }

  showSnackBar(message: string, options: SnackBarOptions = {}): void {
    // Listens from now on: the screen may be left before the snack bar's code has arrived.
    let left = false;
    let shown: { dismiss(): void } | undefined;
    const leave = options.untilLeave
      ? this.router.events
          .pipe(
            filter((e) => e instanceof NavigationEnd),
            take(1),
          )
          .subscribe(() => {
            left = true;
            shown?.dismiss();
          })
      : undefined;
    void snackBarCode()
      .then(({ MatSnackBar }) => {
        if (left) return;
        const ref = this.injector.get(MatSnackBar).open(message, 'Ok', {
          duration: 5000,
          horizontalPosition: 'right',
          verticalPosition: 'top',
          ...(this.phone ? this.belowHeader() : {}),
        });
        shown = ref;
        if (leave) ref.afterDismissed().subscribe(() => leave.unsubscribe());
      })
      .catch(console.error);
  }

  /**
   * On the phone the top of the screen is the page's toolbar (back arrow, title): the notice sits just below
   * it. The header's height differs by screen and device (a second toolbar on iOS, the status bar's inset).
   */
  private belowHeader(): { panelClass: string } {
    const bottoms = [...this.document.querySelectorAll('ion-header')].map(
      (header) => header.getBoundingClientRect().bottom,
    );
    const top = Math.max(0, ...bottoms);
    this.document.documentElement.style.setProperty('--bv-notice-top', `${top}px`);
    return { panelClass: 'bv-notice-below-header' };
  }

  /** Resolves once the toast is on screen. */
  async showToast(message: string, withOk = false): Promise<void> {
    const { ToastController, setToolkitIconPath } = await toastCode();
    setToolkitIconPath(this.document.baseURI);
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: 2000,
      cssClass: 'global-toast-color',
      buttons: withOk ? [{ text: 'Ok', role: 'cancel' }] : [],
    });
    await toast.present();
  }
}
