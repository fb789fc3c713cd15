import { test, expect } from '../fixtures';
import { holdSchema } from './schema-hold';
import { scripts } from './script-marks';

test.describe('widget code on a cold load', () => {
  test("signed in, a page of common widgets has their code asked for before its schema's reply arrives", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    const schema = holdSchema(page, 'bench-10-5');
    await page.goto('/page/bench-10-5');
    await schema.asked;
    // The reply is held a moment, so code that comes with the page's own has gone out by its end.
    await page.waitForTimeout(500);
    schema.release();
    await expect(page.locator('app-bv-w-input input')).toHaveCount(6, { timeout: 15_000 });
    await expect(page.locator('app-bv-w-textarea textarea')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    expect(await schema.widgets(true)).toEqual(
      expect.arrayContaining(['app-bv-w-input', 'app-bv-w-textarea', 'app-bv-w-title']),
    );
    expect(await schema.widgets(false)).toEqual([]);
  });

  test('the sign-in screen, even once used, asks for no widget code', async ({ page }) => {
    const loaded = scripts(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: /login/i }).first()).toBeVisible();
    // The first key press brings the page's code in the background, but no widget's.
    await page.keyboard.press('Shift');
    await expect.poll(loaded).toContain('page');
    await page.waitForLoadState('networkidle');
    expect(await loaded()).not.toContain('widget');
  });
});
