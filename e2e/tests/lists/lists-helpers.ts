import { expect, Locator, Page } from '@playwright/test';
import { openFromDashboard as navigateFromDashboard } from '../fixtures';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/lists';

/** Opens a page of the test server (web build) and waits for `ready`. */
export async function openPage(
  page: Page,
  id: string,
  ready: (page: Page) => Locator,
): Promise<void> {
  await page.goto(`/page/${id}`);
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
}

/** Phone app: it always starts on the dashboard, so the page is opened from there by an in-app navigation. */
export async function openFromDashboard(
  page: Page,
  id: string,
  ready: (page: Page) => Locator,
): Promise<void> {
  await navigateFromDashboard(page, id);
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
}

/** The visible check box labelled `title` (the list puts two non-breaking spaces before it). */
export const box = (page: Page, title: string): Locator =>
  page
    .getByRole('checkbox', { name: `\u00a0\u00a0${title}`, exact: true })
    .filter({ visible: true });

/** The visible text field labelled `label`. */
export const field = (page: Page, label: string): Locator =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The visible icon-list row captioned `label` (its accessible name also holds the badge's count). */
export const iconRow = (page: Page, label: string): Locator =>
  page
    .locator('app-bv-w-list-icon button.row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ visible: true });

/** The alert dialog showing `text`. */
export const dialogWith = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('dialog').filter({ hasText: text });

/** Closes the alert showing `text` with its `choice` button. */
export async function answer(
  page: Page,
  text: string,
  choice: 'Yes' | 'Cancel' | 'Ok',
): Promise<void> {
  const dialog = dialogWith(page, text);
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toBeHidden();
}
