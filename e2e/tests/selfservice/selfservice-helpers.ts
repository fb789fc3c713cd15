import { expect, Page } from '@playwright/test';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/selfservice';

/** Phone app: it always starts on the dashboard, so a page is opened from there by an in-app navigation. */
export async function openFromDashboard(page: Page, pageId: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/page\/dashboard$/, { timeout: 15_000 });
  await expect(page.getByText('Welcome back').first()).toBeVisible();
  await page.evaluate((id) => {
    history.pushState(null, '', `/page/${id}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, pageId);
  await expect(page).toHaveURL(new RegExp(`/page/${pageId}$`));
}

