import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ToastController } from '@ionic/angular/toast-controller';

/** Short notices: the snack bar (web) and the toast (phone). Both show their text as plain text. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly snackBar = inject(MatSnackBar);
  private readonly toasts = inject(ToastController);

  showSnackBar(message: string): void {
    this.snackBar.open(message, 'Ok', { duration: 5000, horizontalPosition: 'right', verticalPosition: 'top' });
  }

  /** Resolves once the toast is on screen. */
  async showToast(message: string, withOk = false): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: 2000,
      cssClass: 'global-toast-color',
      buttons: withOk ? [{ text: 'Ok', role: 'cancel' }] : [],
    });
    await toast.present();
  }
}
