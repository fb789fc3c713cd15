/*
 * Checks the same list, tab, icon-list and chart widgets in the web build, where a page is opened
 * directly by its address. Hooks sign the user in first; the check list's hook also opens its
 * page, while the other groups open theirs inside each test. The tests compare what is on the
 * screen with the requests recorded by the server, so a widget must both show the right state and
 * send the right values. `calls` hands back requests in order, which is why `[0]` is the first and
 * `at(-1)` the latest.
 */
import { test, expect } from '../fixtures';
import { answer, box, button, field, iconRow, openPage, shots } from './lists-helpers';

test.describe('check list', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openPage(page, 'lists-checklist', (p) => box(p, 'Identity card'));
  });

  test("shows the server list with the map's marks, and sends the checked keys in list order", async ({
    page,
    calls,
  }) => {
    await expect(page.getByText('Documents to hand in')).toBeVisible();
    // The page's data listed document 1.
    await expect(box(page, 'Identity card')).toBeChecked();
    // Family card starts unmarked, which makes its later tick a real change and its key in the
    // sent list meaningful.
    await expect(box(page, 'Family card')).not.toBeChecked();
    await expect(page.getByText('Loading the document list')).toHaveCount(0);
    expect((await calls('lists/documents'))[0].body).toEqual({ EmpID: 7 });
    // A list without a condition record never shows.
    await expect(page.getByText('Never shown')).toHaveCount(0);

    // Tax number (4) is ticked before Family card (2) on purpose for the check below: with
    // Identity card (1) already marked, click order would give [1, 4, 2], while list order gives
    // [1, 2, 4].
    await box(page, 'Tax number').check();
    await box(page, 'Family card').check();
    await page.screenshot({ path: `${shots}/checklist-1280.png`, animations: 'disabled' });
    await button(page, 'Send').click();
    await expect(page.getByText('Documents sent')).toBeVisible();
    // toEqual compares the whole body, so an extra key would fail the test. Agree is sent as an
    // empty list, not left out, when nothing in it is ticked.
    expect((await calls('lists/send-documents'))[0].body).toEqual({
      EmpID: 7,
      Docs: [1, 2, 4],
      Agree: [],
    });
  });

  test('a checked row with a download shows its link until unchecked; the link takes the window there', async ({
    page,
  }) => {
    // A row is found through the check box inside it, so the link checks below look at that row's
    // own link and not at one elsewhere in the list.
    const family = page.locator('.row').filter({ has: box(page, 'Family card') });
    const diploma = page.locator('.row').filter({ has: box(page, 'Diploma') });
    // The server sent TypeShow for the diploma only.
    await expect(diploma.getByRole('link', { name: 'Download' })).toBeVisible();
    await expect(family.getByRole('link')).toHaveCount(0);
    await box(page, 'Family card').check();
    await expect(family).toContainText('( Download )');
    await box(page, 'Family card').uncheck();
    await expect(family.getByRole('link')).toHaveCount(0);

    await box(page, 'Family card').check();
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a request that had already gone out, and the test would hang until its timeout.
    const download = page.waitForRequest((r) =>
      r.url().endsWith('/lists/download/family-card.pdf'),
    );
    await family.getByRole('link', { name: 'Download' }).click();
    await download;
  });

  test("a disabled list shows its boxes but they can't be changed", async ({ page }) => {
    await expect(box(page, 'Work contract')).toBeDisabled();
    // A normal click waits for the box to become enabled and would time out here. `force` skips
    // that wait, so the click really lands on the disabled box and the next line can show that it
    // changed nothing.
    await box(page, 'Work contract').click({ force: true });
    await expect(box(page, 'Work contract')).not.toBeChecked();
  });

  test('unchecking the last box sends an empty list', async ({ page, calls }) => {
    // Waiting for the mark comes first because uncheck() does nothing on a box that is not yet
    // checked; a mark arriving after it would then be sent along.
    await expect(box(page, 'Identity card')).toBeChecked();
    await box(page, 'Identity card').uncheck();
    await button(page, 'Send').click();
    await expect(page.getByText('Documents sent')).toBeVisible();
    // toMatchObject ignores the other keys of the body, but an array in it must match in length,
    // so `[]` fails as soon as one document is still sent.
    expect((await calls('lists/send-documents'))[0].body).toMatchObject({ Docs: [] });
  });
});

