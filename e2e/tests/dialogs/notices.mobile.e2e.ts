/*
 * Provokes two failures in the phone layout, one while opening a page and one while going back,
 * and checks that the notice leaves the toolbar usable. Each case supplies its own steps up to the
 * failure; the shared test body then compares the positions of notice and toolbar and presses the
 * back arrow.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SHOTS } from '../auth/auth-helpers';
import { dataAt, failNext, openFormsAB, schemaOf } from '../page/page-control';

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges do
 * not count: a toolbar from 0 to 56 and a notice starting at 56 give false. An element that is not
 * visible has no box and throws instead of passing as clear.
 */
const overlap = async (a: Locator, b: Locator) => {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('both boxes are on screen');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
};

/** The toolbar of the page on screen: its back arrow and title. */
const toolbar = (page: Page) =>
  page.locator('ion-header ion-toolbar:not(.spacer)').filter({ visible: true });

// The phone's failure notice must leave the toolbar readable and its back arrow reachable.
test.describe('a failure notice on the phone', () => {
  const cases = [
    [
      'a push whose schema fails',
      async (page: Page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Open form' }).click();
        await expect(page.getByLabel('Name A')).toBeVisible();
        // Set up before the click, since the click itself starts the request that has to fail.
        await failNext(page, schemaOf('pg-push-b'));
        await page.getByRole('button', { name: 'Next' }).click();
      },
    ],
    [
      'a Back whose data load fails',
      async (page: Page) => {
        await openFormsAB(page);
        await failNext(page, dataAt('pg/form-a'));
        await page.getByRole('button', { name: 'Back' }).click();
      },
    ],
  ] as const;
  for (const [name, fail] of cases) {
    test(`${name}: the message sits clear of the toolbar, whose back arrow still answers`, async ({
      page,
      seedSignedIn,
    }) => {
      await seedSignedIn();
      await fail(page);
      const notice = page.locator('mat-snack-bar-container');
      await expect(notice).toContainText('Server is busy');
      // Waits until a single toolbar is visible; measuring its box below needs a locator that
      // matches exactly one element.
      await expect(toolbar(page)).toHaveCount(1);
      await expect(toolbar(page)).toContainText(/\S/);
      // Shot once the notice has grown to its full size.
      await page.waitForTimeout(300);
      // The second word of the case name keeps the two pictures apart: "push" and "Back".
      await page.screenshot({ path: `${SHOTS}/phone-failure-notice-${name.split(' ')[1]}.png` });
      expect(await overlap(notice, toolbar(page)), 'the notice covers the toolbar').toBe(false);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/page\/(dashboard|pg-push-a)$/);
    });
  }
});
