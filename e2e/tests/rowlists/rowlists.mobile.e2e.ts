/*
 * Drives the mass-input, claim and travel row lists in the phone layout, with a signed-in user
 * seeded before each test. Both tests enter from the dashboard, wait until a first row shows,
 * check what the rows hold and save pictures into the shared folder. The second test never
 * reloads: it goes from the claim page to the travel page inside the running app.
 */
import { test, expect } from '../fixtures';
import { button, cellTexts, openFromDashboard, rowsOf, shots } from './rowlists-helpers';

test.describe('row lists (phone app, 412 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test("the mass input stands each cell on its own line, led by its field's name", async ({
    page,
  }) => {
    const rows = rowsOf(page, 'app-bv-w-table-input-mass');
    await openFromDashboard(page, 'rowlists-mass', () => rows.first());
    // Only visible header rows count, so a header kept in the DOM but hidden still passes.
    await expect(
      page.locator('app-bv-w-table-input-mass tr.mat-mdc-header-row').filter({ visible: true }),
    ).toHaveCount(0);
    const captions = rows.first().locator('.caption');
    await expect(captions).toHaveText(['EmpNo', 'EmpName', 'Unit']);
    // A box exists only for a visible element, so the caption check has to come first; rounding
    // lets 119.6 pass as 120.
    const box = await captions.first().boundingBox();
    expect(Math.round(box!.width)).toBe(120);
    await page.screenshot({ path: `${shots}/input-mass-412.png`, animations: 'disabled' });
    await button(page, 'Add').click();
    await expect(page.locator('app-dd-checkbox tr.mat-mdc-row')).toHaveCount(10);
    await page.screenshot({ path: `${shots}/multi-select-412.png`, animations: 'disabled' });
  });

  test('the row lists fit the phone', async ({ page }) => {
    const lines = rowsOf(page, 'app-bv-w-list');
    await openFromDashboard(page, 'rowlists-claim', () => lines.first());
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Taxi', '10'],
        ['Hotel', '20'],
        ['Meal', '30'],
      ]);
    await page.screenshot({ path: `${shots}/list-412.png`, animations: 'disabled' });
    const trips = rowsOf(page, 'app-bv-w-table-modal');
    // Calling pushState fires no popstate event by itself, so one is dispatched by hand to make
    // the app notice the new address without a reload.
    await page.evaluate(() => {
      history.pushState(null, '', '/page/rowlists-travel');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(trips.first()).toBeVisible({ timeout: 15_000 });
    await button(trips.nth(0), 'Edit').click();
    await expect(page.locator('app-bvm-dtl-business-travel-modal-acc')).toBeVisible();
    await page.screenshot({ path: `${shots}/business-travel-412.png`, animations: 'disabled' });
  });
});
