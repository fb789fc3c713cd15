import { SelectedCompany } from '../../core/types';

/** The portal's logo address of the stored company; its own code wins over the one-time-code company's. */
export function companyLogoUrl(portalBaseURL: string, company: SelectedCompany | null): string {
  if (!company) return '';
  const code = company.codeLogo ?? company.code;
  // Encoded like every other query value, so a code with "&" or "#" cannot change the address.
  return `${portalBaseURL}generate/logo/?companyCode=${encodeURIComponent(String(code ?? ''))}&authCode=${encodeURIComponent(String(company.authCode ?? ''))}`;
}
