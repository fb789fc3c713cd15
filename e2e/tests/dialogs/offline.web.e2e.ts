/*
 * Runs the web build without a connection, before and after sign-in, and checks that each action
 * still gets its answer on screen. The signed-in test goes through the logout question, Save and
 * the bell in one offline session, so each message must be closed before the next step can be
 * clicked.
 */
import { test, expect } from '../fixtures';
import { SAMPLE_USER } from '../../server/users.mjs';
import { UNREACHABLE, settleThenGoOffline } from './offline-helpers';
import { alertDialog, snackBar } from '../auth/auth-helpers';

test.describe('without a connection (web)', () => {
  test('signing in shows that the server could not be reached', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await settleThenGoOffline(page);
    await page.getByLabel('Username').fill(SAMPLE_USER.username);
    await page.locator('app-login input[name="password"]').fill(SAMPLE_USER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(snackBar(page)).toContainText(UNREACHABLE);
  });

  test('a signed-in page still asks " Logout " its question, and a failing Save and the bell each show a message', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/offline-form');
    await expect(page.getByRole('textbox', { name: 'Note' })).toBeVisible({ timeout: 15_000 });
    // The form and the frame around it are awaited separately, since the later steps use controls
    // of both and neither could finish loading offline.
    await expect(page.locator('app-web-frame .bv-menu-entry').first()).toBeVisible();
    await settleThenGoOffline(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    const question = alertDialog(page).filter({ hasText: 'Are you sure want to logout?' });
    await expect(question).toBeVisible();
    // Answering with Cancel leaves the session and the form in place for the Save that follows.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const failure = alertDialog(page).filter({ hasText: UNREACHABLE });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Ok' }).click();
    // The alert has to be gone before the bell is pressed, as an open dialog would block the
    // click.
    await expect(alertDialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Pending Request' }).click();
    // The bell reports the same text as Save, but in a snack bar, not in an alert that needs an
    // answer.
    await expect(snackBar(page)).toContainText(UNREACHABLE);
  });
});
