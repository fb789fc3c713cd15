/*
 * Sends a new password, typed twice, together with the record id from the route, then shows the
 * server's message and opens login. The two signals bound to the inputs feed `filled`, which
 * enables the shared frame's button, and the frame's `submitted` event runs `action`. A failed
 * request shows its text and leaves the screen and the typed values in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { GlobalService } from '../../core/global/global.service';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { ForgotPasswordFrameComponent } from './forgot-password-frame.component';
import { errorText } from '../../core/notices/error-text';

/** Takes the new password twice and sends it with the reset record id from the address. */
@Component({
  selector: 'app-forgot-password-verified',
  imports: [FormsModule, IonInput, ForgotPasswordFrameComponent],
  template: `
    <app-forgot-password-frame
      title=" Forgot Password Verified "
      [busy]="busy()"
      [canSubmit]="filled()"
      (submitted)="action()"
    >
      <ion-input
        label=" Password "
        labelPlacement="stacked"
        fill="outline"
        type="password"
        placeholder="Insert Password"
        name="password"
        autocomplete="new-password"
        [(ngModel)]="password"
      ></ion-input>
      <ion-input
        label=" Retype Password "
        labelPlacement="stacked"
        fill="outline"
        type="password"
        placeholder="Insert Retype Password"
        name="retypePassword"
        autocomplete="new-password"
        [(ngModel)]="retypePassword"
      ></ion-input>
    </app-forgot-password-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordVerifiedComponent {
  private readonly global = inject(GlobalService);
  readonly password = signal('');
  readonly retypePassword = signal('');
  readonly busy = signal(false);
  recId: string | null = null;
  /**
   * Only emptiness counts: "a" and "b" enable the button, and so does a single space in each
   * field.
   */
  protected readonly filled = computed(
    () => this.password() !== '' && this.retypePassword() !== '',
  );

  constructor() {
    // Subscribed, not read once, because the router keeps the same component when only `:recId`
    // changes; the next submit must carry the new id.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => (this.recId = params.get('recId')));
  }

  /** " Submit ": the server judges the passwords; the client does not compare them. */
  async action(): Promise<void> {
    // No await stands between this check and setting `busy`, so a second submit during the request
    // or while the alert is open ends here.
    if (this.busy() || !this.filled()) return;
    this.busy.set(true);
    try {
      const reply = await this.global.runRequest(
        'POST',
        'authorization/update-password',
        [],
        [
          { key: 'RecID', value: this.recId },
          { key: 'Password', value: this.password() },
          { key: 'RetypePassword', value: this.retypePassword() },
        ],
      );
      // Awaited so that login opens only after the alert is done. A reply without a message gives
      // an empty text, not "undefined".
      await this.global.showErrorAlert(String(reply?.message ?? ''));
      await this.global.redirectPage('login');
    } catch (err) {
      await this.global.showErrorAlert(errorText(err, NO_REPLY_TEXT));
    } finally {
      this.busy.set(false);
    }
  }
}
