import { expect, Locator, Page } from '@playwright/test';
import { openFromDashboard as navigateFromDashboard } from '../fixtures';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/rowlists';

/** The visible data rows of the widget `selector` (lower stacked levels stay in the page, hidden). */
export const rowsOf = (page: Page, selector: string): Locator =>
  page.locator(`${selector} tr.mat-mdc-row`).filter({ visible: true });

/** The texts of each visible row's cells, buttons' cell left out. */
export async function cellTexts(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((trs) =>
    trs.map((tr) =>
      [...tr.querySelectorAll('td')]
        .filter((td) => !td.querySelector('button'))
        // A narrow screen's caption is no part of the value.
        .map((td) =>
          [...td.childNodes]
            .filter((n) => !(n instanceof HTMLElement && n.classList.contains('caption')))
            .map((n) => n.textContent)
            .join('')
            .trim(),
        ),
    ),
  );
}

/** The visible text field labelled `label`. */
export const field = (page: Page, label: string): Locator =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });

export const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** The open dialog holding `text`. */
export const dialogWith = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('dialog').filter({ hasText: text });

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

/** Waits for the success notice (the web build's snack bar). */
export async function acknowledge(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
