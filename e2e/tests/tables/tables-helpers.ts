import { expect, Locator, Page } from '@playwright/test';
import { openFromDashboard as navigateFromDashboard } from '../fixtures';
import { animationsEnded } from '../settled';

/** The visible server-paged table (lower stacked levels stay in the page, hidden). */
export const peopleTable = (page: Page): Locator =>
  page.locator('app-bv-w-table table').filter({ visible: true });

/** The data rows of the visible table. */
export const rows = (page: Page): Locator => peopleTable(page).locator('tr.mat-mdc-row');

/** The row whose "No" cell reads `empNo`. */
export const rowOf = (page: Page, empNo: string): Locator =>
  rows(page).filter({ has: page.getByRole('cell', { name: empNo, exact: true }) });

export const rangeLabel = (page: Page): Locator =>
  page.locator('.mat-mdc-paginator-range-label').filter({ visible: true });

/** Opens a table page of the test server and waits for its first row. */
export async function openTablePage(page: Page, id: string, firstText: string): Promise<void> {
  await page.goto(`/page/${id}`);
  await expect(
    page.getByText(firstText, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible({ timeout: 15_000 });
}

/**
 * The schema's loading overlay and the "Please wait..." dialog have gone and nothing moves any more. The rows can
 * show under an overlay still appearing; a tap then hits the overlay, and Playwright's retry scrolls the list.
 */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, app-loader')).toHaveCount(0);
  await animationsEnded(page);
}

/** Phone app: it always starts on the dashboard, so the page is opened from there by an in-app navigation. */
export async function openFromDashboard(page: Page, id: string, firstText: string): Promise<void> {
  await navigateFromDashboard(page, id);
  await expect(
    page.getByText(firstText, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible({ timeout: 15_000 });
  await overlaysGone(page);
}

/** The bodies of this test's list requests to `path`, oldest first. */
export async function bodies(
  calls: (path?: string) => Promise<{ body: unknown }[]>,
  path = 'tables/people',
): Promise<unknown[]> {
  return (await calls(path)).map((c) => c.body);
}

export const unsorted = { field: '', value: '' };
