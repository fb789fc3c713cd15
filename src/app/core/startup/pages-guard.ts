import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlSegment, UrlTree } from '@angular/router';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { StartAhead } from './start-ahead';
import { mobileStartRoute, pageIdOfRoute } from './start-route';

/** The page id of "page/<id>"; null for "page" alone (the landing page). */
const pageIdOf = (segments: UrlSegment[]): string | null =>
  segments[0]?.path === 'page' && segments[1] ? segments[1].path : null;

/** The stored landing page's address, published as a plain page change (the frame's menu follows it). */
async function landingPage(global: GlobalService, router: Router): Promise<UrlTree> {
  const landing = await global.getStorage('landingPage');
  const route = `page/${typeof landing === 'string' && landing ? landing : 'dashboard'}`;
  global.eventPublish('redirectPage', route);
  return router.parseUrl(`/${route}`);
}

/**
 * The engine's pages match only with a stored user. Signed out, the address goes where the start sends it anyway
 * (sign-in, or company selection on a phone), so the sign-in screen never waits for the engine's code. Signed in,
 * the first page start's requests go out now, beside the page's code.
 */
export const signedInPages: CanMatchFn = async (_route, segments) => {
  const global = inject(GlobalService);
  const env = inject(ENVIRONMENT);
  const router = inject(Router);
  const ahead = inject(StartAhead);
  const startRoute = async (hasUser: boolean) => {
    const company = await global.getStorage('selectedCompany');
    const code = company ? String(company.code ?? '') : null;
    return mobileStartRoute(code, hasUser, env.companyUseOtp);
  };
  if (await global.getStorage('userData')) {
    if (env.buildMode === 'web') {
      const pageId = pageIdOf(segments);
      // "page" alone is the landing page: the address goes there before a page starts, so only one start runs (and
      // its schema goes ahead with the rest).
      if (!pageId) return landingPage(global, router);
      ahead.begin(pageId);
    } else {
      // The phone starts at its own first page whatever the address says, and only when that is a page (not the
      // demo, not the one-time-code company's sign-in).
      const start = await startRoute(true);
      if (start.startsWith('page/')) ahead.begin(pageIdOfRoute(start));
    }
    return true;
  }
  if (env.buildMode === 'web') return router.parseUrl('/login');
  return router.parseUrl(`/${await startRoute(false)}`);
};
