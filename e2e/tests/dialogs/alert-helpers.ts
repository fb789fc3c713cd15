import { Page, expect } from '@playwright/test';
import { alertDialog } from '../auth/auth-helpers';

/**
 * The sign-out question has just been asked by keyboard: it holds the focus itself (no answer preselected), and
 * Enter at once answers " Yes ": the question closes and the sign-in screen follows.
 */
export async function enterSignsOut(page: Page, stored: () => Promise<Record<string, unknown>>) {
  const question = alertDialog(page).filter({ hasText: 'Are you sure want to logout?' });
  await expect(question).toBeVisible();
  await expect(question).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  expect((await stored())['userData']).toBeNull();
}
