import { expect, Page } from '@playwright/test';

/** Opens the test form page once the signed-in record is seeded, and waits for its fields. */
export async function openForm(page: Page, address = '/page/actions-form'): Promise<void> {
  await page.goto(address);
  await expect(page.getByLabel('Leave Type')).toBeVisible({ timeout: 15_000 });
  // The page's own data (the two rows and their total) have arrived.
  await expect(page.getByLabel('Row total')).toHaveValue('30');
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The alert dialog showing `text`. */
export const alertWith = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });

/** Answers the open confirmation, typing `typed` into its text field first. */
export async function answer(page: Page, choice: 'Yes' | 'Cancel' | 'Ok', typed?: string): Promise<void> {
  const dialog = page.getByRole('dialog').last();
  if (typed !== undefined) await dialog.getByRole('textbox').fill(typed);
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toBeHidden();
}

/** Tells the test server which landing-page flags this test's session has. */
export async function setLandingFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  const id = (page as Page & { testId?: string }).testId ?? '';
  const res = await page.request.post('/__test/landing-flags', { data: flags, headers: { 'x-test-id': id } });
  expect(res.ok()).toBe(true);
}
