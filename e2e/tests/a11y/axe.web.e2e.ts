import { test, expect } from '../fixtures';
import { openForm } from '../actions/actions-helpers';
import { expectNoSeriousViolations } from './axe-helpers';

test.describe('axe-core on the web build', () => {
  test('sign-in', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-in');
  });

  test.describe('signed in', () => {
    test.beforeEach(async ({ seedSignedIn }) => {
      await seedSignedIn();
    });

    test('dashboard', async ({ page }) => {
      await page.goto('/page/dashboard');
      await expect(page.getByText('Welcome back')).toBeVisible();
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
