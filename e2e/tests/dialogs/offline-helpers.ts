import { Page } from '@playwright/test';

export const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';

/** Waits until the screen has fetched all it fetches by itself, then cuts the connection. */
export async function settleThenGoOffline(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.context().setOffline(true);
}
