/*
 * Opens screens of the web build in a known state and hands them to axe rule checks. Signed-out
 * screens must pass expectNoViolations at two widths, while signed-in ones go through
 * expectNoSeriousViolations. The scan reads whatever the page holds at that moment, so the tests
 * first wait for an element that proves the screen has been drawn.
 */
import { test, expect } from '../fixtures';
import { openForm } from '../actions/actions-helpers';
import { RESET_RECORD } from '../../server/users.mjs';
import { expectNoSeriousViolations, expectNoViolations } from './axe-helpers';

test.describe('axe-core on the web build', () => {
  // The sign-in screens are clean by every rule, on a wide and a small screen.
  for (const width of [1280, 400]) {
    test.describe(`signed out, ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });
      const screens = [
        ['sign-in', '/login', 'Login'],
        ['forgotten-password', '/forgot-passwords', 'Submit'],
        ['reset', `/forgot-password/verified/${RESET_RECORD}`, 'Submit'],
      ] as const;
      // The button is both the sign that the screen is ready and the guard against scanning a
      // wrong page: with no visible button of that exact name the test fails before the scan.
      for (const [screen, address, button] of screens) {
        test(screen, async ({ page }) => {
          await page.goto(address);
          await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
          // The width is part of the name, so the reset screen is checked as "reset-1280" and
          // "reset-400" and the two runs stay apart.
          await expectNoViolations(page, `${screen}-${width}`);
        });
      }
    });
  }

  test.describe('signed in', () => {
    test.beforeEach(async ({ seedSignedIn }) => {
      await seedSignedIn();
    });

    test('dashboard', async ({ page }) => {
      await page.goto('/page/dashboard');
      await expect(page.getByText('Welcome back')).toBeVisible();
      // The greeting alone does not prove that the menu is there; a scan started before its
      // entries exist would leave them out.
      await expect(page.locator('.bv-menu-entry').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'dashboard');
    });

    test('a form page', async ({ page }) => {
      await page.goto('/page/forms-choices');
      await expect(page.getByText('Leave form').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'form');
    });

    test('a table page', async ({ page }) => {
      await page.goto('/page/tables-people');
      await expect(page.getByText('Ari Stone 1').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'table');
    });

    test('a dialog', async ({ page }) => {
      await openForm(page);
      await page.getByRole('textbox', { name: 'Leave Type', exact: true }).fill('Annual');
      await page.getByRole('button', { name: 'Add row', exact: true }).click();
      // Amount is looked for inside the dialog, so a field of the form page behind it cannot end
      // the wait too early.
      await expect(
        page.getByRole('dialog').getByRole('textbox', { name: 'Amount', exact: true }),
      ).toBeVisible();
      await expectNoSeriousViolations(page, 'dialog');
    });

    test('the notification list', async ({ page }) => {
      await page.goto('/page/dashboard');
      await page.getByRole('button', { name: /Pending Request/ }).click();
      await expect(
        page.locator('.bv-notification-menu').getByText('Leave request #1', { exact: true }),
      ).toBeVisible();
      await expectNoSeriousViolations(page, 'notifications');
    });
  });
});
