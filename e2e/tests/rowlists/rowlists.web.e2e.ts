/*
 * Walks the claim, travel and participant lists on a wide screen, from the rows first shown to the
 * request the server receives. Each test opens its page, changes rows by buttons and dialogs,
 * compares the cell texts after each change, then sends the form and reads the recorded call.
 * Sending is followed by acknowledging the message before the calls are read, because that read
 * does not retry. Pressing Lock comes last where it is used, since it takes buttons away that the
 * earlier steps need. Row locators are evaluated anew at each use, so an index means the row
 * standing there at that moment.
 */
import { test, expect } from '../fixtures';
import {
  acknowledge,
  button,
  cellTexts,
  dialogWith,
  field,
  openPage,
  rowsOf,
  shots,
} from './rowlists-helpers';

test.describe('row lists (web, 1280 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => seedSignedIn());

  test('claim lines: Edit in a dialog writes the row back, Delete and Add keep the total', async ({
    page,
    calls,
  }) => {
    const lines = rowsOf(page, 'app-bv-w-list');
    await openPage(page, 'rowlists-claim', () => lines.first());
    // The cell texts are a plain snapshot without retries of their own, so the poll takes new ones
    // until the list has settled.
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Taxi', '10'],
        ['Hotel', '20'],
        ['Meal', '30'],
      ]);
    await expect(field(page, 'Total')).toHaveValue('60');
    await page.screenshot({ path: `${shots}/list-1280.png`, animations: 'disabled' });

    await button(lines.nth(1), 'Edit').click();
    // The locator finds the dialog by its Save line button and is resolved on use, so it can be
    // set up before the dialog has finished opening.
    const dialog = dialogWith(page, 'Save line');
    await expect(dialog.getByRole('textbox', { name: 'Item' })).toHaveValue('Hotel');
    await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue('20');
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('25');
    await button(dialog, 'Save line').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Taxi', '10'],
        ['Hotel', '25'],
        ['Meal', '30'],
      ]);
    // The total follows the edited row: 10 + 25 + 30 = 65, up from 60.
    await expect(field(page, 'Total')).toHaveValue('65');

    await button(lines.nth(0), 'Delete').click();
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Hotel', '25'],
        ['Meal', '30'],
      ]);
    // Removing Taxi takes its 10 off: 65 - 10 = 55.
    await expect(field(page, 'Total')).toHaveValue('55');

    await button(page, 'Add line').click();
    const add = dialogWith(page, 'Save line');
    await add.getByRole('textbox', { name: 'Item' }).fill('Parking');
    await add.getByRole('textbox', { name: 'Amount' }).fill('5');
    await button(add, 'Save line').click();
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Hotel', '25'],
        ['Meal', '30'],
        ['Parking', '5'],
      ]);
    // 55 + 5 = 60, the same figure as at the start but now made up of different lines; the rows
    // are compared first for that reason.
    await expect(field(page, 'Total')).toHaveValue('60');

    await button(page, 'Save claim').click();
    await acknowledge(page, 'Claim saved');
    // The recorded calls are read once, so the confirmation above has to be awaited first; it
    // shows that the save has been answered.
    const [sent] = await calls('rowlists/save-claim');
    const body = sent.body as {
      ClaimID: number;
      Total: number;
      Lines: { Item: string; Amount: unknown }[];
    };
    expect(body.ClaimID).toBe(4);
    // The total must arrive as a number; the text '60' would fail here.
    expect(body.Total).toBe(60);
    // Amounts go through String before comparing, so 25 typed into the dialog matches whether it
    // is sent as a number or as text.
    expect(body.Lines.map((l) => [l.Item, String(l.Amount)])).toEqual([
      ['Hotel', '25'],
      ['Meal', '30'],
      ['Parking', '5'],
    ]);

    // Delete follows the map's Status: the edit page is named, so the rows' own keys don't count.
    await button(page, 'Lock').click();
    await expect(lines.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    // Three Edit buttons for Hotel, Meal and Parking show that the rows are still there, so the
    // missing Delete buttons are not just the result of an empty list.
    await expect(lines.getByRole('button', { name: 'Edit' })).toHaveCount(3);
  });

  test('claim lines: two Deletes in quick succession each take the rows shown, and the total follows', async ({
    page,
  }) => {
    const lines = rowsOf(page, 'app-bv-w-list');
    await openPage(page, 'rowlists-claim', () => lines.first());
    await expect
      .poll(() => cellTexts(lines))
      .toEqual([
        ['Taxi', '10'],
        ['Hotel', '20'],
        ['Meal', '30'],
      ]);
    await button(lines.nth(0), 'Delete').click();
    // The shortened list shows in the render after the press, long before the next check of the map; a row
    // picked before that render is Hotel, which the click then follows up to the first line.
    await expect(lines).toHaveCount(2);
    // After Taxi is gone the second row is Meal, so Hotel with its 20 must be what remains.
    await button(lines.nth(1), 'Delete').click();
    await expect.poll(() => cellTexts(lines)).toEqual([['Hotel', '20']]);
    await expect(field(page, 'Total')).toHaveValue('20');
  });

  test('accommodations: the business-travel dialog adds and edits rows, and the ids follow', async ({
    page,
    calls,
  }) => {
    const rows = rowsOf(page, 'app-bv-w-table-modal');
    await openPage(page, 'rowlists-travel', () => rows.first());
    await expect
      .poll(() => cellTexts(rows))
      .toEqual([
        ['1', 'Kereta'],
        ['3', 'Hotel'],
      ]);
    await expect(page.getByText('Accommodation', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/table-modal-1280.png`, animations: 'disabled' });

    await button(page, 'Add').click();
    // One locator serves every opening of this dialog below, because it is looked up again on each
    // use.
    const dialog = page.locator('app-bvm-dtl-business-travel-modal-acc');
    await expect(dialog.getByRole('combobox', { name: 'Accomodation Type' })).toContainText(
      'Transport',
    );
    await dialog.getByRole('combobox', { name: 'Accomodation Name' }).click();
    // An array here fixes both the number of options and their order: exactly these six names for
    // the type Transport.
    await expect(page.getByRole('option')).toHaveText(
      [' Pesawat ', ' Kapal Laut ', ' Kereta ', ' Mobil ', ' Kendaraan Pribadi ', ' Shuttle '].map(
        (t) => t.trim(),
      ),
    );
    await page.getByRole('option', { name: 'Pesawat' }).click();
    await page.screenshot({ path: `${shots}/business-travel-1280.png`, animations: 'disabled' });
    await button(dialog, 'Ok').click();
    await expect(dialog).toBeHidden();
    // The new row goes to the end, and its type shows as the number 1, the same as the Kereta row
    // has.
    await expect
      .poll(() => cellTexts(rows))
      .toEqual([
        ['1', 'Kereta'],
        ['3', 'Hotel'],
        ['1', 'Pesawat'],
      ]);

    // Editing the first row: it opens on its own type and name; a new type keeps the name chosen before.
    await button(rows.nth(0), 'Edit').click();
    await expect(dialog.getByRole('combobox', { name: 'Accomodation Name' })).toContainText(
      'Kereta',
    );
    await dialog.getByRole('combobox', { name: 'Accomodation Type' }).click();
    await page.getByRole('option', { name: 'Meal' }).click();
    await button(dialog, 'Ok').click();
    // Only the type changes, from 1 to 4; Kereta stays although it was chosen under the former
    // type, and the row keeps its place.
    await expect
      .poll(() => cellTexts(rows))
      .toEqual([
        ['4', 'Kereta'],
        ['3', 'Hotel'],
        ['1', 'Pesawat'],
      ]);

    // A dismissed dialog changes nothing.
    await button(rows.nth(2), 'Edit').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting for the dialog to go matters, as an open one would stand in the way of the Delete
    // click that follows.
    await expect(dialog).toBeHidden();

    await button(rows.nth(1), 'Delete').click();
    await expect
      .poll(() => cellTexts(rows))
      .toEqual([
        ['4', 'Kereta'],
        ['1', 'Pesawat'],
      ]);
    // The ids reach the map at the widget's following 300 ms check, which nothing on the screen shows.
    await page.waitForTimeout(700);
    await button(page, 'Send trip').click();
    await acknowledge(page, 'Trip sent');
    // Deleting the Hotel row must take its id out as well, so two ids remain for two rows, in the
    // same order as the rows.
    const [sent] = await calls('rowlists/send-travel');
    // The edited row kept its id; the added one has none yet.
    expect(sent.body).toEqual({
      TripID: 9,
      dataIDList: [3, null],
      Accommodations: [
        { AccID: 3, fType: 4, AccomodationNm: 'Kereta' },
        { fType: 1, AccomodationNm: 'Pesawat' },
      ],
    });

    await button(page, 'Lock').click();
    await expect(button(page, 'Add')).toHaveCount(0);
    await expect(button(page, 'Delete All')).toHaveCount(0);
    // Locking removes the buttons in the rows too, while the next check shows that both rows stay.
    await expect(rows.getByRole('button')).toHaveCount(0);
    await expect(rows).toHaveCount(2);
  });

  test('Delete All empties the list and the ids sent', async ({ page, calls }) => {
    const rows = rowsOf(page, 'app-bv-w-table-modal');
    await openPage(page, 'rowlists-travel', () => rows.first());
    await button(page, 'Delete All').click();
    await expect(rows).toHaveCount(0);
    // Nothing is to happen: the widget's following checks must not bring the rows back.
    await page.waitForTimeout(700);
    // A count check passes as soon as it matches, so it is repeated after the wait; the first one
    // alone could not tell whether the rows return later.
    await expect(rows).toHaveCount(0);
    await button(page, 'Send trip').click();
    await acknowledge(page, 'Trip sent');
    // Both lists must be sent as empty arrays; leaving either out of the body would fail the
    // comparison.
    expect((await calls('rowlists/send-travel'))[0].body).toEqual({
      TripID: 9,
      dataIDList: [],
      Accommodations: [],
    });
  });

  test('mass input: people picked in the multi-select dialog join once, Delete removes them', async ({
    page,
    calls,
  }) => {
    const rows = rowsOf(page, 'app-bv-w-table-input-mass');
    await openPage(page, 'rowlists-mass', () => rows.first());
    await expect
      .poll(() => cellTexts(rows))
      .toEqual([
        ['P101', 'Ayu Lestari', 'Finance'],
        ['P102', 'Bima Putra', 'Sales'],
      ]);
    await page.screenshot({ path: `${shots}/input-mass-1280.png`, animations: 'disabled' });

    await button(page, 'Add').click();
    const dialog = page.locator('app-dd-checkbox');
    await expect(dialog.getByRole('heading', { level: 3, name: 'Participants' })).toBeVisible();
    const offered = dialog.locator('tr.mat-mdc-row');
    // Thirty people on the server; only the first page is offered.
    await expect(offered).toHaveCount(10);
    // Comparing the whole list of bodies also proves that opening the dialog sent exactly one
    // request.
    expect((await calls('rowlists/employees')).map((c) => c.body)).toEqual([
      {
        limit: 10,
        skip: 0,
        data: { UnitCode: 'ALL', Year: 2026 },
        orderBy: { field: '', value: '' },
        filter: [],
      },
    ]);
    // P102 is already in the list and is picked again on purpose, to see that it does not join
    // twice. This pick clicks the row, the next one the checkbox itself.
    await offered.filter({ hasText: 'P102' }).click();
    await offered.filter({ hasText: 'P103' }).getByRole('checkbox').check();
    await dialog.getByRole('textbox', { name: 'Search' }).fill('WIJAYA');
    await expect(offered).toHaveCount(2);
    // This pick is made while the search narrows the list to two rows, so it has to survive the
    // search being cleared.
    await offered.filter({ hasText: 'P104' }).click();
    await dialog.getByRole('textbox', { name: 'Search' }).fill('');
    await expect(offered).toHaveCount(10);
    // Three ticks for P102, P103 and P104: a pick lost by filtering or by clearing the search
    // would leave fewer.
    await expect(offered.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await page.screenshot({ path: `${shots}/multi-select-1280.png`, animations: 'disabled' });
    await button(dialog, 'Ok').click();
    await expect(dialog).toBeHidden();
    // Two rows and three picks make four rows, not five, because P102 is counted once.
    await expect
      .poll(async () => (await cellTexts(rows)).map((r) => r[0]))
      .toEqual(['P101', 'P102', 'P103', 'P104']);

    await button(rows.nth(0), 'Delete').click();
    await expect
      .poll(async () => (await cellTexts(rows)).map((r) => r[0]))
      .toEqual(['P102', 'P103', 'P104']);
    await button(page, 'Send overtime').click();
    await acknowledge(page, 'Overtime sent');
    // The ids are sent as numbers and follow the Delete: 101 is gone with its row, and the three
    // others keep their order.
    expect((await calls('rowlists/send-mass'))[0].body).toEqual({
      EmpIDs: [102, 103, 104],
      UnitCode: '',
    });

    await button(page, 'Lock').click();
    await expect(button(page, 'Add')).toHaveCount(0);
    await expect(rows.getByRole('button')).toHaveCount(0);
    // With the list locked three header cells stay visible, matching the three data columns;
    // hidden header cells are left out of the count.
    await expect(
      page.locator('app-bv-w-table-input-mass th').filter({ visible: true }),
    ).toHaveCount(3);
  });
});
