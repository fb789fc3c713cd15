/*
 * Drives the date and time fields of the 'forms-dates' page in a browser and checks them from
 * three sides: the text in the input, the body that Save sends, and the change requests the server
 * logged. `beforeEach` signs in and opens the page, so a test begins with the start values that
 * the first test pins down. A pick then has to show up as display text such as '16 Mar 2026' and
 * as a stored value such as '2026-03-16'.
 */
import { test, expect } from '../fixtures';
import {
  day,
  field,
  heading,
  input,
  isoDate,
  openCalendar,
  openFormsPage,
  saved,
} from './forms-helpers';

/**
 * Short names as the inputs show them, indexed by the zero-based `getMonth()`.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Full names as the calendar cells carry them in their aria-label, in the same index order.
 */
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

test.describe('date picker (web)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openFormsPage(page, 'forms-dates');
  });

  test('starts with its dates and times in the map, the keyword date, the disabled one without controls', async ({
    page,
    calls,
  }) => {
    const now = new Date();
    // The expected start value is the first of the current month by the test runner's clock, so
    // runner and browser have to agree on the month.
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    await expect(input(page, 'Start date')).toHaveValue(
      `01 ${MONTHS[first.getMonth()]} ${first.getFullYear()}`,
    );
    await expect(input(page, 'Start time')).toHaveValue('08:30');
    await expect(input(page, 'Payroll period')).toHaveValue('16 Mar 2026');
    await expect(input(page, 'Approved on')).toHaveValue('10 Feb 2024');
    await expect(input(page, 'Approved at')).toHaveValue('13:45');
    // Without a button neither the calendar nor the clock can be opened, which leaves the value
    // fixed.
    await expect(field(page, 'Approved on').getByRole('button')).toHaveCount(0);
    await expect(field(page, 'Approved at').getByRole('button')).toHaveCount(0);
    // The field can't be typed in.
    await expect(input(page, 'Start date')).not.toBeEditable();
    // Date 70%, time 30% of the row.
    const row = (await field(page, 'Start date').locator('..').boundingBox())!;
    const date = (await field(page, 'Start date').boundingBox())!;
    // One digit of precision accepts a difference below 0.05, so a share between 0.65 and 0.75
    // passes and leaves room for a gap between the fields.
    expect(date.width / row.width).toBeCloseTo(0.7, 1);
    await page.screenshot({
      path: test.info().outputPath('dates.png'),
      animations: 'disabled',
      fullPage: true,
    });
    // Saving untouched compares the whole map, so an additional key with a value would fail here
    // too.
    expect(await saved(page, calls)).toEqual({
      StartDate: isoDate(first),
      StartTime: '08:30',
      PayPeriod: '2026-03-16',
      ApprovedOn: '2024-02-10',
      ApprovedTime: '13:45',
      HolidayDate: '2026-05-01',
      // Its start emission is dropped.
      SentOn: null,
    });
    // No change by the user yet, so no change request ran.
    expect(await calls('forms/leave-days')).toEqual([]);
  });

  test('a pick emits the date, then the request with that date runs under the loader and its reply reaches the page', async ({
    page,
    calls,
  }) => {
    const now = new Date();
    // The 20th exists in every month and differs from the start value on the 1st, so the click is
    // a real change.
    const pick = new Date(now.getFullYear(), now.getMonth(), 20);
    await openCalendar(page, 'Start date');
    await page.screenshot({ path: test.info().outputPath('calendar.png'), animations: 'disabled' });
    await day(page, `${LONG[pick.getMonth()]} 20, ${pick.getFullYear()}`).click();
    await expect(input(page, 'Start date')).toHaveValue(
      `20 ${MONTHS[pick.getMonth()]} ${pick.getFullYear()}`,
    );
    await expect(heading(page, `Leave from ${isoDate(pick)}`)).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // Comparing the full list also proves that the pick sent one request and not several.
    expect((await calls('forms/leave-days')).map((c) => c.body)).toEqual([
      { StartDate: isoDate(pick) },
    ]);
  });

  test('the clock opens the time dialog at the held time; Ok sets the time and runs the time request; dismissing changes nothing', async ({
    page,
    calls,
  }) => {
    await field(page, 'Start time').getByRole('button', { name: 'Choose time' }).click();
    const dialog = page.locator('app-dd-timepicker');
    await expect(dialog.getByText('Select Time')).toBeVisible();
    await expect(dialog.getByLabel('Hour')).toHaveText('08');
    await expect(dialog.getByLabel('Minute')).toHaveText('30');
    await dialog.getByLabel('Hour').click();
    await page.getByRole('option', { name: '14', exact: true }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Only the hour was changed; the minute 30 comes from the held 08:30.
    await expect(input(page, 'Start time')).toHaveValue('14:30');
    await expect(heading(page, 'Afternoon shift')).toBeVisible();
    expect((await calls('forms/shift')).map((c) => c.body)).toEqual([{ StartTime: '14:30' }]);

    await field(page, 'Start time').getByRole('button', { name: 'Choose time' }).click();
    // Opened again, the dialog shows the hour set by Ok and not the page's start value.
    await expect(dialog.getByLabel('Hour')).toHaveText('14');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(input(page, 'Start time')).toHaveValue('14:30');
    // The single entry is the one from Ok, so Escape added no request.
    expect(await calls('forms/shift')).toHaveLength(1);
  });

  test('the payroll period offers only the 1st and the 16th', async ({ page, calls }) => {
    await openCalendar(page, 'Payroll period');
    // The days tried are neighbours of the allowed ones, which would expose a limit that is off by
    // one.
    for (const d of [2, 15, 17])
      await expect(day(page, `March ${d}, 2026`)).toHaveAttribute('aria-disabled', 'true');
    for (const d of [1, 16])
      await expect(day(page, `March ${d}, 2026`)).not.toHaveAttribute('aria-disabled', 'true');
    await day(page, 'March 1, 2026').click();
    await expect(input(page, 'Payroll period')).toHaveValue('01 Mar 2026');
    expect((await saved(page, calls))['PayPeriod']).toBe('2026-03-01');
  });

  test('a failing change request shows its message and closes the loader; the picked date stays', async ({
    page,
    calls,
  }) => {
    await openCalendar(page, 'Public holiday');
    await day(page, 'May 4, 2026').click();
    await expect(page.getByText('Holiday calendar unavailable')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // The failed request doesn't roll the field back: the map holds the new date, not the start
    // value 2026-05-01.
    expect((await saved(page, calls))['HolidayDate']).toBe('2026-05-04');
  });

  test('with the start emission dropped, the first pick is still sent', async ({ page, calls }) => {
    // The input shows a date from the start although an untouched save sends null for SentOn; only
    // the pick brings a value into the map.
    await expect(input(page, 'Sent on')).toHaveValue('30 Jun 2026');
    await openCalendar(page, 'Sent on');
    await day(page, 'June 12, 2026').click();
    await expect(input(page, 'Sent on')).toHaveValue('12 Jun 2026');
    expect((await saved(page, calls))['SentOn']).toBe('2026-06-12');
  });
});
