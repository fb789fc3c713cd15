/*
 * Smoke check that opening the start address attaches an ion-app element, whether visible or not.
 */
import { test, expect } from '../fixtures';

test('the mobile build loads its frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
