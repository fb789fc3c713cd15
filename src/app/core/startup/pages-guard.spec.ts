import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, UrlSegment, UrlTree } from '@angular/router';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { signedInPages } from './pages-guard';

describe('signedInPages', () => {
  // A match with a stored user also sends the page's server check ahead, once, unless the start leaves the pages.
  it.each([
    ['web, a stored user', 'web', { userData: { UserID: 1 } }, true],
    ['web, signed out', 'web', {}, '/login'],
    [
      'phone, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'acme' } },
      true,
    ],
    [
      'phone, the demo company, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'demo' } },
      true,
      [],
    ],
    [
      'phone, the one-time-code company, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'otp' } },
      true,
      [],
    ],
    ['phone, no company', 'mobile', {}, '/select-company'],
    ['phone, a company, signed out', 'mobile', { selectedCompany: { code: 'acme' } }, '/login'],
    [
      'phone, the demo company, signed out',
      'mobile',
      { selectedCompany: { code: 'demo' } },
      '/demo/login',
    ],
  ])(
    '%s',
    async (_name, buildMode, record: Record<string, unknown>, expected, checks?: string[]) => {
      const sent: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          {
            provide: ENVIRONMENT,
            useValue: { buildMode, companyUseOtp: 'otp' } as Partial<Environment>,
          },
          {
            provide: GlobalService,
            useValue: {
              getStorage: async (key: string) => record[key] ?? null,
              runRequest: async (method: string, path: string) =>
                void sent.push(`${method} ${path}`),
            },
          },
        ],
      });
      const match = () =>
        TestBed.runInInjectionContext(() => signedInPages({} as Route, [] as UrlSegment[]));
      const out = await match();
      await match();
      expect(out instanceof UrlTree ? out.toString() : out).toBe(expected);
      expect(sent).toEqual(checks ?? (expected === true ? ['GET '] : []));
    },
  );
});
