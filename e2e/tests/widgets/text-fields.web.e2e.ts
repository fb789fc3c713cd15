/*
 * Exercises the text widgets page in the web build, from first render to typed input. Each test
 * begins with the sign-in and page load in `beforeEach`, and waits there for a heading that
 * depends on the page data, so field values can be read straight away. Several tests type into one
 * widget and read the result from another, which checks the value map the widgets share as well as
 * the fields.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

/**
 * The locator is looked up again at each use, so it also serves headings that do not exist yet or
 * must be gone (`toHaveCount(0)`).
 */
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

async function openTextPage(page: Page) {
  await page.goto('/page/widgets-text');
  // The page's own data reply has reached the widgets.
  await expect(heading(page, 'Overtime claim')).toBeVisible({ timeout: 15_000 });
}

test.describe('text fields in the four section templates (web)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    // Sign-in has to be in place before `goto` loads the app.
    await seedSignedIn();
    await openTextPage(page);
  });

  test('every template shows its fields, filled from the page data', async ({ page }) => {
    for (const label of [
      'Reason',
      'Days',
      'PIN',
      'Note',
      'Amount',
      'Days worked',
      'Reply',
      'Comment',
    ]) {
      // `first()` is needed because an assertion on a locator that matches several elements fails.
      await expect(page.getByLabel(label, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('checkbox', { name: 'Urgent' })).not.toBeChecked();
    await expect(page.getByLabel('Note', { exact: true })).toHaveValue('Initial note');
    // The map holds 1234567; the commas exist only in the field's display.
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('1,234,567');
    await expect(page.getByLabel('Result')).toHaveValue('300');
    await expect(page.getByLabel('Second operand')).toHaveValue('100');
    // The condition on Urgent holds only once it is ticked.
    await expect(heading(page, 'Urgent request')).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath('text-fields.png'),
      animations: 'disabled',
      fullPage: true,
    });
  });

  test('the two- and three-column rows take their widths, flex settings and safe style', async ({
    page,
  }) => {
    // Rows count in document order across both section types, so row 1 is the one with a third
    // column.
    const cols = (row: number) =>
      page.locator('app-bv-t-two, app-bv-t-three').nth(row).locator('.col');
    const rowWidth = async (row: number) =>
      (await page.locator('app-bv-t-two, app-bv-t-three').nth(row).locator('> div').boundingBox())!
        .width;
    const share = async (row: number, col: number) =>
      (await cols(row).nth(col).boundingBox())!.width / (await rowWidth(row));
    // One digit of precision accepts a difference below 0.05, so a share between 0.55 and 0.65 of
    // the row passes as 0.6.
    expect(await share(0, 0)).toBeCloseTo(0.6, 1);
    expect(await share(0, 1)).toBeCloseTo(0.35, 1);
    expect(await share(1, 2)).toBeCloseTo(0.3, 1);
    const three = page.locator('app-bv-t-three > div');
    await expect(three).toHaveCSS('border-top-color', 'rgb(0, 128, 0)');
    await expect(three).toHaveCSS('padding-top', '8px');
    await expect(three).toHaveCSS('background-image', 'none');
    await expect(cols(1).nth(1)).toHaveCSS('justify-content', 'center');
  });

  test('typed values reach the map: another widget shows them at its next check', async ({
    page,
  }) => {
    await page.getByLabel('Reason', { exact: true }).fill('Site visit');
    await expect(heading(page, 'Site visit')).toBeVisible();
    // Without `exact`, "Days" would also match "Days worked". The two fields are then edited in
    // turn, showing that the value travels both ways.
    await page.getByLabel('Days', { exact: true }).fill('3');
    await expect(page.getByLabel('Days worked')).toHaveValue('3');
    await page.getByLabel('Days worked').fill('4');
    await expect(page.getByLabel('Days', { exact: true })).toHaveValue('4');
  });

  test('a show/hide and a disabled condition follow the check box', async ({ page }) => {
    const reply = page.getByLabel('Reply', { exact: true });
    await expect(reply).toBeEditable();
    await page.getByRole('checkbox', { name: 'Urgent' }).check();
    await expect(heading(page, 'Urgent request')).toBeVisible();
    // The one tick has two effects: it brings in the heading and locks the reply. Unticking below
    // must undo both.
    await expect(reply).not.toBeEditable();
    await page.getByRole('checkbox', { name: 'Urgent' }).uncheck();
    await expect(heading(page, 'Urgent request')).toHaveCount(0);
    await expect(reply).toBeEditable();
  });

  test('the currency field groups what the map holds and sends only numbers', async ({ page }) => {
    const amount = page.getByLabel('Amount', { exact: true });
    // The title under it shows the map's own value.
    const mapValue = page.locator('app-bv-t-two .col').nth(1).locator('app-bv-w-title h2');
    await expect(mapValue).toHaveText('1234567');
    // `pressSequentially` types at the caret and clears nothing, so the field is emptied first.
    // The pause between keys leaves time for regrouping, such as 1234 to 1,234, before the next
    // digit lands.
    await amount.fill('');
    await amount.pressSequentially('12345', { delay: 120 });
    await expect(amount).toHaveValue('12,345');
    await expect(mapValue).toHaveText('12345');
    // Moves the caret behind the last digit, so that 678 is appended to 12345 and gives 12345678,
    // wherever regrouping had left it.
    await amount.press('End');
    await amount.pressSequentially('678', { delay: 120 });
    await expect(amount).toHaveValue('12,345,678');
    await expect(mapValue).toHaveText('12345678');
    await amount.pressSequentially('.5', { delay: 120 });
    await expect(amount).toHaveValue('12,345,678.5');
    await amount.fill('abc');
    await expect(amount).toHaveValue('0');
    await expect(amount).not.toHaveValue(/NaN/);
  });

  test('the password is masked until its icon is tapped', async ({ page }) => {
    const pin = page.getByLabel('PIN', { exact: true });
    await expect(pin).toHaveAttribute('type', 'password');
    // Masking changes only the input's type; the value stays readable to the test.
    await expect(pin).toHaveValue('4321');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(pin).toHaveAttribute('type', 'text');
    // The button's accessible name changes with its state, so finding it under this name also
    // checks the label.
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(pin).toHaveAttribute('type', 'password');
  });
});
