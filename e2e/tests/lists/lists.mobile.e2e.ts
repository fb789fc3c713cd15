/*
 * Runs the check list, tabs, icon list and charts in the phone app, where they are laid out for a
 * 412 px screen. Each test signs in through the shared hook, then goes in by way of the dashboard
 * and waits for one element that shows the page is ready. It acts as a user would, and most tests
 * then read the requests the server recorded through `calls` to check what was sent or loaded.
 */
import { test, expect } from '../fixtures';
import { box, button, field, iconRow, openFromDashboard, shots } from './lists-helpers';

test.describe('phone app (412 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test("the footer check list joins the page's map", async ({ page, calls }) => {
    await openFromDashboard(page, 'lists-checklist', (p) => box(p, 'Identity card'));
    await expect(page.locator('ion-footer')).toContainText('The documents are true');
    // This box belongs to the second list, the one in the footer. Its tick ends up as `Agree:
    // ['yes']` in the same request as the documents, which shows that both lists write to one map.
    await box(page, 'The documents are true').check();
    await box(page, 'Family card').check();
    await page.screenshot({ path: `${shots}/checklist-412.png`, animations: 'disabled' });
    await page.locator('ion-footer').getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Documents sent')).toBeVisible();
    // Document 1 is in Docs although the test ticks just the Family card (2): Identity card came
    // already marked with the page's data.
    expect((await calls('lists/send-documents'))[0].body).toEqual({
      EmpID: 7,
      Docs: [1, 2],
      Agree: ['yes'],
    });
  });

  test('tabs become a closed accordion whose pages load when opened', async ({ page, calls }) => {
    await openFromDashboard(page, 'lists-tabs', (p) =>
      p.getByText('Personal', { exact: true }).filter({ visible: true }),
    );
    // `field` counts visible fields, so a hidden panel would pass this check too. The empty call
    // list below is what proves that the panel's page has not asked for its data yet.
    await expect(field(page, 'Nickname')).toHaveCount(0);
    expect(await calls('lists/tab-personal')).toEqual([]);
    await page.screenshot({ path: `${shots}/tabs-412.png`, animations: 'disabled' });
    await page.getByText('Personal', { exact: true }).filter({ visible: true }).click();
    await expect(field(page, 'Nickname')).toHaveValue('Ari');
    await page.screenshot({ path: `${shots}/tabs-open-412.png`, animations: 'disabled' });
  });

  test("a host value changed before a panel opens stays when the panel's page loads", async ({
    page,
    calls,
  }) => {
    await openFromDashboard(page, 'lists-tabs', (p) => field(p, 'Name'));
    await expect(field(page, 'Name')).toHaveValue('Ari Stone');
    // The order matters: Name is changed on the host page first, and the panel's own load comes
    // afterwards. If that load wrote over the shared map, Save all would send "Ari Stone" again.
    await field(page, 'Name').fill('Ari Lee');
    await page.getByText('Personal', { exact: true }).filter({ visible: true }).click();
    await expect(field(page, 'Nickname')).toHaveValue('Ari');
    await button(page, 'Save all').click();
    await expect(page.getByText('Employee saved')).toBeVisible();
    expect((await calls('lists/save-employee'))[0].body).toMatchObject({ EmpName: 'Ari Lee' });
  });

  test("icon list rows fit the phone and a tap opens the row's page", async ({ page }) => {
    await openFromDashboard(page, 'lists-icons', (p) => iconRow(p, 'Claims'));
    await expect(iconRow(page, 'Claims').locator('ion-badge')).toHaveText('12');
    await page.screenshot({ path: `${shots}/list-icon-412.png`, animations: 'disabled' });
    await iconRow(page, 'Leave').click();
    // The `$` demands an address without a query string, so this tap must open the page with no
    // parameters.
    await expect(page).toHaveURL(/\/page\/lists-checklist$/);
    await expect(box(page, 'Identity card')).toBeVisible();
  });

  test("charts fill the phone's width", async ({ page }) => {
    await openFromDashboard(page, 'lists-chart-mobile', (p) => p.getByText('Leave taken 2026'));
    const canvas = page.locator('app-bv-w-chart canvas').first();
    await expect(canvas).toBeVisible();
    // chart.js comes after the canvas and sizes it once it draws.
    await expect.poll(async () => (await canvas.boundingBox())!.width).toBeGreaterThan(300);
    // Two charts must say there is no data, and the next check makes sure that no chart is still
    // waiting behind a spinner when the picture is taken.
    await expect(page.getByText(' No Data Available ')).toHaveCount(2);
    await expect(page.locator('app-bv-w-chart').getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({
      path: `${shots}/chart-412.png`,
      animations: 'disabled',
      fullPage: true,
    });
  });
});
