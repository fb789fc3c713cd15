import { expect, Locator, Page } from '@playwright/test';
import { openFromDashboard } from '../fixtures';

/** The form field whose label reads `label`. */
export const field = (page: Page, label: string): Locator =>
  page
    .locator('mat-form-field')
    .filter({ has: page.locator('mat-label', { hasText: new RegExp(`^${label}$`) }) });

/** The text a form field's input shows. */
export const input = (page: Page, label: string): Locator => field(page, label).locator('input');

export const heading = (page: Page, text: string): Locator =>
  page.getByRole('heading', { name: text, exact: true });

/** Opens a forms page of the test server and waits for the page's own data. */
export async function openFormsPage(page: Page, id: string): Promise<void> {
  await page.goto(`/page/${id}`);
  await expect(heading(page, 'Leave form')).toBeVisible({ timeout: 15_000 });
}

/** Phone app: it always starts on the dashboard, so the page is opened from there by an in-app navigation. */
export async function openFormsPageFromDashboard(page: Page, id: string): Promise<void> {
  await openFromDashboard(page, id);
  await expect(heading(page, 'Leave form')).toBeVisible({ timeout: 15_000 });
}

/** A day cell of the open calendar, by its accessible name such as "March 16, 2026". */
export const day = (page: Page, label: string): Locator =>
  page.locator(`.mat-calendar-body-cell[aria-label="${label}"]`);

/** Opens the calendar of the date field labelled `label`. */
export async function openCalendar(page: Page, label: string): Promise<void> {
  await field(page, label).getByRole('button', { name: 'Open calendar' }).click();
  await expect(page.locator('mat-calendar')).toBeVisible();
}

/** The `date` as the map keeps it. */
export const isoDate = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Presses Save and returns the body that reached "forms/save". */
export async function saved(
  page: Page,
  calls: (path?: string) => Promise<{ body: unknown }[]>,
): Promise<Record<string, unknown>> {
  const before = (await calls('forms/save')).length;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => (await calls('forms/save')).length).toBe(before + 1);
  return (await calls('forms/save')).at(-1)!.body as Record<string, unknown>;
}
