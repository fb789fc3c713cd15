import { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { company, mobileSignIn } from '../auth/auth-helpers';
import { SAMPLE_USER } from '../../server/users.mjs';

// Runs against the phone's production build and against its development build (`npm run start:mobile`), whose
// chunks load in another order: the sign-in screen's fields then define the toolkit's own icon element first.

/** Every icon of `icons` has drawn its glyph: the test lists the names of those that stayed blank. */
async function expectGlyphs(icons: Locator): Promise<void> {
  await expect(icons.first()).toBeVisible();
  // A glyph arrives with its file, a moment after the element shows.
  await expect
    .poll(() =>
      icons.evaluateAll((els) =>
        els
          .filter((el) => !el.shadowRoot?.querySelector('svg'))
          .map((el) => el.getAttribute('name')),
      ),
    )
    .toEqual([]);
}

/** Opens another page inside the running app, as a link would, without starting it again. */
async function openInRunningApp(page: Page, pageId: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/page/${pageId}`);
  await page.waitForURL(new RegExp(`/page/${pageId}$`));
}

test('every icon a page schema or the full menu names draws its glyph', async ({
  page,
  seedStore,
  baseURL,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Ionicons Warning')) warnings.push(message.text());
  });
  await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
  await expect(page).toHaveURL(/\/page\/dashboard$/, { timeout: 15_000 });
  await expect(page.getByText('Welcome back').filter({ visible: true }).first()).toBeVisible();
  await expectGlyphs(
    page.locator('ion-header ion-icon[name="log-out-outline"]').filter({ visible: true }),
  );

  await openInRunningApp(page, 'shell-home');
  const footer = page.locator('app-bv-w-menu-mobile').filter({ visible: true });
  await expect(footer.locator('.caption')).toHaveText(['Leave', 'Overtime', 'More']);
  await expectGlyphs(footer.locator('ion-icon'));

  await footer.getByRole('button', { name: 'More' }).click();
  const sheet = page.locator('ion-modal app-submenu-mobile');
  await expect(sheet.locator('.name')).toHaveCount(3);
  await expectGlyphs(sheet.locator('ion-icon'));
  expect(warnings).toEqual([]);
});
