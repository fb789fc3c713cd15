import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { mobileStartRoute } from './start-route';

/**
 * The engine's pages match only with a stored user. Signed out, the address goes where the start sends it anyway
 * (sign-in, or company selection on a phone), so the sign-in screen never waits for the engine's code.
 */
export const signedInPages: CanMatchFn = async () => {
  const global = inject(GlobalService);
  const env = inject(ENVIRONMENT);
  const router = inject(Router);
  if (await global.getStorage('userData')) return true;
  if (env.buildMode === 'web') return router.parseUrl('/login');
  const company = await global.getStorage('selectedCompany');
  return router.parseUrl(
    `/${mobileStartRoute(company ? String(company.code ?? '') : null, false, env.companyUseOtp)}`,
  );
};
