/*
 * Exercises two kinds of choice field on one form page: a look-up that opens a list in a dialog,
 * and a drop-down with fixed options. Each test starts from a freshly opened form, acts on the
 * fields, and then compares three things: what the screen shows, which request bodies the server
 * logged, and what the saved map holds. The logged bodies show how values in the map feed later
 * requests.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { field, heading, input, openFormsPage, saved } from './forms-helpers';

const pickList = (page: Page) => page.locator('app-dd-select');
const listRows = (page: Page) => pickList(page).locator('tr.mat-mdc-row');

/**
 * The option is looked up on the whole page, because Material draws the open panel in an overlay
 * outside the field. The exact name keeps a longer option with the same words from matching.
 */
async function choose(page: Page, label: string, option: string) {
  await field(page, label).locator('mat-select').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('look-up field and static drop-down (web)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openFormsPage(page, 'forms-choices');
  });

  test('start: schema texts and options shown, nothing written to the map, the conditioned drop-down hidden', async ({
    page,
    calls,
  }) => {
    await expect(input(page, 'Employee')).toHaveValue('Choose an employee');
    await expect(input(page, 'Employee')).not.toBeEditable();
    await expect(field(page, 'Unit filter').locator('mat-select')).toHaveText('All units');
    await expect(field(page, 'Leave type').locator('mat-select')).toHaveText('Annual leave');
    // A count of zero means that the conditioned field is absent from the page, not merely
    // invisible.
    await expect(field(page, 'Sick note')).toHaveCount(0);
    await expect(input(page, 'Approver')).toHaveValue('Mae Rivers');
    await expect(field(page, 'Approver').getByRole('button')).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath('choices.png'),
      animations: 'disabled',
      fullPage: true,
    });
    const body = await saved(page, calls);
    // The texts seen above, such as "Annual leave", are display only: the saved map still holds
    // null. A missing key would read as undefined and fail, so the keys themselves must be there.
    expect([body['UnitCode'], body['EmpId'], body['LeaveType']]).toEqual([null, null, null]);
  });

  test('the look-up opens the first ten rows, searches them, and merges the chosen row and its detail into the map', async ({
    page,
    calls,
  }) => {
    await field(page, 'Employee').getByRole('button', { name: 'Search Employee' }).click();
    await expect(pickList(page).getByRole('heading', { name: 'Employee' })).toBeVisible();
    await expect(listRows(page)).toHaveCount(10);
    // Comparing the whole list also proves that opening the dialog made one request only. UnitCode
    // goes out as 'ALL' although an untouched form saves it as null.
    expect((await calls('forms/employees')).map((c) => c.body)).toEqual([
      {
        limit: 10,
        skip: 0,
        data: { UnitCode: 'ALL' },
        orderBy: { field: '', value: '' },
        filter: [],
      },
    ]);
    // As wide as the schema asks, past the toolkit's narrower default cap.
    expect((await page.getByRole('dialog').boundingBox())!.width).toBeCloseTo(600, 0);
    await page.screenshot({
      path: test.info().outputPath('pick-list.png'),
      animations: 'disabled',
    });
    // Upper case on purpose: it must still find "Anna Hale", so the search ignores case.
    await pickList(page).getByLabel('Search').fill('HALE');
    await expect(listRows(page)).toHaveCount(1);
    await listRows(page).first().click();
    await pickList(page).getByRole('button', { name: 'Ok' }).click();
    await expect(input(page, 'Employee')).toHaveValue('Anna Hale');
    await expect(heading(page, 'Grade 2')).toBeVisible();
    await expect(heading(page, 'Finance')).toBeVisible();
    // The detail request takes its EmpId, 101, from the row just confirmed, and runs once.
    expect((await calls('forms/employee-detail')).map((c) => c.body)).toEqual([{ EmpId: 101 }]);
    const body = await saved(page, calls);
    expect([body['EmpId'], body['EmpName'], body['Grade']]).toEqual([101, 'Anna Hale', 'Grade 2']);

    // Opened again, the list marks the chosen employee.
    await field(page, 'Employee').getByRole('button', { name: 'Search Employee' }).click();
    await expect(listRows(page).first().getByRole('radio')).toBeChecked();
    // Escape closes the list without a choice, so the employee picked earlier must stay.
    await page.keyboard.press('Escape');
    await expect(pickList(page)).toHaveCount(0);
    await expect(input(page, 'Employee')).toHaveValue('Anna Hale');
  });

  test("the list's parameters come from the map: a unit picked in the drop-down narrows it", async ({
    page,
    calls,
  }) => {
    await choose(page, 'Unit filter', 'Payroll');
    await expect(field(page, 'Unit filter').locator('mat-select')).toHaveText('Payroll');
    await field(page, 'Employee').getByRole('button', { name: 'Search Employee' }).click();
    // The count is retried until the narrowed list has arrived, which also makes the logged call
    // below available.
    await expect(listRows(page)).toHaveCount(4);
    await expect(listRows(page).filter({ hasText: 'Finance' })).toHaveCount(0);
    // Only the last call counts, and only its UnitCode: the label "Payroll" must be sent as its
    // value, 'PAY'.
    expect((await calls('forms/employees')).at(-1)!.body).toMatchObject({
      data: { UnitCode: 'PAY' },
    });
  });

  test('a drop-down pick writes its value, runs its request, and shows the drop-down conditioned on it', async ({
    page,
    calls,
  }) => {
    await choose(page, 'Leave type', 'Sick leave');
    await expect(heading(page, '5 days left')).toBeVisible();
    // One pick, one request: the label "Sick leave" travels as 'SL', and the quota in the reply
    // reaches both the heading and the saved map.
    expect((await calls('forms/leave-quota')).map((c) => c.body)).toEqual([{ LeaveType: 'SL' }]);
    await expect(field(page, 'Sick note')).toBeVisible();
    await choose(page, 'Sick note', 'No note');
    const body = await saved(page, calls);
    expect([body['LeaveType'], body['Quota'], body['SickNote']]).toEqual([
      'SL',
      '5 days left',
      'N',
    ]);
    // Changes the pick after the dependent field was filled: the request runs again, giving 0 days
    // in place of 5, and the field goes away once its condition no longer holds.
    await choose(page, 'Leave type', 'Unpaid leave');
    await expect(heading(page, '0 days left')).toBeVisible();
    await expect(field(page, 'Sick note')).toHaveCount(0);
  });
});
