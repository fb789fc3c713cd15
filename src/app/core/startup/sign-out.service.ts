import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { messageOf } from './message-of';

/** The one sign-out of the app: the web frame asks first, the password change does not. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly global = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);

  async doLogout(confirm = true): Promise<void> {
    try {
      let dropTwoFactor = true;
      if (confirm) {
        const answer = await this.global.showAlert('Are you sure want to logout?');
        if (!answer?.isYes) return;
        const company = await this.global.getStorage('selectedCompany');
        dropTwoFactor = company?.code === this.env.companyUseOtp;
      }
      // Started together; the store applies every one of them. The token goes too, so nothing signed in is left.
      const writes = [this.global.setStorage('userData', null), this.global.setStorage('token', null)];
      if (dropTwoFactor) writes.push(this.global.setStorage('Auth2fa', null));
      await Promise.all(writes);
      this.global.eventPublish('isLoggin', false);
      await this.global.redirectPage('login');
    } catch (err) {
      this.global.showSnackBar(messageOf(err));
    }
  }
}
