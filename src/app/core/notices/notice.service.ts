import { Injectable, Injector, inject } from '@angular/core';

const snackBarCode = () => import('@angular/material/snack-bar');
// The toolkit's toast comes with the first toast.
const toastCode = () => import('@ionic/angular/toast-controller');

/**
 * Short notices: the snack bar (web) and the toast (phone). Both show their text as plain text; neither is on
 * the first screen, so each loads with its first notice.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly injector = inject(Injector);

  /** Fetches both notices' code ahead of their first use: a failure must be shown offline too. */
  async prefetch(): Promise<void> {
    await Promise.all([snackBarCode(), toastCode()]);
  }

  showSnackBar(message: string): void {
    void snackBarCode()
      .then(({ MatSnackBar }) => {
        this.injector.get(MatSnackBar).open(message, 'Ok', {
          duration: 5000,
          horizontalPosition: 'right',
          verticalPosition: 'top',
        });
      })
      .catch(console.error);
  }

  /** Resolves once the toast is on screen. */
  async showToast(message: string, withOk = false): Promise<void> {
    const { ToastController } = await toastCode();
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: 2000,
      cssClass: 'global-toast-color',
      buttons: withOk ? [{ text: 'Ok', role: 'cancel' }] : [],
    });
    await toast.present();
  }
}
