import { test, expect, openFromDashboard } from '../fixtures';
import { company } from '../auth/auth-helpers';
import { expectNoSeriousViolations } from './axe-helpers';

test.describe('axe-core on the phone build', () => {
  test('company selection and its list', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    await expect(page.locator('input[placeholder="Select Company"]')).toBeVisible();
    await expectNoSeriousViolations(page, 'company-selection');
    await page.locator('input[placeholder="Select Company"]').click();
    const sheet = page.locator('ion-modal');
    await sheet.locator('ion-searchbar input').fill('acm');
    await expect(sheet.locator('ion-item')).toHaveCount(2);
    await expectNoSeriousViolations(page, 'company-list');
  });

  test('sign-in', async ({ page, seedStore, baseURL }) => {
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[placeholder="Password"]')).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-in');
  });

  test.describe('signed in', () => {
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
      await expect(footer.locator('.caption')).toHaveText(['Leave', 'Overtime', 'More']);
      await expectNoSeriousViolations(page, 'footer-menu');
      await footer.getByRole('button', { name: 'More' }).click();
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