test.describe('icon list', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test("shows counts as badges, asks again when the map changes, and a tap raises the row's action", async ({
    page,
    calls,
  }) => {
    await openPage(page, 'lists-icons', (p) => iconRow(p, 'Claims'));
    const claims = iconRow(page, 'Claims');
    await expect(claims.locator('ion-badge')).toHaveText('12');
    // In the toolkit's Material look: its settings come with the widget's code.
    await expect(claims.locator('ion-badge')).toHaveClass(/\bmd\b/);
    await expect(iconRow(page, 'Leave').locator('ion-badge')).toHaveText('3');
    // A count of 0 shows no badge; a row without an icon has the chevron.
    await expect(iconRow(page, 'Overtime').locator('ion-badge')).toHaveCount(0);
    // The two chevron checks are a pair: Claims has one and Leave has none, so neither a chevron
    // on every row nor a missing one passes.
    await expect(claims.locator('ion-icon.chevron')).toHaveCount(1);
    await expect(iconRow(page, 'Leave').locator('ion-icon.chevron')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/list-icon-1280.png`, animations: 'disabled' });

    // Year is a value of the page's map, so typing it makes the list ask for its counts again. The
    // Claims badge going from 12 to 5 shows that the new reply was drawn.
    await field(page, 'Year').fill('2025');
    await expect(claims.locator('ion-badge')).toHaveText('5');
    // The year of each counts request, in order. The last one must carry the typed value; the
    // number is given as at least two, the first load and the one after the change, so further
    // requests in between do not fail the test.
    const years = (await calls('lists/counts')).map((c) => (c.body as { Year: string }).Year);
    expect(years.at(-1)).toBe('2025');
    expect(years.length).toBeGreaterThanOrEqual(2);

    await iconRow(page, 'Leave').click();
    await expect(page).toHaveURL(/\/page\/lists-checklist$/);
    await expect(box(page, 'Identity card')).toBeVisible();
  });
});

test.describe('tabs', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test("hold pages on the host's map: the first tab loads at once, a typed value reaches a host action", async ({
    page,
    calls,
  }) => {
    await openPage(page, 'lists-tabs', (p) => field(p, 'Nickname'));
    // With an array, toHaveText checks the number of tabs and their order as well as their labels.
    await expect(page.getByRole('tab')).toHaveText(['Personal', 'Family']);
    await expect(field(page, 'Nickname')).toHaveValue('Ari');
    expect(await calls('lists/tab-personal')).toHaveLength(1);
    // The second tab's page is built only when its tab is selected.
    expect((await calls('page')).map((c) => c.query['pageCode'])).not.toContain('lists-tab-family');
    await page.screenshot({ path: `${shots}/tabs-top-1280.png`, animations: 'disabled' });

    // Nickname is typed in the first tab and Spouse in the second, and the button is pressed while
    // the second is open. Both values reach the request only if leaving a tab keeps what was typed
    // in it.
    await field(page, 'Nickname').fill('Ace');
    await page.getByRole('tab', { name: 'Family' }).click();
    await field(page, 'Spouse').fill('Bo');
    await button(page, 'Save all').click();
    await expect(page.getByText('Employee saved')).toBeVisible();
    // EmpName was not touched, so it goes out as loaded. One body holds the host's own values and
    // those of both tabs.
    expect((await calls('lists/save-employee'))[0].body).toEqual({
      EmpID: 7,
      EmpName: 'Ari Stone',
      Nickname: 'Ace',
      Spouse: 'Bo',
    });
  });

  test('a host value changed after the tabs started stays when a tab opens later or again', async ({
    page,
    calls,
  }) => {
    await openPage(page, 'lists-tabs', (p) => field(p, 'Nickname'));
    // The loaded value is awaited before typing, so that the host's data cannot arrive later and
    // replace the typed name.
    await expect(field(page, 'Name')).toHaveValue('Ari Stone');
    await field(page, 'Name').fill('Ari Lee');
    await page.getByRole('tab', { name: 'Family' }).click();
    await expect(field(page, 'Spouse')).toBeVisible();
    // Going to Personal and back to Family covers the second opening of a tab, after the first
    // opening above. Neither may put "Ari Stone" back into Name.
    await page.getByRole('tab', { name: 'Personal' }).click();
    await page.getByRole('tab', { name: 'Family' }).click();
    await expect(field(page, 'Name')).toHaveValue('Ari Lee');
    await button(page, 'Save all').click();
    await expect(page.getByText('Employee saved')).toBeVisible();
    expect((await calls('lists/save-employee'))[0].body).toMatchObject({ EmpName: 'Ari Lee' });
  });

  test("a navigation action of a tab's page is run by the host page, asked only once", async ({
    page,
  }) => {
    await openPage(page, 'lists-tabs', (p) => field(p, 'Nickname'));
    await button(page, 'Open documents').click();
    await answer(page, 'Open the documents?', 'Yes');
    // The `\?` requires a query string here, unlike the icon list's tap, which must land on the
    // same page without one.
    await expect(page).toHaveURL(/\/page\/lists-checklist\?/);
    await expect(box(page, 'Identity card')).toBeVisible();
    // `answer` has already waited for the first dialog to close. A dialog found now would be a
    // second question, asked by both the tab's page and its host.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Going back must bring the tabs page up again with its first tab's content, so the move has
    // to be a normal entry in the browser's history.
    await page.goBack();
    await expect(field(page, 'Nickname')).toBeVisible();
  });

  test("at the side, with the schema's own tab list when the request has no path", async ({
    page,
    calls,
  }) => {
    await openPage(page, 'lists-tabs-side', (p) => field(p, 'Nickname'));
    await expect(page.getByRole('tab')).toHaveText(['homePersonal', 'homeFamily']);
    // These labels come from the schema itself: without a path in the request, no tab list may be
    // asked of the server.
    expect(await calls('lists/tabs')).toEqual([]);
    await page.getByRole('tab', { name: /Family/ }).click();
    await expect(field(page, 'Spouse')).toBeVisible();
    await page.screenshot({ path: `${shots}/tabs-side-1280.png`, animations: 'disabled' });
  });
});

test.describe('chart', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test("draws both data shapes, shows no data for zeros and for a key the page's data never brought", async ({
    page,
  }) => {
    await openPage(page, 'lists-chart', (p) => p.getByText('Leave taken 2026'));
    // The charts are picked by their place on the page: 0 and 2 have data and draw a canvas, 1
    // holds zeros, and 3 waits for a key that the data did not bring. Adding or moving a chart on
    // the test page shifts these numbers.
    const charts = page.locator('app-bv-w-chart');
    await expect(charts.nth(0).locator('canvas')).toBeVisible();
    await expect(charts.nth(1).locator('.no-data')).toHaveText(' No Data Available ');
    await expect(charts.nth(1)).toContainText('Unused leave');
    await expect(charts.nth(2)).toContainText('Hours this week');
    await expect(charts.nth(2).locator('canvas')).toBeVisible();
    // The page's data came without "Later": no spinner keeps turning under "Hours this week".
    await expect(charts.nth(3).locator('.no-data')).toHaveText(' No Data Available ');
    await expect(charts.nth(3)).toContainText('Coming later');
    await expect(page.locator('app-bv-w-chart').getByRole('progressbar')).toHaveCount(0);
    // Inside this test `box` is the canvas's rectangle and hides the imported check-box helper. A
    // canvas can be visible and still be almost flat, which the height check rules out.
    const box = await charts.nth(0).locator('canvas').boundingBox();
    expect(box!.height).toBeGreaterThan(100);
    await page.screenshot({ path: `${shots}/chart-1280.png`, animations: 'disabled' });
  });
});
