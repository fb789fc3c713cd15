/*
 * Checks the payslip, approval chain and integrity pact on a wide screen, each opened directly by
 * its address with a signed-in user. The payslip is read as a printed sheet and then downloaded in
 * two ways, chosen by the company held in local storage: by sending the browser to a file address,
 * or by fetching the file and saving it under a built name. The approval and pact tests follow
 * what clicks, the keyboard and the browser's Back do.
 */
import { test, expect } from '../fixtures';
import { shots } from './selfservice-helpers';

test.describe('self-service widgets (web, 1280 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('the payslip shows the first record as a printed sheet and downloads the period asked for', async ({
    page,
    calls,
  }) => {
    await page.goto('/page/selfservice-payslip');
    const sheet = page.locator('app-bv-w-epayslip .sheet');
    await expect(sheet.locator('.company')).toHaveText('Acme Works');
    await expect(sheet.locator('.title')).toHaveText('Period - March 2026');
    await expect(sheet.locator('.details')).toContainText('Bank - Acc. No : BCA - 1234567890');
    await expect(sheet.locator('.income .line')).toHaveText([
      'Basic Salary : 9.000.000',
      'Overtime : 750.000',
      'Meal Allowance : 500.000',
    ]);
    // An amount of nothing is printed as 0.00, while the others use dots between thousands.
    await expect(sheet.locator('.deduction .line')).toHaveText([
      'Income Tax : 0.00',
      'BPJS : 120.000',
    ]);
    // The take-home pay is the difference of the two lines above it: 10.250.000 - 120.000 =
    // 10.130.000.
    await expect(sheet.locator('.totals .line')).toHaveText([
      'Total Income : 10.250.000',
      'Total Deduction : 120.000',
      'Take Home Pay : 10.130.000',
    ]);
    // The date and time vary from run to run, so only their form is checked: 'Jakarta, 05 March
    // 2026 | 09:30' would pass.
    await expect(sheet.locator('.loc-date')).toHaveText(
      /^Jakarta, \d{2} [A-Z][a-z]+ \d{4} \| \d{2}:\d{2}$/,
    );
    await page.screenshot({ path: `${shots}/payslip-1280.png`, animations: 'disabled' });

    // Waiting starts before the click so the request can't be missed. Only a navigation counts:
    // the same address fetched by script would not satisfy it.
    const navigation = page.waitForRequest(
      (r) => r.url().includes('/files/selfservice/payslip.pdf') && r.isNavigationRequest(),
    );
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    expect(new URL((await navigation).url()).searchParams.get('period')).toBe('2026-03');
    const asked = await calls('compensation/generate-url');
    // The title says March 2026, but the server is asked once for 2026-03, the same period that
    // the file address carries.
    expect(asked.map((c) => [c.method, c.query])).toEqual([['GET', { Period: '2026-03' }]]);
  });

  test('for the one-time-code company the payslip is fetched by the app and saved as PAYSLIP_ and the employee', async ({
    page,
    calls,
    baseURL,
  }) => {
    await page.goto('/page/selfservice-payslip');
    await expect(page.locator('app-bv-w-epayslip .title')).toHaveText('Period - March 2026');
    // The stored company is changed under the running page, after the payslip is shown, so the
    // button has to read it when pressed. The spreads keep all other stored fields, and the
    // address is passed in as an argument because this function runs in the browser and can't see
    // the test's variables.
    await page.evaluate((api) => {
      const record = JSON.parse(localStorage.getItem('bvCoreLocalData') || '{}');
      record.selectedCompany = { ...record.selectedCompany, api, code: 'vexdo' };
      localStorage.setItem('bvCoreLocalData', JSON.stringify(record));
    }, `${baseURL}/`);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // The name joins the employee's number and name, then twelve digits that change between runs
    // and are therefore matched only by count.
    expect((await download).suggestedFilename()).toMatch(
      /^PAYSLIP_E1001 - Dana Employee_\d{12}\.pdf$/,
    );
    expect((await calls('compensation/generate-url')).map((c) => c.query)).toEqual([
      { Period: '2026-03' },
    ]);
  });

  test('the approval chain shows one card per step, and a rejected step shows its reason', async ({
    page,
  }) => {
    await page.goto('/page/selfservice-approvals');
    const list = page.locator('app-bv-w-apv-list');
    await expect(list.getByText('Approval List', { exact: true })).toBeVisible();
    const cards = list.locator('.card');
    await expect(cards).toHaveCount(3);
    // Arrows stand between cards, so three cards have two.
    await expect(list.locator('mat-icon.arrow')).toHaveCount(2);
    // Every card has a picture, the missing ones the default photo.
    await expect(cards.locator('img.photo')).toHaveCount(3);
    await page.screenshot({ path: `${shots}/approvals-1280.png`, animations: 'disabled' });

    await cards.nth(0).click();
    // The first step has no reason to show, so clicking its card opens nothing; the second card,
    // clicked next, does.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await cards.nth(1).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Reject Reason' });
    await expect(dialog).toContainText('The overtime hours exceed the monthly limit.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();

    // The card must also take focus and answer to Enter, so the reason can be read without a
    // mouse. The dialog was awaited hidden above, so seeing it now means that it opened again.
    await cards.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
  });

  test("the integrity pact is drawn from the server's PDF, and the loader picture goes when a page is drawn", async ({
    page,
    calls,
  }) => {
    await page.goto('/page/selfservice-pact');
    const pact = page.locator('app-bv-w-fakta-integritas');
    await expect(pact.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    // The loader picture is looked for only once a canvas is visible, as it has to be gone by then
    // and not merely not yet shown.
    await expect(pact.locator('img.loader')).toHaveCount(0);
    // The text layer lies over the drawn page and holds its words, which a canvas alone could not
    // give to a text check.
    await expect(pact.locator('.textLayer').first()).toContainText('Integrity Pact');
    expect((await calls('selfservice/pact')).map((c) => [c.method, c.query])).toEqual([
      ['GET', {}],
    ]);
    await page.screenshot({ path: `${shots}/pact-1280.png`, animations: 'disabled' });
  });

  test('an accepted pact leads to the dashboard in place of the pact page', async ({ page }) => {
    await page.goto('/page/selfservice-pact-done');
    await expect(page).toHaveURL(/\/page\/dashboard$/, { timeout: 15_000 });
    await expect(page.locator('app-bv-w-fakta-integritas')).toHaveCount(0);
    // Going back may fail or be cut short when there is nothing suitable to return to; that is
    // ignored, and the address afterwards decides. Had the pact page stayed in the history, Back
    // would lead to it again.
    await page.goBack().catch(() => undefined);
    await expect(page).not.toHaveURL(/selfservice-pact-done/);
  });
});
