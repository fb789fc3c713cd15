/*
 * Sends the typed user name to the server, shows the answer and then opens login. The shared frame
 * supplies the button and its `submitted` event runs `action`, while `busy` goes back to the frame
 * as its spinner state. Refusals and an empty name end in an alert, and the screen stays open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { GlobalService } from '../../core/global/global.service';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { ForgotPasswordFrameComponent } from './forgot-password-frame.component';
import { errorText } from '../../core/notices/error-text';

/** Takes the user name and asks the company server to start a password reset. */
@Component({
  selector: 'app-forgot-password',
  imports: [FormsModule, IonInput, ForgotPasswordFrameComponent],
  template: `
    <app-forgot-password-frame
      title=" Forgot Password "
      [busy]="busy()"
      [canSubmit]="username() !== ''"
      (submitted)="action()"
    >
      <ion-input
        label=" Username "
        labelPlacement="stacked"
        fill="outline"
        placeholder="Insert Username"
        name="username"
        autocomplete="username"
        [(ngModel)]="username"
      ></ion-input>
    </app-forgot-password-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {
  private readonly global = inject(GlobalService);
  readonly username = signal('');
  readonly busy = signal(false);

  /** " Submit ". */
  async action(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // Thrown inside the `try` so that an empty name ends like a refused request: alert, no
      // redirect, `busy` cleared. The name is not trimmed, so a single space passes and is sent.
      if (this.username() === '') throw new Error('Required Username');
      const reply = await this.global.runRequest(
        'POST',
        'authorization/forgot-password',
        [],
        [{ key: 'UserID', value: this.username() }],
      );
      await this.global.showErrorAlert(String(reply?.message ?? ''));
      await this.global.redirectPage('login');
    } catch (err) {
      await this.global.showErrorAlert(errorText(err, NO_REPLY_TEXT));
    } finally {
      // Runs after the alert and any redirect have finished, so the button stays disabled until
      // then.
      this.busy.set(false);
    }
  }
}
