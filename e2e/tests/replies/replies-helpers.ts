import { expect, Locator, Page } from '@playwright/test';
import { openFromDashboard as navigateFromDashboard } from '../fixtures';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/replies';

/** The snack bar showing `text` (an older one may still be leaving). */
export const snackBar = (page: Page, text: string) =>
  page.locator('mat-snack-bar-container').filter({ hasText: text });

/** The replies of the thread as [author, text, own?]. */
export async function thread(widget: Locator): Promise<[string, string, boolean][]> {
  return widget
    .locator('.entry')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          [
            r.querySelector('.name')!.textContent!.trim(),
            r.querySelector('.text')!.textContent!.trim(),
            r.classList.contains('own'),
          ] as [string, string, boolean],
      ),
    );
}

/** How many stars show filled. */
export const filledStars = (widget: Locator) => widget.locator('button.star.on');

/** Phone app: it always starts on the dashboard, so a page is opened from there by an in-app navigation. */
export async function openFromDashboard(page: Page, pageId: string): Promise<void> {
  await navigateFromDashboard(page, pageId);
  await expect(page).toHaveURL(new RegExp(`/page/${pageId}$`));
}
