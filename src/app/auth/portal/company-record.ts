import { Environment } from '../../core/environment';
import { SelectedCompany } from '../../core/types';

/** Where a chosen company code is validated: the code to send and the portal that answers for it. */
export interface CompanyTarget {
  code: string;
  portal: string;
}

/** A code may carry its own portal as "code|base" (anything after a second "|" is ignored). */
export function splitCompanyCode(companyCode: string, defaultPortal: string): CompanyTarget {
  if (!companyCode.includes('|')) return { code: companyCode, portal: defaultPortal };
  const [code, portal] = companyCode.split('|');
  return { code, portal };
}

/** Whether a theme's config carries the entry {variable "fOTP", value "1"} (the text, not the number). */
export function hasOtpFlag(record: Partial<SelectedCompany>): boolean {
  const config = record.theme?.config;
  if (typeof config !== 'string') return false;
  try {
    const entries: unknown = JSON.parse(config);
    return (
      Array.isArray(entries) && entries.some((e) => e?.variable === 'fOTP' && e?.value === '1')
    );
  } catch {
    return false;
  }
}

/**
 * The record to keep under `selectedCompany`. In a production build a company flagged "fOTP" is stored
 * as the one-time-code company, reduced to the known fields, keeping its own code for the logo.
 */
export function companyToStore(
  record: SelectedCompany,
  env: Pick<Environment, 'production' | 'companyUseOtp'>,
): SelectedCompany {
  if (!env.production || record.code === env.companyUseOtp || !hasOtpFlag(record)) return record;
  return {
    api: record.api,
    authCode: record.authCode,
    code: env.companyUseOtp,
    codeLogo: record.code,
    gmapsApiKey: record.gmapsApiKey,
    id: record.id,
    logo: record.logo,
    name: record.name,
    theme: record.theme,
  };
}

/**
 * Whether two stored records are the same company. Several companies may be stored under the one-time-code
 * company's code, so the code alone does not tell them apart: the server, the own code and the id do.
 */
export function sameCompany(
  a: Partial<SelectedCompany> | null | undefined,
  b: Partial<SelectedCompany> | null | undefined,
): boolean {
  if (!a || !b) return false;
  return a.api === b.api && a.code === b.code && a.codeLogo === b.codeLogo && a.id === b.id;
}
