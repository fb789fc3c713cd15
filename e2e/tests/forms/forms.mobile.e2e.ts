/*
 * Runs the date fields and the employee look-up in the phone app, where the layout has to fit a
 * narrow screen. The app starts on the dashboard, so each test navigates from there to its own
 * page, and `beforeEach` only signs in. A choice is followed from the dialog to the field and on
 * to the heading that depends on it.
 */
import { test, expect } from '../fixtures';
import {
  day,
  field,
  heading,
  input,
  isoDate,
  openCalendar,
  openFormsPageFromDashboard,
} from './forms-helpers';

const LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

test.describe('date picker, look-up and drop-down on the phone', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('the date and time fields share the row and a pick runs the change request', async ({
    page,
    calls,
  }) => {
    await openFormsPageFromDashboard(page, 'forms-dates');
    await expect(input(page, 'Start time')).toHaveValue('08:30');
    const row = (await field(page, 'Start date').locator('..').boundingBox())!;
    // Accepts a share between 0.25 and 0.35 of the row.
    expect((await field(page, 'Start time').boundingBox())!.width / row.width).toBeCloseTo(0.3, 1);
    await page.screenshot({
      path: test.info().outputPath('dates-mobile.png'),
      animations: 'disabled',
      fullPage: true,
    });
    const now = new Date();
    // A one-digit day tests both spellings: the cell's label has a plain 9, while `isoDate` pads
    // it to 09.
    const pick = new Date(now.getFullYear(), now.getMonth(), 9);
    await openCalendar(page, 'Start date');
    await page.screenshot({
      path: test.info().outputPath('calendar-mobile.png'),
      animations: 'disabled',
    });
    await day(page, `${LONG[pick.getMonth()]} 9, ${pick.getFullYear()}`).click();
    await expect(heading(page, `Leave from ${isoDate(pick)}`)).toBeVisible();
    expect((await calls('forms/leave-days')).map((c) => c.body)).toEqual([
      { StartDate: isoDate(pick) },
    ]);
  });

  test('a look-up choice fills the field and its detail', async ({ page }) => {
    await openFormsPageFromDashboard(page, 'forms-choices');
    await field(page, 'Employee').getByRole('button', { name: 'Search Employee' }).click();
    const list = page.locator('app-dd-select');
    // The click only marks the row; the choice is taken over by Ok further down, so the dialog is
    // still open to be measured.
    await list.locator('tr.mat-mdc-row').filter({ hasText: 'Bo Reed' }).click();
    // The schema's 600 px give way to the phone's width.
    const box = (await page.getByRole('dialog').boundingBox())!;
    // Both edges have to lie within the 412 px screen. As two booleans, a failure shows which side
    // sticks out.
    expect([box.x >= 0, box.x + box.width <= 412]).toEqual([true, true]);
    await page.screenshot({
      path: test.info().outputPath('pick-list-mobile.png'),
      animations: 'disabled',
    });
    await list.getByRole('button', { name: 'Ok' }).click();
    await expect(input(page, 'Employee')).toHaveValue('Bo Reed');
    await expect(heading(page, 'Grade 3')).toBeVisible();
  });
});
