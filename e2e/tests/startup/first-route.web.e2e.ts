/*
 * Checks where a web start ends up with no user, a valid session or an expired token. The
 * signed-out tests seed nothing, while the others seed the session before opening an address.
 * Afterwards they compare the address, the recorded calls' headers or the remaining store.
 */
import { test, expect } from '../fixtures';

test.describe('web first start', () => {
  for (const address of ['/', '/page/dashboard']) {
    test(`without a user, "${address}" goes to the sign-in screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  for (const address of ['/forgot-passwords', '/forgot-password/verified/R-42']) {
    test(`without a user, the forgotten-password link "${address}" stays where it is`, async ({
      page,
    }) => {
      await page.goto(address);
      // The address matches right after loading, so the check waits for the network to settle;
      // otherwise it could pass before a late redirect.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }

  test('with a stored user the opened address is served and calls carry the token but never Auth2fa', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    // Auth2fa is stored on purpose: without it, the null expected below would prove nothing.
    await seedSignedIn({ Auth2fa: { key: 'x' } });
    await page.goto('/page/dashboard');
    // The frame's menu and the page's server check are both signed-in calls; either shows the headers.
    await expect.poll(async () => (await calls()).length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    for (const call of await calls())
      expect(call.headers).toEqual({ authorization: 'tok-employee', auth2fa: null });
  });

  test('an expired token empties the record and starts again at the sign-in screen', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn({ token: 'expired-1' });
    await page.goto('/page/dashboard');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    expect(await readStore()).toEqual({});
  });
});
