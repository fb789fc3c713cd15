import { expect, Page } from '@playwright/test';
import { openFromDashboard as navigateFromDashboard } from '../fixtures';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/selfservice';

/** Phone app: it always starts on the dashboard, so a page is opened from there by an in-app navigation. */
export async function openFromDashboard(page: Page, pageId: string): Promise<void> {
  await navigateFromDashboard(page, pageId);
  await expect(page).toHaveURL(new RegExp(`/page/${pageId}$`));
}
