import { test, expect } from '../fixtures';
import { enterSignsOut } from './alert-helpers';

// A phone with a keyboard (or the app in a browser): Enter answers the alert the moment it opens.
test.describe('the alert answers Enter as soon as it opens (mobile build)', () => {
  test('the log-out button pressed by keyboard, then Enter: the question closes and the user is signed out', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    const logout = page.getByRole('button', { name: 'log-out-outline' });
    await expect(logout).toBeVisible({ timeout: 15_000 });
    await logout.focus();
    await page.keyboard.press('Enter');
    await enterSignsOut(page, readStore);
  });
});
