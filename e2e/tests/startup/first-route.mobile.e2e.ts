import { test, expect } from '../fixtures';
import { pageCodes } from '../page/page-control';

const company = (baseURL: string | undefined, code: string) => ({
  api: `${baseURL}/`,
  authCode: 'ACME-1',
  code,
  name: 'Acme Works',
  theme: { config: '[]' },
});
const USER = { UserID: 1001, UserNm: 'Dana Employee' };

test.describe('mobile first start', () => {
  for (const row of [
    { stored: 'nothing', record: () => ({}), url: /\/select-company$/ },
    {
      stored: 'a company without a user',
      record: (base?: string) => ({ selectedCompany: company(base, 'acme') }),
      url: /\/login$/,
    },
    {
      stored: 'the one-time-code company with a user and Auth2fa',
      record: (base?: string) => ({
        selectedCompany: company(base, 'vexdo'),
        userData: USER,
        token: 'tok-employee',
        Auth2fa: { key: 'x' },
      }),
      url: /\/login$/,
    },
  ]) {
    test(`with ${row.stored} lands on ${row.url.source}`, async ({ page, seedStore, baseURL }) => {
      await seedStore(row.record(baseURL));
      await page.goto('/');
      await expect(page).toHaveURL(row.url);
    });
  }

  test('a stored company and user open the dashboard, whose first call carries the token', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect.poll(async () => (await calls('')).length).toBeGreaterThan(0);
    const [first] = await calls('');
    expect(first.headers).toEqual({ authorization: 'tok-employee', auth2fa: null });
  });

  test('an expired token empties the record and starts again at company selection', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn({ token: 'expired-1' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/, { timeout: 15_000 });
    expect(await readStore()).toEqual({});
  });

  test('a start at a page address lands on the dashboard and fetches the schema of the dashboard only', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-push-a');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(pageCodes(await calls())).toEqual(['dashboard']);
  });
});
