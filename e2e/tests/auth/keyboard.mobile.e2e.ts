import { test, expect } from '../fixtures';
import { company, field } from './auth-helpers';

// Keyboard users (a phone with a keyboard, the app in a browser) reach the eye icons with Tab and turn them with Enter.
test.describe('the eye icons answer the keyboard (mobile build)', () => {
  const screens = [
    ['the company page', {}, 'Authentication Code', 'Show or hide the code'],
    ['the sign-in screen', { company: true }, 'Password', 'Show or hide the password'],
  ] as const;
  for (const [name, seed, placeholder, eye] of screens) {
    test(`${name}: Tab from "${placeholder}" reaches the eye, Enter unmasks and does nothing else`, async ({
      page,
      seedStore,
      baseURL,
      calls,
    }) => {
      await seedStore(seed.company ? { selectedCompany: company(baseURL, 'acme', 'ACME-1') } : {});
      await page.goto('/');
      const input = field(page, placeholder);
      // With the screen otherwise complete, Enter must still only turn the eye.
      if (seed.company) await field(page, 'Username').fill('employee');
      await input.fill('secret');
      await expect(input).toHaveAttribute('type', 'password');
      await input.focus();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: eye })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(input).toHaveAttribute('type', 'text');
      await page.waitForLoadState('networkidle');
      expect(await calls('authorization/login')).toEqual([]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});
