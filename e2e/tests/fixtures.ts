import { test as base, expect, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SAMPLE_USER } from '../server/users.mjs';

/** One API call as the test server logged it. */
export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: { authorization: string | null; auth2fa: string | null };
}

interface Fixtures {
  /** The calls this test's page made, in order. */
  calls: (path?: string) => Promise<LoggedCall[]>;
  /** Seeds the stored record before the app starts (the browser builds keep it in localStorage). */
  seedStore: (record: Record<string, unknown>) => Promise<void>;
  /** Seeds a signed-in sample user (and, for the mobile project, a stored company on this server). */
  seedSignedIn: (extra?: Record<string, unknown>) => Promise<void>;
  /** Reads the stored record back. */
  readStore: () => Promise<Record<string, unknown>>;
}

// Each test tags its requests so parallel tests can read back only their own calls.
export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => {
    const id = randomUUID();
    await page.setExtraHTTPHeaders({ 'x-test-id': id });
    (page as Page & { testId?: string }).testId = id;
    // Every screen runs under the app's content policy; anything it blocks fails the test.
    const violations: string[] = [];
    await page.exposeFunction('__policyViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __policyViolation: (text: string) => void })
          .__policyViolation;
        report(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
        );
      });
    });
    await use(page);
    expect(violations, 'content policy violations').toEqual([]);
  },
  calls: async ({ page, request }, use) => {
    const id = (page as Page & { testId?: string }).testId ?? '';
    await use(async (path?: string) => {
      const res = await request.get(`/__test/calls?test=${id}`);
      const all = ((await res.json()) as { data: LoggedCall[] }).data;
      return path === undefined ? all : all.filter((c) => c.path === path);
    });
  },
  seedStore: async ({ page }, use) => {
    await use(async (record) => {
      await page.addInitScript((text) => {
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('bvCoreLocalData', text);
          sessionStorage.setItem('__seeded', '1');
        }
      }, JSON.stringify(record));
    });
  },
  seedSignedIn: async ({ seedStore, baseURL }, use) => {
    await use(async (extra = {}) => {
      await seedStore({
        selectedCompany: {
          api: `${baseURL}/`,
          authCode: 'ACME-1',
          code: 'acme',
          name: 'Acme Works',
          id: 1,
          logo: '',
          theme: { config: '[]' },
        },
        token: SAMPLE_USER.token,
        userData: SAMPLE_USER.userData,
        landingPage: 'dashboard',
        username: SAMPLE_USER.username,
        ...extra,
      });
    });
  },
  readStore: async ({ page }, use) => {
    await use(async () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('bvCoreLocalData') || '{}')),
    );
  },
});

export { expect };

/** Phone app: it always starts on the dashboard, so other pages open from there by an in-app navigation. */
export async function openFromDashboard(page: Page, pageId: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/page\/dashboard$/, { timeout: 15_000 });
  // The dashboard has finished starting before the app is sent elsewhere.
  await expect(page.getByText('Welcome back').filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/page/${pageId}`);
}
