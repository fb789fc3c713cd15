import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { PUSH_PLATFORM } from '../platform/push';
import { messageOf } from './message-of';

/** What an ended sign-in forgets besides the user and the token, and where the app goes next. */
export interface SignInEnd {
  /** Also forget the two-factor value (the device's pass past the one-time code). */
  twoFactor?: boolean;
  /** Also forget the company (it has to be chosen again). */
  company?: boolean;
  /** The route to open afterwards; "login" unless given. */
  route?: string;
}

/** The one sign-out of the app: the web frame asks first, the password change does not. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly global = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);
  private readonly push = inject(PUSH_PLATFORM);

  async doLogout(confirm = true): Promise<void> {
    try {
      let twoFactor = true;
      if (confirm) {
        const answer = await this.global.showAlert('Are you sure want to logout?');
        if (!answer?.isYes) return;
        const company = await this.global.getStorage('selectedCompany');
        twoFactor = company?.code === this.env.companyUseOtp;
      }
      await this.endSignIn({ twoFactor });
    } catch (err) {
      this.global.showSnackBar(messageOf(err));
    }
  }

  /**
   * Every path that ends a sign-in comes here, so none leaves the token behind for the next sign-in request,
   * nor the device registered for push messages to the user who left. Failures reach the caller; what was
   * written before stays written.
   */
  async endSignIn(end: SignInEnd = {}): Promise<void> {
    // Started together; the store applies every one of them. Without `fcmToken` the next sign-in registers anew.
    const writes: Promise<unknown>[] = [
      this.global.setStorage('userData', null),
      this.global.setStorage('token', null),
      this.global.setStorage('fcmToken', null),
      this.unregisterPush(),
    ];
    if (end.twoFactor) writes.push(this.global.setStorage('Auth2fa', null));
    if (end.company) writes.push(this.global.setStorage('selectedCompany', null));
    await Promise.all(writes);
    this.global.eventPublish('isLoggin', false);
    await this.global.redirectPage(end.route ?? 'login');
  }

  /** A device that cannot be unregistered still signs out: the next sign-in sends its token for the new user. */
  private async unregisterPush(): Promise<void> {
    if (!this.push.isAvailable()) return;
    await this.push.unregister().catch(() => undefined);
  }
}
