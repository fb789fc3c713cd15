/*
 * Drives the server-paged table in a browser and checks both what is drawn and the exact request
 * bodies behind it. The tests in the first block start signed in on the people page with one list
 * request already recorded, so their counts and indexes into `bodies(calls)` include that first
 * load. Steps that trigger a load are mostly followed by a wait on a row, the range label or the
 * request count, which keeps the recorded order predictable. The later blocks sign in and open
 * their page themselves: one covers columns given by the server, the other a 400 px window, where
 * cards replace the table.
 */
import { test, expect } from '../fixtures';
import {
  bodies,
  openTablePage,
  peopleTable,
  rangeLabel,
  rowOf,
  rows,
  unsorted,
} from './tables-helpers';

/**
 * Folder for the screenshots, which are only written here and not compared with anything.
 */
const shots = process.env['E2E_SHOTS'] ?? '/tmp/tables';

test.describe('server-paged table (web, 1280 px)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    // Waiting for the first row means the request with skip 0 has been answered before a test body
    // starts counting.
    await openTablePage(page, 'tables-people', 'E00001');
  });

  test('paging, sorting and filtering send the exact bodies', async ({ page, calls }) => {
    await expect(rows(page)).toHaveCount(10);
    expect(await bodies(calls)).toEqual([
      { limit: 10, skip: 0, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
    ]);
    // The total of 10000 comes back with the list and decides where "Last page" goes.
    await expect(rangeLabel(page)).toHaveText('1 – 10 of 10000');
    await page.screenshot({ path: `${shots}/table-1280.png`, animations: 'disabled' });

    // Each paging click waits for a row of its target page, so the three requests are sent and
    // recorded one after the other.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rowOf(page, 'E00011')).toBeVisible();
    // With 10000 rows at 10 a page, the last page starts at skip 9990 and ends with E10000.
    await page.getByRole('button', { name: 'Last page' }).click();
    await expect(rowOf(page, 'E10000')).toBeVisible();
    await page.getByRole('button', { name: 'First page' }).click();
    await expect(rowOf(page, 'E00001')).toBeVisible();

    // Three clicks on the header cycle through ascending, descending and no sort. The third one
    // keeps `field: 'Name'` and empties only `value`, so its body differs from `unsorted`.
    const name = peopleTable(page).getByRole('columnheader', { name: 'Name' });
    await name.click();
    await expect(rows(page).first()).toContainText('Ari Brook');
    await name.click();
    await expect(rows(page).first()).toContainText('Tao Wren');
    await name.click();
    await expect(rows(page).first()).toContainText('E00001');
    // City has no canOrder: its header does not sort.
    await peopleTable(page).getByRole('columnheader', { name: 'City' }).click();

    await page.getByText('Filter', { exact: true }).click();
    const nameFilter = page.getByRole('textbox', { name: 'Name' });
    const sentCount = async () => (await bodies(calls)).length;
    // Keys arrive one by one, 80 ms apart, as in real typing. `fill` would set the text in one go
    // and could not show that the four keystrokes are gathered into one request.
    await nameFilter.pressSequentially('Dana', { delay: 80 });
    // Eight is the first load, three paging clicks, three sorting clicks and one filter request.
    await expect.poll(sentCount).toBe(8);
    await expect(rowOf(page, 'E00024')).toContainText('Dana');
    await page.getByRole('combobox', { name: 'Unit' }).click();
    await page.getByRole('option', { name: 'Finance' }).click();
    await expect.poll(sentCount).toBe(9);
    // E00024 is a Dana outside Finance, so it has to leave once both filters apply, while E00004
    // matches both and stays.
    await expect(rowOf(page, 'E00024')).toHaveCount(0);
    await expect(rowOf(page, 'E00004')).toContainText('FIN');
    // Clearing the text takes the Name entry out of `filter` altogether instead of sending it with
    // an empty value. E00005, hidden by the Dana filter, then shows again under the unit filter
    // alone.
    await nameFilter.fill('');
    await expect.poll(sentCount).toBe(10);
    await expect(rowOf(page, 'E00005')).toContainText('FIN');
    await page.screenshot({ path: `${shots}/table-filter-1280.png`, animations: 'disabled' });

    // Dropping the first load leaves nine bodies: three for paging, three for sorting, three for
    // filtering. The comparison is exact, so a request sent by the click on City would show up as
    // an extra entry.
    const sent = (await bodies(calls)).slice(1);
    expect(sent).toEqual([
      { limit: 10, skip: 10, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
      { limit: 10, skip: 9990, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
      { limit: 10, skip: 0, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: 'ASC' },
        filter: [],
      },
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: 'DESC' },
        filter: [],
      },
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: '' },
        filter: [],
      },
      // One request per pause in typing.
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: '' },
        filter: [{ field: 'Name', value: 'Dana' }],
      },
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: '' },
        filter: [
          { field: 'Name', value: 'Dana' },
          { field: 'UnitCode', value: 'FIN' },
        ],
      },
      {
        limit: 10,
        skip: 0,
        data: { Year: 2026 },
        orderBy: { field: 'Name', value: '' },
        filter: [{ field: 'UnitCode', value: 'FIN' }],
      },
    ]);
    // The unit options were fetched once, however often the list itself was loaded.
    expect(await calls('tables/units')).toHaveLength(1);
  });

  test('checked rows feed the "request" button, whose success reloads the table', async ({
    page,
    calls,
    request,
  }) => {
    // Two rows are checked on page 1 and one on page 2. All three ids in the request body prove
    // that checks survive a change of page.
    await rowOf(page, 'E00002').getByRole('checkbox').check();
    await rowOf(page, 'E00004').getByRole('checkbox').check();
    // Inactive people (every 13th) get no box.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rowOf(page, 'E00013').getByRole('checkbox')).toHaveCount(0);
    await rowOf(page, 'E00012').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Request selected' }).click();
    await expect(page.getByText('Request sent for 3 people')).toBeVisible();
    // The body carries the numeric ids of the checked rows, not the "No" texts such as E00002.
    const [sent] = await calls('tables/request-selected');
    expect(sent.body).toEqual({ People_checked: [2, 4, 12] });
    // "loadTable" reloads the table from page 1, keeping the kept ids checked.
    await expect.poll(async () => (await bodies(calls)).length).toBe(3);
    // Index 2 is the reload, after the first load and the move to page 2. Its skip is 0 although
    // page 2 was showing when the button was pressed.
    expect((await bodies(calls))[2]).toEqual({
      limit: 10,
      skip: 0,
      data: { Year: 2026 },
      orderBy: unsorted,
      filter: [],
    });
    await expect(rowOf(page, 'E00002')).toContainText('Approved');
    await expect(rowOf(page, 'E00002').getByRole('checkbox')).toBeChecked();
    // `testId` is not part of Playwright's `Page` type, hence the cast. It tells the test server
    // which test's data is meant.
    const id = (page as typeof page & { testId?: string }).testId;
    // Asks the test server directly, outside the page, what it stored: one submission holding the
    // three ids.
    expect((await (await request.get(`/__test/tables/sent?test=${id}`)).json()).data).toEqual([
      [2, 4, 12],
    ]);
  });

  test('a row action opens a page as a push, and Back returns to the same page of the table', async ({
    page,
    calls,
  }) => {
    // Two steps forward show rows 21 to 30, so a return that fell back to page 1 would be noticed.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rowOf(page, 'E00011')).toBeVisible();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rowOf(page, 'E00021')).toBeVisible();
    await rowOf(page, 'E00023').getByRole('button', { name: 'Open' }).click();
    // The row's id travels in the address: E00023 gives `Id=23`, which is also what the person
    // request below must send.
    await expect(page).toHaveURL(/\/page\/tables-person\?Id=23$/);
    // The person page's heading: the table's row shows the same name until the pushed level has loaded.
    await expect(page.getByRole('heading', { name: 'Cai Rivers 23' })).toBeVisible();
    expect((await calls('tables/person'))[0].body).toEqual({ Id: 23 });

    // The toolbar's back arrow steps back one stacked level.
    await page
      .getByRole('button', { name: /arrow_back|back/i })
      .first()
      .click();
    await expect(page).toHaveURL(/\/page\/tables-people$/);
    await expect(rowOf(page, 'E00023')).toBeVisible();
    await expect(rangeLabel(page)).toHaveText('21 – 30 of 10000');
    // The table was kept alive under the pushed level: nothing was fetched again.
    expect(await bodies(calls)).toHaveLength(3);
  });

  // The same scenario runs once per way back, because the toolbar's arrow and the browser's
  // history are separate routes to the table.
  for (const back of ["the toolbar's back arrow", "the browser's Back"] as const) {
    test(`after a row action's push, ${back} keeps the filter, the sort and the page`, async ({
      page,
      calls,
    }) => {
      await page.getByText('Filter', { exact: true }).click();
      // `fill` changes the text in one step. Waiting for the second request before sorting keeps
      // filter and sort in separate requests.
      await page.getByRole('textbox', { name: 'Name' }).fill('Bo');
      await expect.poll(async () => (await bodies(calls)).length).toBe(2);
      await peopleTable(page).getByRole('columnheader', { name: 'Name' }).click();
      await expect.poll(async () => (await bodies(calls)).length).toBe(3);
      await page.getByRole('button', { name: 'Next page' }).click();
      // Only the range is compared, as the total after "of" depends on how many rows match the
      // filter.
      await expect(rangeLabel(page)).toContainText('11 – 20 of');
      // `allTextContents` reads at once without retrying, so the wait on the range label has to
      // come first. The texts are compared with the rows after the return.
      const shown = await rows(page).allTextContents();
      // This is the fourth request, after load, filter and sort. The loop at the end therefore
      // starts at index 4, and has nothing to check if the return fetched nothing.
      const last = (await bodies(calls)).at(-1);
      expect(last).toMatchObject({
        skip: 10,
        orderBy: { field: 'Name', value: 'ASC' },
        filter: [{ field: 'Name', value: 'Bo' }],
      });

      await rows(page).first().getByRole('button', { name: 'Open' }).click();
      await expect(page).toHaveURL(/\/page\/tables-person\?Id=\d+$/);
      if (back === "the browser's Back") await page.goBack();
      else
        await page
          .getByRole('button', { name: /arrow_back|back/i })
          .first()
          .click();
      await expect(page).toHaveURL(/\/page\/tables-people$/);
      await expect(rangeLabel(page)).toContainText('11 – 20 of');
      // Given an array, `toHaveText` compares the number of rows and their order as well as the
      // texts.
      await expect(rows(page)).toHaveText(shown);
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Bo');
      await expect(peopleTable(page).getByRole('columnheader', { name: 'Name' })).toHaveAttribute(
        'aria-sort',
        'ascending',
      );
      // Whatever the table fetches again, it asks for the same page, sort and filter.
      for (const body of (await bodies(calls)).slice(4)) expect(body).toEqual(last);
    });
  }

  test('a row request whose success record is "stay" reloads the table', async ({
    page,
    calls,
  }) => {
    // The button must be there before the approval, otherwise its absence at the end would prove
    // nothing.
    await expect(rowOf(page, 'E00003').getByRole('button', { name: 'Approve' })).toBeVisible();
    await rowOf(page, 'E00003').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Approved Cai Stone 3')).toBeVisible();
    expect((await calls('tables/approve'))[0].body).toEqual({ Id: 3 });
    await expect(rowOf(page, 'E00003')).toContainText('Approved');
    await expect(rowOf(page, 'E00003').getByRole('button', { name: 'Approve' })).toHaveCount(0);
    // One first load and one reload.
    expect(await bodies(calls)).toHaveLength(2);
  });
});

