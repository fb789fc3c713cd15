import { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answer, button, field, openFormFromDashboard } from '../actions/actions-helpers';

// What the user reads (innerText follows the styles), not only what the markup holds: the phone toolkit's
// buttons write their captions in capitals unless told otherwise.
const shown = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.trim());

test.describe('texts read as written (phone app)', () => {
  test('the header buttons of a page and the toast\'s "Ok"', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await openFormFromDashboard(page);
    await page.getByRole('button', { name: 'Back' }).click();
    const header = page
      .locator('ion-toolbar ion-button')
      .filter({ hasText: 'Open form' })
      .filter({ visible: true });
    expect(await shown(header)).toBe('Open form');

    await openFormFromDashboard(page);
    await field(page, 'Leave Type').fill('Annual');
    await button(page, 'Submit').click();
    await answer(page, 'Submit this leave request?', 'Yes', 'Family');
    const ok = page.locator('ion-toast').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    expect(await shown(ok)).toBe('Ok');
  });
});
