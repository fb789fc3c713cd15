/*
 * Walks the phone build through its main screens and has axe-core check each one as it stands.
 * Each scan follows a wait for something that proves the screen is drawn, because the scan judges
 * whatever the page shows at that moment. The screens before sign-in fail on any violation, while
 * those after it fail on serious or critical ones. The screen name passed to a check becomes part
 * of its result file's name, so a name used twice would overwrite the earlier result.
 */
import { test, expect, openFromDashboard } from '../fixtures';
import { RESET_RECORD, SAMPLE_USER } from '../../server/users.mjs';
import {
  INVITE_TO_TYPE,
  company,
  field,
  mobileSignIn,
  openInApp,
  otpBoxes,
} from '../auth/auth-helpers';
import { expectNoSeriousViolations, expectNoViolations } from './axe-helpers';

test.describe('axe-core on the phone build', () => {
  // The sign-in screens are clean by every rule (zoom aside: see the helper).
  test('company selection and its list', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    await expect(page.locator('input[placeholder="Select Company"]')).toBeVisible();
    await expectNoViolations(page, 'company-selection');
    await page.locator('input[placeholder="Select Company"]').click();
    const sheet = page.locator('ion-modal');
    // The invitation to type shows that the list is open but still empty; this state has to be
    // scanned before the search below replaces it.
    await expect(sheet.getByText(INVITE_TO_TYPE)).toBeVisible();
    await expectNoViolations(page, 'company-list-empty');
    await sheet.locator('ion-searchbar input').fill('acm');
    // Waiting for exactly two matches keeps the scan from running on a half-filled list.
    await expect(sheet.locator('ion-item')).toHaveCount(2);
    await expectNoViolations(page, 'company-list');
  });

  test.describe('with a company', () => {
    test.beforeEach(async ({ page, seedStore, baseURL }) => {
      // The company has to be in the store before the first load: with it the app goes to the
      // login page, without it to the company selection, as in the test above.
      await seedStore({ selectedCompany: company(baseURL, 'vexdo', 'VEXDO-1') });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
    });

    test('sign-in and the one-time code', async ({ page }) => {
      await expect(field(page, 'Password')).toBeVisible();
      await expectNoViolations(page, 'sign-in');
      await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
      // Six boxes, one for each character of the code, show that the password was accepted and the
      // second step has opened.
      await expect(otpBoxes(page)).toHaveCount(6);
      await expectNoViolations(page, 'two-factor');
    });

    test('forgotten password and reset', async ({ page }) => {
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(field(page, 'Insert Username')).toBeVisible();
      await expectNoViolations(page, 'forgotten-password');
      // The reset screen is opened by its address with the record in it, so the username form is
      // left unsent.
      await openInApp(page, `/forgot-password/verified/${RESET_RECORD}`);
      await expect(field(page, 'Insert Retype Password')).toBeVisible();
      await expectNoViolations(page, 'reset');
    });
  });

  test.describe('signed in', () => {
    // The session is seeded before any page loads; the tests do their own navigation afterwards.
    test.beforeEach(async ({ seedSignedIn }) => {
      await seedSignedIn();
    });

    test('dashboard', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Welcome back')).toBeVisible();
      await expectNoSeriousViolations(page, 'dashboard');
    });

    test('a form page', async ({ page }) => {
      await openFromDashboard(page, 'forms-choices');
      // Ionic can keep earlier pages in the document while hidden, so the text is narrowed to
      // visible matches, and first() avoids Playwright's error when several elements match.
      await expect(page.getByText('Leave form').filter({ visible: true }).first()).toBeVisible();
      await expectNoSeriousViolations(page, 'form');
    });

    test('a table page', async ({ page }) => {
      await openFromDashboard(page, 'tables-people');
      await expect(page.getByText('Ari Stone 1').filter({ visible: true }).first()).toBeVisible();
      await expectNoSeriousViolations(page, 'table');
    });

    test('the quick-menu footer and its full-menu sheet', async ({ page }) => {
      await openFromDashboard(page, 'shell-home');
      const footer = page.locator('app-bv-w-menu-mobile').filter({ visible: true });
      // Checks the captions and their order, so the footer is scanned with its menu loaded.
      await expect(footer.locator('.caption')).toHaveText(['Leave', 'Overtime', 'More']);
      await expectNoSeriousViolations(page, 'footer-menu');
      await footer.getByRole('button', { name: 'More' }).click();
      // The three entries prove that the sheet has opened and filled; without this wait the second
      // scan could measure the footer again.
      await expect(page.locator('ion-modal app-submenu-mobile .name')).toHaveCount(3);
      await expectNoSeriousViolations(page, 'footer-menu-sheet');
    });

    test('a dialog', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open dialog' }).click();
      await expect(page.getByRole('dialog').getByText('for 7')).toBeVisible();
      await expectNoSeriousViolations(page, 'dialog');
    });
  });
});
