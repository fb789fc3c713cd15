import { test, expect } from '../fixtures';
import { setServerVersion, takeServerDown } from '../page/page-control';

// Showing or hiding the signed-in frame must not build the routed page a second time: a page built again
// after sign-out would run its checks and requests signed out, and ask its question twice.
test.describe('web frame switching on sign-out', () => {
  test('" Logout " then " Yes ": the page that was shown sends nothing more', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-condition');
    await expect(page.getByLabel('Answer')).toBeVisible();
    const before = (await calls()).length;
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const after = (await calls()).slice(before).map((c) => `${c.method} ${c.path}`);
    expect(after).toEqual([]);
  });

  const failures = [
    [
      'an app older than the server',
      'Current version app is not uptodate, please update your app',
      'initial/get-current-version',
    ],
    ['a server that does not answer', 'API is inactive. Please reselect company', ''],
  ] as const;
  for (const [name, message, checkPath] of failures) {
    test(`${name}: one alert, then the sign-in screen, with the token forgotten`, async ({
      page,
      seedSignedIn,
      calls,
      readStore,
    }) => {
      if (checkPath) await setServerVersion(page, '2.2.0');
      else await takeServerDown(page);
      await seedSignedIn();
      await page.goto('/page/pg-condition');
      const alert = page.getByRole('dialog');
      await expect(alert.getByText(message)).toBeVisible();
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await calls()).filter((c) => c.path === checkPath)).toHaveLength(1);
      // The next sign-in request must not carry the ended session's token.
      expect(await readStore()).toMatchObject({ userData: null, token: null });
    });
  }
});
