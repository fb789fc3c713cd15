import { Page } from '@playwright/test';
import { SAMPLE_USER } from '../../server/users.mjs';

const testIdOf = (page: Page) => (page as Page & { testId?: string }).testId ?? '';

/** What the test server's frame routes answer this test's page: the pending count, or a failing count. */
export async function setShell(page: Page, settings: { pendingCount?: number; pendingFails?: boolean }): Promise<void> {
  await page.request.post('/__test/shell', { headers: { 'x-test-id': testIdOf(page) }, data: settings });
}

/** The sample user with extra fields (an expired password, an expiry notice). */
export const userWith = (extra: Record<string, unknown>) => ({ userData: { ...SAMPLE_USER.userData, ...extra } });

export const PASSWORD = SAMPLE_USER.password;
