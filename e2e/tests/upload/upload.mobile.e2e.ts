/*
 * Covers attaching a file in the phone app, where the attach button first opens an action sheet
 * and the chosen entry then opens a file chooser. Each test starts on the form with a size limit
 * set at sign-in, and compares what the field shows with the upload the server recorded.
 */
import { test, expect } from '../fixtures';
import { fieldNamed, iconOf, openPage, pdf, PNG } from './upload-helpers';

const LETTER = "Doctor's letter (Max 2.048 Mb)";

test.describe('attachment upload (phone app in a browser)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    // The limit of 2048 reaches the field's label as "Max 2.048 Mb", so `LETTER` matches only with
    // this value.
    await seedSignedIn({ maxSizeAttachmentFile: 2048 });
    await openPage(page, 'upload-form', true);
    await expect(fieldNamed(page, LETTER)).toBeVisible({ timeout: 15_000 });
  });

  test('"Select Action" offers Storage, Camera and Cancel; Storage picks a file, sent to the company server', async ({
    page,
    calls,
  }) => {
    await iconOf(fieldNamed(page, LETTER), 'Attach file').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Select Action')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText(['Storage', 'Camera', 'Cancel']);
    await page.screenshot({
      path: test.info().outputPath('upload-mobile-sheet.png'),
      animations: 'disabled',
    });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    await iconOf(fieldNamed(page, LETTER), 'Attach file').click();
    // The wait is registered before the tap, since a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Storage' }).click();
    await (await chooser).setFiles(pdf('letter.pdf'));
    await expect(fieldNamed(page, 'letter.pdf')).toBeVisible();
    const [upload] = await calls('general/upload');
    expect((upload.body as { path: string }).path).toBe('letters');
    await page.screenshot({
      path: test.info().outputPath('upload-mobile.png'),
      animations: 'disabled',
    });
  });

  test('Camera: the photo is compressed, named "IMG_…" and uploaded', async ({ page, calls }) => {
    await iconOf(fieldNamed(page, LETTER), 'Attach file').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: PNG });
    // The name has ten digits and then four characters, in which neither the letter O nor the
    // digit 0 may occur.
    const shown = fieldNamed(page, /^IMG_\d{10}_[A-NP-Z1-9]{4}\.jpeg$/);
    await expect(shown).toBeVisible();
    const [upload] = await calls('general/upload');
    const sent = (upload.body as { files: { attachment: { filename: string; type: string } } })
      .files.attachment;
    // A PNG went in, so the JPEG type shows that the picture was re-encoded before it was sent.
    expect(sent.type).toBe('image/jpeg');
    await expect(shown.locator('mat-label')).toHaveText(sent.filename);
  });
});
