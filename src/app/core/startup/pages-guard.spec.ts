import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, UrlSegment, UrlTree } from '@angular/router';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { signedInPages } from './pages-guard';
import { StartAhead } from './start-ahead';

describe('signedInPages', () => {
  // A match with a stored user also sends the first start's requests ahead: on the web for the page in the address,
  // on the phone for the page it starts at, unless the start leaves the pages. On the web, "page" alone goes on to
  // the stored landing page before any page starts.
  it.each([
    ['web, a stored user', 'web', { userData: { UserID: 1 } }, true, '/page/dashboard', ['leave']],
    [
      'web, a stored user and landing page',
      'web',
      { userData: { UserID: 1 }, landingPage: 'approvals' },
      true,
      '/page/approvals',
      ['leave'],
    ],
    ['web, signed out', 'web', {}, '/login', '/login', []],
    [
      'phone, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'acme' } },
      true,
      true,
      ['dashboard', 'dashboard'],
    ],
    [
      'phone, the demo company, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'demo' } },
      true,
      true,
      [],
    ],
    [
      'phone, the one-time-code company, a stored user',
      'mobile',
      { userData: { UserID: 1 }, selectedCompany: { code: 'otp' } },
      true,
      true,
      [],
    ],
    ['phone, no company', 'mobile', {}, '/select-company', '/select-company', []],
    [
      'phone, a company, signed out',
      'mobile',
      { selectedCompany: { code: 'acme' } },
      '/login',
      '/login',
      [],
    ],
    [
      'phone, the demo company, signed out',
      'mobile',
      { selectedCompany: { code: 'demo' } },
      '/demo/login',
      '/demo/login',
      [],
    ],
  ])(
    '%s',
    async (_name, buildMode, record: Record<string, unknown>, expected, alone, begun: string[]) => {
      const sent: string[] = [];
      const published: unknown[][] = [];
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
              eventPublish: (...event: unknown[]) => published.push(event),
            },
          },
          { provide: StartAhead, useValue: { begin: (id: string | null) => sent.push(`${id}`) } },
        ],
      });
      const match = async (...path: string[]) => {
        const out = await TestBed.runInInjectionContext(() =>
          signedInPages(
            {} as Route,
            path.map((p) => new UrlSegment(p, {})),
          ),
        );
        return out instanceof UrlTree ? out.toString() : out;
      };
      expect(await match('page', 'leave')).toBe(expected);
      expect(await match('page')).toBe(alone);
      expect(sent).toEqual(begun);
      // The frame's menu follows the landing page as it follows any plain page change.
      expect(published).toEqual(
        expected === true && typeof alone === 'string' ? [['redirectPage', alone.slice(1)]] : [],
      );
    },
  );
});
