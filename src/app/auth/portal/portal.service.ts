import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { INSECURE_ADDRESS_MESSAGE, isSecureAddress } from '../../core/request/company-address';
import { RequestService } from '../../core/request/request.service';
import { ApiResponse, SelectedCompany } from '../../core/types';
import { NO_REPLY_TEXT } from '../shared/error-text';
import { splitCompanyCode } from './company-record';
import { errorText } from '../../core/notices/error-text';

/** One entry of the portal's company list. */
export interface CompanyListItem {
  companyName: string;
  /** A code, or a code, "|" and the base address of the portal that validates it. */
  companyCode: string;
  [extra: string]: unknown;
}

/** The portal's list reply: `page` is the `skip` of the next request. */
export interface CompanyListReply extends ApiResponse<CompanyListItem[]> {
  page?: unknown;
}

/** The vendor-wide company portal; called straight through the request layer, never with sign-in headers. */
@Injectable({ providedIn: 'root' })
export class PortalService {
  private readonly request = inject(RequestService);
  private readonly env = inject(ENVIRONMENT);

  /** The text to show for a failed portal call. */
  static messageOf(err: unknown): string {
    return errorText(err, NO_REPLY_TEXT);
  }

  getCompanyList(limit: number, skip: unknown, search: string): Promise<CompanyListReply> {
    return this.request.runRequest<CompanyListItem[]>({
      url: `${this.env.portalBaseURL}company/list/`,
      method: 'GET',
      parameter: [
        { key: 'limit', value: limit },
        { key: 'skip', value: skip },
        { key: 'search', value: search },
      ],
    }) as Promise<CompanyListReply>;
  }

  async isValidCompany(
    companyCode: string,
    authCode: string,
  ): Promise<ApiResponse<SelectedCompany>> {
    const target = splitCompanyCode(companyCode, this.env.portalBaseURL);
    // The authentication code goes nowhere in clear text; only the build's own portal may be relative.
    const ownPortal = target.portal === this.env.portalBaseURL;
    if (!isSecureAddress(target.portal, ownPortal ? document.baseURI : undefined))
      throw new Error(INSECURE_ADDRESS_MESSAGE);
    return this.request.runRequest<SelectedCompany>({
      url: `${target.portal}company/validnew/`,
      method: 'GET',
      parameter: [
        { key: 'companyCode', value: target.code },
        { key: 'authCode', value: authCode },
      ],
    });
  }
}
