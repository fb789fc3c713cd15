/*
 * Runs the one-time-code step between the password login and the landing page. On start it reads
 * the stored user and the skip flag, then either fetches the code and shows it as text or opens
 * the input boxes. Both ways fill the same code signal, which submitting and resending read. A
 * verified code stores the two-factor value, announces the sign-in and opens the landing page,
 * while a blocked user or a relogin goes through the shared sign-out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { SignOutService } from '../../core/startup/sign-out.service';
import { companyLogoUrl } from '../shared/company-logo';
import { CompanyReset } from '../shared/company-reset';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { PhoneSignInFrameComponent } from '../shared/phone-sign-in-frame.component';
import { SignInFrameComponent } from '../shared/sign-in-frame.component';
import { SMALL_SCREEN_QUERY, matchesSmallScreen } from '../shared/small-screen';
import { errorText } from '../../core/notices/error-text';

/** The answer to too many wrong codes since the last sign-in. */
export const BLOCKED_TEXT =
  'Your username already failed to verify otp 5 times!, after you last login , Please login again';

/** Completes the one-time-code company's sign-in with the six-character code from the e-mail. */
@Component({
  selector: 'app-two-factor-verification',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonButton,
    IonSpinner,
    IonInputOtp,
    SignInFrameComponent,
    PhoneSignInFrameComponent,
  ],
  templateUrl: './two-factor-verification.component.html',
  styleUrl: './two-factor-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TwoFactorVerificationComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly global = inject(GlobalService);
  private readonly signOut = inject(SignOutService);
  /**
   * The tap count lives in this instance, so it starts at zero whenever the screen is created
   * anew.
   */
  private readonly reset = new CompanyReset(this.global);

  protected readonly buildMode = this.env.buildMode;
  protected readonly isSmallScreen = matchesSmallScreen(SMALL_SCREEN_QUERY);
  username: string | null = null;
  readonly companyLogo = signal('');
  readonly otp = signal('');
  readonly onAction = signal(false);
  /** True while the code is shown as text instead of the six boxes. */
  readonly hideOtpInput = signal(true);
  /**
   * False while a submit is running or the code is empty; sendOtp repeats both checks itself, so
   * it does not depend on a disabled button.
   */
  protected readonly canSubmit = computed(() => !this.onAction() && this.otp() !== '');

  async ngOnInit(): Promise<void> {
    try {
      if (this.buildMode === 'mobile') {
        this.companyLogo.set(
          companyLogoUrl(this.env.portalBaseURL, await this.global.getStorage('selectedCompany')),
        );
      }
      this.username = await this.global.getStorage('username');
      const skipOtp = await this.global.getStorage('skipOtp');
      // Storage may return the flag as a number or as text. For 1 or "1" the boxes stay hidden, as
      // they are by default; 0, null or 2 opens them.
      if (skipOtp === 1 || skipOtp === '1') await this.getOtp();
      else this.hideOtpInput.set(false);
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT));
    }
  }

  /** Fetches the code from the server instead of asking for it. */
  async getOtp(): Promise<void> {
    try {
      const reply = await this.global.runRequest<{ Otp?: unknown }>(
        'POST',
        'authorization/get-otp',
        [],
        [{ key: 'userId', value: this.username }],
      );
      const code = reply?.data?.Otp;
      // Only a missing or null code becomes empty. A numeric code is turned into text, so 0 would
      // give "0" and still count as entered.
      this.otp.set(code === undefined || code === null ? '' : String(code));
    } catch (err) {
      this.otp.set('');
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT), { untilLeave: true });
    }
  }

  /** Every change of the six boxes. */
  onOtpChange(value: string | null | undefined): void {
    // A cleared input may report null or undefined; storing '' keeps the emptiness checks to a
    // single comparison.
    this.otp.set(value ?? '');
  }

  /** Submit. */
  async sendOtp(): Promise<void> {
    if (this.onAction()) return;
    // Set before the first await, so a second tap during the request returns at the guard above
    // and the code is sent once.
    this.onAction.set(true);
    try {
      // Thrown rather than shown directly, so that the catch below displays it and the finally
      // block frees the button.
      if (this.otp() === '') throw new Error('Required OTP !');
      const reply = await this.global.runRequest(
        'POST',
        'authorization/verification-otp',
        [],
        [{ key: 'Otp', value: this.otp() }],
      );
      // Without a reply there is no two-factor value to keep: not a completed sign-in.
      if (!reply || typeof reply !== 'object' || !('data' in reply)) throw new Error(NO_REPLY_TEXT);
      // Must finish before the event and the redirect, so whatever reacts to them finds the new
      // value in storage.
      await this.global.setStorage('Auth2fa', reply.data);
      // An empty string falls back to "dashboard" just as null does; a stored "profile" leads to
      // "page/profile".
      const landingPage = (await this.global.getStorage('landingPage')) || 'dashboard';
      this.global.eventPublish('isLoggin', true);
      await this.global.redirectPage(`page/${landingPage}`);
    } catch (err) {
      // The match is exact: "Blocked" ends the sign-in, while "blocked" or another text only shows
      // a message and keeps the typed code for a new try.
      if ((err as { message?: unknown } | null)?.message === 'Blocked') await this.endBlocked();
      else this.global.showSnackBar(errorText(err, NO_REPLY_TEXT), { untilLeave: true });
    } finally {
      // Reached after success, failure and the blocked sign-out alike, so the screen never stays
      // locked.
      this.onAction.set(false);
    }
  }

  /** "resend Otp ?" (web build, wide screen). */
  async resendOtp(): Promise<void> {
    try {
      await this.global.runRequest(
        'POST',
        'authorization/send-otp',
        [],
        [{ key: 'Otp', value: this.otp() }],
      );
      // Runs only once the request has succeeded; a failed resend jumps to the catch and leaves
      // the typed code in place.
      this.otp.set('');
      this.global.showSnackBar('OTP has been sent to your email!');
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT), { untilLeave: true });
    }
  }

  /** "relogin ?" (mobile build): drop the unfinished sign-in and start again. */
  async relogin(): Promise<void> {
    try {
      await this.signOut.endSignIn({ twoFactor: true });
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT));
    }
  }

  /** A tap on the company logo (mobile build). */
  protected clearStorageCompany(): void {
    // The handler does not wait for the tap, so the rejection is caught here; otherwise a failed
    // storage write would go unhandled.
    this.reset.tap().catch((err) => this.global.showSnackBar(errorText(err, NO_REPLY_TEXT)));
  }

  /**
   * Has its own try block because it is called from sendOtp's catch, where a new rejection would
   * no longer be caught and would escape to the caller.
   */
  private async endBlocked(): Promise<void> {
    this.global.showSnackBar(BLOCKED_TEXT);
    try {
      await this.signOut.endSignIn({ twoFactor: true });
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT));
    }
  }
}
