/*
 * Checks two things on the phone layout: where the keyboard focus goes in the company sheet, and
 * whether a check box caption is cut off. The first test works signed out from the start address,
 * the second signs in and opens its page from the dashboard. Both read the live DOM, since focus
 * and clipping cannot be told from text.
 */
import { test, expect, openFromDashboard } from '../fixtures';

test.describe('company selection by keyboard (phone build)', () => {
  test('Enter on the company field moves the focus into the sheet, and Tab keeps it there until it closes', async ({
    page,
  }) => {
    await page.goto('/');
    const company = page.locator('input[placeholder="Select Company"]');
    await company.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal');
    const search = sheet.locator('ion-searchbar input');
    // Typing goes to whatever has the focus, so this wait must come before the keys are sent.
    await expect(search).toBeFocused();
    await page.keyboard.type('acm');
    await expect(sheet.locator('ion-item')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('company-sheet-focus.png') });
    const inSheet = () => page.evaluate(() => !!document.activeElement?.closest('ion-modal'));
    // The focus is tested after each press, not just at the end: leaving the sheet on press 3 and
    // returning on press 4 still fails, and the message names the press.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await inSheet(), `after ${i + 1} Tab presses`).toBe(true);
    }
    await sheet.locator('ion-item', { hasText: 'Acme Works' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(company).toHaveValue('Acme Works');
  });
});

test.describe('field captions on the phone (400 px)', () => {
  test.use({ viewport: { width: 400, height: 860 } });

  test('a check box beside text fields keeps its whole caption', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'widgets-text');
    const caption = page
      .locator('mat-checkbox')
      .filter({ hasText: 'Urgent' })
      .filter({ visible: true })
      .locator('label');
    await expect(caption).toHaveText('Urgent');
    const cut = await caption.evaluate((el) => {
      const box = el.closest('mat-checkbox')!.getBoundingClientRect();
      // Two ways to be cut: text wider than its own label, or a label running past the check box.
      // The half pixel absorbs fractional layout: with the box ending at 380, a label ending at
      // 380.4 passes and one at 381 fails.
      return el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > box.right + 0.5;
    });
    expect(cut).toBe(false);
    await page.screenshot({ path: test.info().outputPath('checkbox-caption-400.png') });
  });
});
