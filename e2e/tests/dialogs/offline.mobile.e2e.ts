/*
 * Cuts the phone app's connection once a screen has settled, then checks that messages still
 * appear. Signing in reports the failure in a snack bar, while a failed Save reports it in an
 * alert. Both tests go offline only after the screen under test is visible, because nothing more
 * can be loaded after that.
 */
import { test, expect, openFromDashboard } from '../fixtures';
import { SAMPLE_USER } from '../../server/users.mjs';
import { UNREACHABLE, settleThenGoOffline } from './offline-helpers';
import { alertDialog, company, mobileSignIn, snackBar } from '../auth/auth-helpers';

test.describe('without a connection (mobile build)', () => {
  test('signing in shows that the server could not be reached', async ({
    page,
    seedStore,
    baseURL,
  }) => {
    // Seeded before the page opens, because the record is written by a script that runs as the
    // page loads.
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    await page.goto('/login');
    await expect(page.locator('ion-button', { hasText: 'Login' })).toBeVisible();
    await settleThenGoOffline(page);
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(snackBar(page)).toContainText(UNREACHABLE);
  });

  test('a signed-in page still asks its "logout" question, and a failing Save shows its message', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'offline-form');
    const save = page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true });
    await expect(save).toBeVisible({ timeout: 15_000 });
    await settleThenGoOffline(page);

    await page
      .getByRole('button', { name: 'Logout', exact: true })
      .filter({ visible: true })
      .click();
    const question = alertDialog(page).filter({ hasText: 'Are you sure want to logout?' });
    await expect(question).toBeVisible();
    // Cancel keeps the user on the form, which the Save step below still needs.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();

    await save.click();
    const failure = alertDialog(page).filter({ hasText: UNREACHABLE });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Ok' }).click();
    // Shows that Ok closed the message and that no second alert was waiting behind it.
    await expect(alertDialog(page)).toHaveCount(0);
  });
});
