import { Page } from '@playwright/test';
import { openFromDashboard } from '../fixtures';
import { SAMPLE_USER } from '../../server/users.mjs';

const testIdOf = (page: Page) => (page as Page & { testId?: string }).testId ?? '';

/** What the test server's frame routes answer this test's page: the pending count, a failing count or menu. */
export async function setShell(
  page: Page,
  settings: { pendingCount?: number; pendingFails?: boolean; menuFails?: boolean },
): Promise<void> {
  await page.request.post('/__test/shell', {
    headers: { 'x-test-id': testIdOf(page) },
    data: settings,
  });
}

/** The sample user with extra fields (an expired password, an expiry notice). */
export const userWith = (extra: Record<string, unknown>) => ({
  userData: { ...SAMPLE_USER.userData, ...extra },
});

export const PASSWORD = SAMPLE_USER.password;

/**
 * The mobile build always starts on the dashboard; this then opens another page inside the running app, as a
 * link would, without starting the app again.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await openFromDashboard(page, path.replace(/^\/page\//, ''));
  await page.waitForURL(new RegExp(`${path}$`));
}
