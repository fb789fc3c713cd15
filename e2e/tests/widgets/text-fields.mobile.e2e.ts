/*
 * Signs in, reaches the text widgets page by way of the dashboard, then checks the heading, the
 * form's side margins and a typed value at phone size before saving a full-page screenshot.
 */
import { test, expect, openFromDashboard } from '../fixtures';

test.describe('text fields on the routed mobile page', () => {
  test('one-column and form sections show; the form keeps 20 px at each side on a small screen', async ({
    seedSignedIn,
    page,
  }) => {
    await seedSignedIn();
    // The mobile app always starts on its landing page; the page is then opened in the app.
    await openFromDashboard(page, 'widgets-text');
    const title = page.getByRole('heading', { name: 'Overtime claim', exact: true });
    await expect(title).toBeVisible({ timeout: 15_000 });
    await expect(title).toHaveCSS('font-size', '17px');
    await expect(page.getByLabel('Reason', { exact: true })).toBeVisible();
    // CSS assertions fail when a locator matches several elements, so the form section must hold
    // exactly one `.col` here.
    const form = page.locator('app-bv-t-form-mobile .col');
    await expect(form).toHaveCSS('margin-left', '20px');
    await expect(form).toHaveCSS('margin-right', '20px');
    await page.getByLabel('Comment', { exact: true }).fill('From the phone');
    await expect(page.getByLabel('Comment', { exact: true })).toHaveValue('From the phone');
    await page.screenshot({
      path: test.info().outputPath('text-fields-mobile.png'),
      animations: 'disabled',
      fullPage: true,
    });
  });
});
