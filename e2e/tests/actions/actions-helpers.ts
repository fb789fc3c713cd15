import { expect, Page } from '@playwright/test';
import { openFromDashboard } from '../fixtures';

/** Opens the test form page once the signed-in record is seeded, and waits for its fields. */
export async function openForm(page: Page, address = '/page/actions-form'): Promise<void> {
  await page.goto(address);
  await expect(field(page, 'Leave Type')).toBeVisible({ timeout: 15_000 });
  // The page's own data (the two rows and their total) have arrived.
  await expect(field(page, 'Row total')).toHaveValue('30');
}

/** Phone app: it always starts on the dashboard, so the form is opened from there by an in-app navigation. */
export async function openFormFromDashboard(page: Page): Promise<void> {
  await openFromDashboard(page, 'actions-form');
  await expect(field(page, 'Leave Type')).toBeVisible({ timeout: 15_000 });
  await expect(field(page, 'Row total')).toHaveValue('30');
}

/** The visible text field labelled `label` (lower levels of the stack stay in the page, hidden). */
export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The alert dialog showing `text`. */
export const alertWith = (page: Page, text: string | RegExp) =>
  page.getByRole('dialog').filter({ hasText: text });

/** Answers the dialog showing `text`, typing `typed` into its text field first. */
export async function answer(
  page: Page,
  text: string,
  choice: 'Yes' | 'Cancel' | 'Ok',
  typed?: string,
): Promise<void> {
  const dialog = alertWith(page, text);
  if (typed !== undefined) await dialog.getByRole('textbox').fill(typed);
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toBeHidden();
}

/** Tells the test server which landing-page flags this test's session has. */
export async function setLandingFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  const id = (page as Page & { testId?: string }).testId ?? '';
  const res = await page.request.post('/__test/landing-flags', {
    data: flags,
    headers: { 'x-test-id': id },
  });
  expect(res.ok()).toBe(true);
}
