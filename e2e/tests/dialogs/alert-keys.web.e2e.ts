import { test, expect } from '../fixtures';
import { enterSignsOut } from './alert-helpers';

// Keyboard users answer the alert the moment it opens: Enter is " Yes " (or " Ok ") without a Tab first.
test.describe('the alert answers Enter as soon as it opens (web)', () => {
  test('" Logout " chosen by keyboard, then Enter: the question closes and the user is signed out', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(page.locator('app-web-frame .bv-menu-entry').first()).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeFocused();
    await page.keyboard.press('Enter');
    await enterSignsOut(page, readStore);
  });
});
