import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { EarlyServerCheck } from './early-server-check';
import { mobileStartRoute } from './start-route';

/**
 * The engine's pages match only with a stored user. Signed out, the address goes where the start sends it anyway
 * (sign-in, or company selection on a phone), so the sign-in screen never waits for the engine's code. Signed in,
 * the page's server check goes out now, beside the page's code.
 */
export const signedInPages: CanMatchFn = async () => {
  const global = inject(GlobalService);
  const env = inject(ENVIRONMENT);
  const router = inject(Router);
  const early = inject(EarlyServerCheck);
  const startRoute = async (hasUser: boolean) => {
    const company = await global.getStorage('selectedCompany');
    const code = company ? String(company.code ?? '') : null;
    return mobileStartRoute(code, hasUser, env.companyUseOtp);
  };
  if (await global.getStorage('userData')) {
    // Not where the start leaves the pages at once (the demo, the one-time-code company's sign-in).
    if (env.buildMode === 'web' || (await startRoute(true)).startsWith('page/')) early.begin();
    return true;
  }
  if (env.buildMode === 'web') return router.parseUrl('/login');
  return router.parseUrl(`/${await startRoute(false)}`);
};
