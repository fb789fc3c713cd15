import { GlobalService } from '../../core/global/global.service';

/** Taps on the logo that a reset needs; the count never goes back. */
export const RESET_TAPS = 11;

/**
 * The hidden company reset behind the sign-in logo: the eleventh tap forgets the company and goes to company
 * selection. The stored user, token and one-time-code value go with it, so another company's server never gets them.
 */
export class CompanyReset {
  private count = 0;

  constructor(private readonly global: GlobalService) {}

  /** Counts one tap; resolves true when this tap reset the company. */
  async tap(): Promise<boolean> {
    const before = this.count++;
    if (before !== RESET_TAPS - 1) return false;
    await this.global.setStorage('selectedCompany', null);
    await this.global.setStorage('userData', null);
    await this.global.setStorage('token', null);
    await this.global.setStorage('Auth2fa', null);
    await this.global.redirectPage('select-company');
    return true;
  }
}
