/*
 * Checks the profile header, payslip, approval chain and integrity pact in the phone app. Every
 * test starts signed in, enters its page from the dashboard and works inside that one widget, with
 * the action sheet, picture viewer and dialogs looked up on the whole page because they open
 * outside it. The photo test goes furthest: it follows a chosen file from the picker through two
 * server calls to the stored user and the picture on the screen.
 */
import { test, expect } from '../fixtures';
import { openFromDashboard, shots } from './selfservice-helpers';

// Relative to the project root, where the browser tests run.
const photoFile = 'e2e/fixtures/files/selfservice/photo-new.png';

test.describe('self-service widgets (phone app, 412 px)', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  test('the profile header shows the employee, puts EmpID into the page and opens the photo', async ({
    page,
    calls,
  }) => {
    await openFromDashboard(page, 'selfservice-profile');
    const header = page.locator('app-bv-w-profile-mobile');
    await expect(header.locator('.name')).toHaveText('Dana Employee');
    await expect(header.locator('.position')).toHaveText('Payroll Officer');
    await expect(header.locator('.detail-title')).toHaveText(['Email', 'Phone', 'Department']);
    await expect(header.locator('.detail-data').first()).toHaveText('dana@acme.example');
    // The number is sought on the page as a whole, as the widget hands it over to the page; the
    // failing profile further down leaves 'No employee yet' there instead.
    await expect(page.getByText('E1001', { exact: true })).toBeVisible();
    await expect(header.locator('button.photo img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    // One POST with an empty body is expected: the request names no employee, and a second request
    // would fail the comparison.
    expect((await calls('selfservice/my-profile')).map((c) => [c.method, c.body])).toEqual([
      ['POST', {}],
    ]);
    await page.screenshot({ path: `${shots}/profile-412.png`, animations: 'disabled' });

    await header.getByRole('button', { name: 'Profile photo' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Select Action')).toBeVisible();
    // Comparing with an array checks the number and order of the buttons as well as their texts.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'View Photo',
      'Update Photo',
      'Cancel',
    ]);
    await page.screenshot({ path: `${shots}/profile-sheet-412.png`, animations: 'disabled' });
    await sheet.getByRole('button', { name: 'View Photo' }).click();
    await expect(page.locator('app-view-file img.view-file-picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
  });

  test('a new photo is uploaded, recorded, kept in the stored user and shown', async ({
    page,
    calls,
    readStore,
  }) => {
    await openFromDashboard(page, 'selfservice-profile');
    const header = page.locator('app-bv-w-profile-mobile');
    const img = header.locator('button.photo img');
    // The old picture must have loaded before its source is noted; otherwise the later check for a
    // change could be met by the old photo arriving late.
    await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/);
    const before = await img.getAttribute('src');

    await header.getByRole('button', { name: 'Profile photo' }).click();
    // Listening starts before the click and is not awaited yet: awaiting here would block the
    // click, and starting after it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Update Photo' }).click();
    await (await chooser).setFiles(photoFile);

    // The call that records the photo is the one waited for; the upload is then read once without
    // retries, so it must have gone out before.
    await expect.poll(async () => (await calls('profile/update-photo-profile')).length).toBe(1);
    const [upload] = await calls('general/upload');
    const [update] = await calls('profile/update-photo-profile');
    const filename = (update.body as { Filename: string }).Filename;
    // The recorded name ends in .jpeg although a .png was chosen. A name such as
    // SRV_IMG_1234567890_AB12.jpeg fits; one with a 0 or a small letter among the last four
    // characters does not.
    expect(filename).toMatch(/^SRV_IMG_\d{10}_[A-Z1-9]{4}\.jpeg$/);
    expect(upload.method).toBe('POST');
    // The picture must differ from the source noted before the upload, which shows that the header
    // changes without the page being opened again.
    await expect(img).not.toHaveAttribute('src', before ?? '');
    // The store is polled, since it may be written after the server call. For
    // SRV_IMG_1234567890_AB12.jpeg the user must hold EMP/E1001/SRV_IMG_1234567890_AB12.jpeg, the
    // same name the server was given.
    await expect
      .poll(async () => ((await readStore())['userData'] as { EmpPhoto?: string }).EmpPhoto)
      .toBe(`EMP/E1001/${filename}`);
    // No loading overlay may be left behind, as it would cover the page after the work is done.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('without canChangePhotoProfile the sheet only views the photo', async ({ page }) => {
    await openFromDashboard(page, 'selfservice-profile-fixed');
    await page
      .locator('app-bv-w-profile-mobile')
      .getByRole('button', { name: 'Profile photo' })
      .click();
    // The full list of buttons is compared, so an Update Photo entry would fail the test wherever
    // it stood.
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText([
      'View Photo',
      'Cancel',
    ]);
  });

  test("a failed profile request shows the server's message and no EmpID reaches the page", async ({
    page,
  }) => {
    await openFromDashboard(page, 'selfservice-profile-broken');
    await expect(
      page.getByRole('dialog').filter({ hasText: 'Profile service is down' }),
    ).toBeVisible();
    // The page still renders its own text for a missing employee, so the failed request stops
    // neither the page nor its other contents.
    await expect(page.getByText('No employee yet', { exact: true })).toBeVisible();
  });

  test("the payslip on a phone: the title and one record's three closed panels, no download", async ({
    page,
  }) => {
    await openFromDashboard(page, 'selfservice-payslip');
    const slip = page.locator('app-bv-w-epayslip');
    await expect(slip.locator('.title-card')).toHaveText('Period - March 2026');
    // One period, one pay record: the Income / Deduction / THP block shows once.
    const cards = slip.locator('.record');
    await expect(cards).toHaveCount(1);
    await expect(slip.locator('mat-panel-title')).toHaveText(['Income', 'Deduction', 'THP']);
    await expect(slip.getByRole('button', { name: 'Download' })).toHaveCount(0);
    // The company block belongs to the printed sheet of the web layout and must not show up here.
    await expect(slip.locator('.company')).toHaveCount(0);

    await cards.getByText('Income', { exact: true }).click();
    // Only visible rows are compared, because the closed panels may keep theirs in the DOM. Label
    // and amount sit in neighbouring elements, so their texts run together. The sum holds:
    // 9.000.000 + 750.000 + 500.000 = 10.250.000.
    await expect(cards.locator('.row').filter({ visible: true })).toHaveText([
      'Basic Salary9.000.000',
      'Overtime750.000',
      'Meal Allowance500.000',
      'Total Income10.250.000',
    ]);
    await cards.getByText('THP', { exact: true }).click();
    // A single visible row also proves that opening THP has closed Income; otherwise its four rows
    // would be listed too.
    await expect(cards.locator('.row').filter({ visible: true })).toHaveText([
      'Total THP10.130.000',
    ]);
    await page.screenshot({ path: `${shots}/payslip-412.png`, animations: 'disabled' });
  });

  test('the approval chain on a phone: stacked cards without arrows', async ({ page }) => {
    await openFromDashboard(page, 'selfservice-approvals');
    const list = page.locator('app-bv-w-apv-list');
    await expect(list.locator('.card')).toHaveCount(3);
    // The same three steps have two arrows between them on the web; stacked cards have none.
    await expect(list.locator('mat-icon.arrow')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/approvals-412.png`, animations: 'disabled' });
  });

  test('the integrity pact on a phone', async ({ page }) => {
    await openFromDashboard(page, 'selfservice-pact');
    // The longer limit leaves time to fetch the PDF and draw its first page on the canvas.
    await expect(page.locator('app-bv-w-fakta-integritas .pdf-page canvas').first()).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: `${shots}/pact-412.png`, animations: 'disabled' });
  });
});
