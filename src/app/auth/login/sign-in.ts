import { GlobalService } from '../../core/global/global.service';
import { SelectedCompany, UserData } from '../../core/types';

/** The `data` of the reply to "authorization/login". */
export interface LoginResult {
  userData: UserData;
  token: string;
  skipOtp?: unknown;
  landingPage?: string | null;
  maxSizeAttachmentFile?: unknown;
  maxSizeAttachmentVideo?: unknown;
  [extra: string]: unknown;
}

/** What the decision after sign-in needs from the stored record. */
export interface StoredSignIn {
  landingPage: string;
  company: SelectedCompany | null;
  auth2fa: unknown;
}

/** The page that opens after sign-in; a missing, null or empty `landingPage` means the dashboard. */
export function landingPageOf(result: LoginResult): string {
  const page = result.landingPage;
  return page === undefined || page === null || page === '' ? 'dashboard' : page;
}

/** Stores the sign-in reply key by key, each write finished before the next, in the order the other screens rely on. */
export async function storeSignIn(
  global: GlobalService,
  result: LoginResult,
  typedUsername: string,
): Promise<StoredSignIn> {
  const hasSkipOtp = result.skipOtp !== undefined && result.skipOtp !== null;
  await global.setStorage('username', hasSkipOtp ? typedUsername : null);
  await global.setStorage('skipOtp', hasSkipOtp ? result.skipOtp : 0);
  await global.setStorage('userData', result.userData ?? null);
  await global.setStorage('token', result.token ?? null);
  const landingPage = landingPageOf(result);
  await global.setStorage('landingPage', landingPage);
  const company = await global.getStorage('selectedCompany');
  const auth2fa = await global.getStorage('Auth2fa');
  await global.setStorage('maxSizeAttachmentFile', result.maxSizeAttachmentFile ?? null);
  await global.setStorage('maxSizeAttachmentVideo', result.maxSizeAttachmentVideo ?? null);
  return { landingPage, company, auth2fa };
}

/**
 * Whether this sign-in still needs the one-time code: only the one-time-code company asks, and it skips the code
 * when a two-factor value of an earlier sign-in is stored and the user record has no key `IsAlways2fa`.
 */
export function needsTwoFactor(
  company: SelectedCompany | null,
  companyUseOtp: string,
  userData: unknown,
  auth2fa: unknown,
): boolean {
  if (!company || company.code !== companyUseOtp) return false;
  const always = typeof userData === 'object' && userData !== null && 'IsAlways2fa' in userData;
  return always || !auth2fa;
}
