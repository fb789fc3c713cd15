/*
 * Smoke check that the root address attaches ion-app, without requiring it to be visible.
 */
import { test, expect } from '../fixtures';

test('the web build loads its frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
