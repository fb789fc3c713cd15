import { Directive, computed, inject, signal } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE } from '../../core/platform/device';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { LoginResult, needsTwoFactor, storeSignIn } from './sign-in';
import { errorText } from '../../core/notices/error-text';

/** Controls that answer Enter themselves: the form must not also sign in from them. */
const OWN_ENTER = 'button, a, [role="button"], ion-button';

/**
 * Signs the user in on the company server and opens the landing page or the one-time-code screen. Each build draws
 * it with its own controls (LoginWebComponent, LoginPhoneComponent), so neither loads the other's.
 */
@Directive({ host: { '(keydown.enter)': 'onEnter($event)' } })
export abstract class LoginForm {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);

  readonly username = signal('');
  readonly password = signal('');
  readonly typePassword = signal<'password' | 'text'>('password');
  readonly onAction = signal(false);
  protected readonly canLogin = computed(
    () => !this.onAction() && this.username() !== '' && this.password() !== '',
  );

  /** Enter in the form signs in; on a control it only presses that control (the eye, "Forgot Password?", " Login "). */
  protected onEnter(event: Event): void {
    if (event.target instanceof Element && event.target.closest(OWN_ENTER)) return;
    void this.doLogin();
  }

  /** " Login " and Enter. */
  async doLogin(): Promise<void> {
    if (!this.canLogin()) return;
    this.onAction.set(true);
    const username = this.username();
    try {
      const { platform } = await this.device.getInfo();
      const reply = await this.global.runRequest<LoginResult>(
        'POST',
        'authorization/login',
        [],
        [
          { key: 'username', value: username },
          { key: 'password', value: this.password() },
          { key: 'companyCode', value: 'ruvo' },
          { key: 'source', value: this.env.buildMode === 'web' ? 1 : 2 },
          { key: 'loginFrom', value: platform === 'ios' ? 21 : 22 },
        ],
      );
      const result = reply?.data;
      // An empty reply is no sign-in: nothing is stored and the user may try again.
      if (!result || typeof result !== 'object') throw new Error(NO_REPLY_TEXT);
      const stored = await storeSignIn(this.global, result, username);
      if (needsTwoFactor(stored.company, this.env.companyUseOtp, result.userData, stored.auth2fa)) {
        await this.global.runRequest('POST', 'authorization/send-otp');
        await this.global.redirectPage('two-factor-verification');
      } else {
        this.global.eventPublish('isLoggin', true);
        await this.global.redirectPage(`page/${stored.landingPage}`);
      }
    } catch (err) {
      this.global.showSnackBar(errorText(err, NO_REPLY_TEXT), { untilLeave: true });
    } finally {
      this.onAction.set(false);
    }
  }

  protected goToForgotPassword(): void {
    void this.global.redirectPage('forgot-passwords');
  }

  /** The eye icon. */
  protected togglePassword(): void {
    this.typePassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }
}
