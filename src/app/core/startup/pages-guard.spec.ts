import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, UrlSegment, UrlTree } from '@angular/router';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { signedInPages } from './pages-guard';
import { StartAhead } from './start-ahead';

describe('signedInPages', () => {
  // A match with a stored user also sends the first start's requests ahead: on the web for the page in the address,
  // on the phone for the page it starts at, unless the start leaves the pages.
  it.each([
    ['web, a stored user', 'web', { userData: { UserID: 1 } }, true],
    ['web, signed out', 'web', {}, '/login'],
    [
      'phone, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'acme' } },
      true,
      ['dashboard', 'dashboard'],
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
    async (_name, buildMode, record: Record<string, unknown>, expected, begun?: string[]) => {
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
            },
          },
          { provide: StartAhead, useValue: { begin: (id: string | null) => sent.push(`${id}`) } },
        ],
      });
      const match = (...path: string[]) =>
        TestBed.runInInjectionContext(() =>
          signedInPages(
            {} as Route,
            path.map((p) => new UrlSegment(p, {})),
          ),
        );
      const out = await match('page', 'leave');
      await match('page');
      expect(out instanceof UrlTree ? out.toString() : out).toBe(expected);
      expect(sent).toEqual(begun ?? (expected === true ? ['leave', 'null'] : []));
    },
  );
});