test.describe('table with server-given columns (web, 1280 px)', () => {
  test("shows the server's columns, keeps the sticky ones at the left edge, and pages", async ({
    seedSignedIn,
    page,
    calls,
  }) => {
    await seedSignedIn();
    await openTablePage(page, 'tables-dynamic', 'Ari Stone 1');
    expect(await bodies(calls, 'tables/leave-summary')).toEqual([
      { limit: 10, skip: 0, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
    ]);
    const table = page.locator('app-bv-w-table-dynamic');
    // Fifteen headers in a fixed order: two leading columns, twelve months of the requested year
    // and the total.
    await expect(table.getByRole('columnheader')).toHaveText([
      ' Employee ',
      ' No ',
      ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
        (m) => ` ${m} 2026 `,
      ),
      ' Total ',
    ]);
    // One cell from a sticky column and one header from a scrolling column are measured before and
    // after the sideways scroll.
    const sticky = table.getByRole('cell', { name: 'Ari Stone 1', exact: true });
    const moving = table.getByRole('columnheader', { name: 'Jun 2026' });
    const before = [(await sticky.boundingBox())!.x, (await moving.boundingBox())!.x];
    await table.locator('.table-area').evaluate((el) => (el.scrollLeft = 600));
    // The month header must move left by more than 300 px: from x = 900, say, to below 600.
    // Polling this first makes sure that the scroll has taken effect before the sticky cell is
    // checked for not having moved.
    await expect.poll(async () => (await moving.boundingBox())!.x).toBeLessThan(before[1] - 300);
    expect((await sticky.boundingBox())!.x).toBe(before[0]);
    await page.screenshot({ path: `${shots}/dynamic-1280.png`, animations: 'disabled' });

    await page.getByRole('button', { name: 'Last page' }).click();
    await expect(
      table.getByRole('cell', { name: 'Eli Rivers 25', exact: true }).or(table.getByText('E00057')),
    ).toBeVisible();
    // Skip 50 at 10 rows a page is the sixth page, the one that holds E00057.
    expect((await bodies(calls, 'tables/leave-summary')).at(-1)).toEqual({
      limit: 10,
      skip: 50,
      data: { Year: 2026 },
      orderBy: unsorted,
      filter: [],
    });
  });
});

test.describe('server-paged table on a small browser window (web, 400 px)', () => {
  // Overrides the viewport for this block only; the blocks above keep the configured size.
  test.use({ viewport: { width: 400, height: 860 } });

  test('shows the card list instead of the table, without filters or check boxes', async ({
    seedSignedIn,
    page,
  }) => {
    await seedSignedIn();
    await openTablePage(page, 'tables-people', 'Ari Stone 1');
    await expect(page.locator('app-table-card-list .card').first()).toContainText('E00001');
    // A count of 0 means that the table is not in the page at all, rather than merely hidden.
    await expect(page.locator('app-bv-w-table table')).toHaveCount(0);
    await expect(page.getByText('Filter', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/cards-web-400.png`, animations: 'disabled' });
  });
});
