import { test, expect } from '../fixtures';
import { company } from '../auth/auth-helpers';
import { scripts } from './script-marks';

test.describe('first load (mobile build)', () => {
  test("the sign-in screen loads the phone's form controls only: no Material form field, page or widget code", async ({
    page,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    const loaded = scripts(page);
    await page.goto('/login');
    await expect(page.locator('ion-button', { hasText: 'Login' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The phone's screens are the toolkit's: it comes with the first download.
    expect(await loaded.firstScreen()).toEqual(['ionicForm', 'toolkit']);
    // Once it is drawn, the code that failure messages need comes (the alert brings Material's form field).
    await expect
      .poll(loaded)
      .toEqual(['ionicForm', 'materialForm', 'ionicOverlay', 'toolkit', 'alert', 'snackBar']);
  });

  test("a signed-in page on the phone loads the phone's layout and its loading overlay", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    const loaded = scripts(page);
    await page.goto('/page/dashboard');
    await expect(page.locator('ion-header').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(loaded).toEqual(expect.arrayContaining(['phoneLayout', 'ionicOverlay']));
  });
});
