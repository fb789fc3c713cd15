import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { RecordStore } from '../store/record-store';

/** Where the company server is and what signs a call to it, as the stored record says now. */
export interface CompanyCall {
  /** Base address the paths are appended to; "" in the web build (own origin); null when no company is stored. */
  base: string | null;
  token: string | null;
  /** Sent only for the one-time-code company, and never when null. */
  auth2fa: unknown;
}

@Injectable({ providedIn: 'root' })
export class CompanyContext {
  private readonly env = inject(ENVIRONMENT);
  private readonly store = inject(RecordStore);

  async read(): Promise<CompanyCall> {
    const mobile = this.env.buildMode === 'mobile';
    const company = mobile ? await this.store.get('selectedCompany') : null;
    const token = await this.store.get('token');
    const isOtpCompany = !!company && company.code === this.env.companyUseOtp;
    const auth2fa = isOtpCompany ? await this.store.get('Auth2fa') : null;
    return {
      base: mobile ? (company ? String(company.api ?? '') : null) : '',
      token: typeof token === 'string' ? token : token == null ? null : String(token),
      auth2fa: auth2fa ?? null,
    };
  }

  /** The origin whose requests may carry the sign-in headers: the company server's, or the own one on the web. */
  serverOrigin(call: CompanyCall): string | null {
    if (call.base === null) return null;
    try {
      return new URL(call.base, document.baseURI).origin;
    } catch {
      return null;
    }
  }
}
