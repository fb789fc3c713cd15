/*
 * Follows attachments on the web form from picking a file to the body that "Send" posts. Files are
 * uploaded as soon as they are picked, so `general/upload` records the transfer while
 * `upload/save` records only the form's references to it. A field is found by its label, and the
 * label changes to the file's name once one is attached; lookups by the old label then find
 * nothing until the file is removed. Besides the single required letter, the tests cover removal,
 * two kinds of failure and the list of receipts.
 */
import { test, expect } from '../fixtures';
import { fieldNamed, iconOf, openPage, pdf, pick } from './upload-helpers';

const LETTER = "Doctor's letter (Max 2.048 Mb)";
const RECEIPTS = 'Receipts (Max 2.048 Mb)';

/**
 * The shape in which the test server records an upload: the names of the form fields, the target
 * folder and a description of the file.
 */
interface UploadBody {
  fields: string[];
  path: string;
  files: { attachment: { filename: string; type: string; size: number } };
}

test.describe('attachment upload (web)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    // Sets the limit that the labels show as 2.048 Mb and that the size test goes over by one
    // byte.
    await seedSignedIn({ maxSizeAttachmentFile: 2048 });
    await openPage(page, 'upload-form');
    await expect(fieldNamed(page, LETTER)).toBeVisible({ timeout: 15_000 });
  });

  test('a picked file is uploaded at once, viewed, downloaded, and its server name is what the form sends', async ({
    page,
    calls,
  }) => {
    await expect(page.getByText('Only extention .pdf,.png').first()).toBeVisible();
    // Nothing attached yet: the page's own check asks for the letter.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      page.getByRole('dialog').filter({ hasText: "Required Doctor's letter" }),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

    // The helper pads its 15 bytes of PDF text with 1185 zero bytes, giving exactly the 1200
    // expected in the upload.
    await pick(page, iconOf(fieldNamed(page, LETTER), 'Attach file'), pdf('sick note.pdf', 1200));
    const file = fieldNamed(page, 'sick note.pdf');
    await expect(file).toBeVisible();
    await expect(iconOf(fieldNamed(page, LETTER), 'Attach file')).toHaveCount(0);
    const [upload] = await calls('general/upload');
    const body = upload.body as UploadBody;
    expect([
      body.fields,
      body.path,
      body.files.attachment.filename,
      body.files.attachment.type,
      body.files.attachment.size,
    ]).toEqual([['attachment', 'path'], 'letters', 'sick note.pdf', 'application/pdf', 1200]);
    expect(upload.headers.authorization).toBe('tok-employee');

    // A tap on the file opens the viewer on the stored address.
    await file.locator('input').click();
    const viewer = page.locator('app-view-file');
    await expect(viewer).toBeVisible();
    // The viewer may fetch the file more than once, so only a first request is required.
    await expect.poll(async () => (await calls('upload/file')).length).toBeGreaterThan(0);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(async () => (await calls('upload/save')).length).toBe(1);
    const [save] = await calls('upload/save');
    // Three keys describe the one file: its address, the name the user picked and the name the
    // server gave it, with `SRV_` in front. The id in the address varies, hence the pattern.
    expect(save.body).toEqual({
      LetterURL: expect.stringMatching(/^upload\/file\?id=\d+&name=sick%20note\.pdf$/),
      LetterName: 'sick note.pdf',
      LetterFile: 'SRV_sick note.pdf',
      Receipts: [],
    });
    await page.screenshot({
      path: test.info().outputPath('upload-web.png'),
      animations: 'disabled',
    });

    // Other companies' downloads leave to the browser: the window goes to the address.
    const navigation = page.waitForRequest(
      (r) => r.url().includes('/upload/file') && r.isNavigationRequest(),
    );
    // The request wait is set up before this click so that the navigation cannot slip past it. The
    // download address is the stored one with `fType=dl` added.
    await iconOf(file, 'Download').click();
    expect((await navigation).url()).toMatch(
      /\/upload\/file\?id=\d+&name=sick%20note\.pdf&fType=dl$/,
    );
  });

  test('removing the file clears the three keys, and the required field asks again', async ({
    page,
    calls,
  }) => {
    await pick(page, iconOf(fieldNamed(page, LETTER), 'Attach file'), pdf('letter.pdf'));
    await iconOf(fieldNamed(page, 'letter.pdf'), 'Remove').click();
    await expect(fieldNamed(page, 'letter.pdf')).toHaveCount(0);
    await expect(iconOf(fieldNamed(page, LETTER), 'Attach file')).toBeVisible();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      page.getByRole('dialog').filter({ hasText: "Required Doctor's letter" }),
    ).toBeVisible();
    // The form's check stops "Send" before anything is saved. The single upload below is the file
    // that was attached and then removed.
    expect(await calls('upload/save')).toEqual([]);
    expect(await calls('general/upload')).toHaveLength(1);
  });

  // The first file has 2,048,001 bytes, one more than 2.048 MB. The second has only 15, so it
  // passes the size check and its refusal has to come from the server.
  for (const [name, file, message] of [
    [
      'over the size limit',
      pdf('big.pdf', 2048 * 1000 + 1),
      'File size is not allowed. Max file size is 2.048 MB',
    ],
    ['refused by the server', pdf('refused.pdf'), 'The server refused this file'],
  ] as const) {
    test(`a file ${name} is reported and leaves the field as it was`, async ({ page, calls }) => {
      await pick(page, iconOf(fieldNamed(page, LETTER), 'Attach file'), file);
      const alert = page.getByRole('dialog').filter({ hasText: message });
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(iconOf(fieldNamed(page, LETTER), 'Attach file')).toBeVisible();
      await expect(fieldNamed(page, file.name)).toHaveCount(0);
      // An oversized file is stopped in the page and never uploaded; the refused one is recorded
      // once, because the server has to receive it to refuse it.
      expect(await calls('general/upload')).toHaveLength(name === 'refused by the server' ? 1 : 0);
    });
  }

  test('multiple files: one empty slot at a time, each upload fills its slot, removal takes it out', async ({
    page,
    calls,
  }) => {
    const header = fieldNamed(page, RECEIPTS);
    // The second click adds nothing while the first slot is still empty.
    await iconOf(header, 'Add file').click();
    await iconOf(header, 'Add file').click();
    await expect(fieldNamed(page, 'Attach File')).toHaveCount(1);
    await pick(page, iconOf(fieldNamed(page, 'Attach File'), 'Attach file'), pdf('taxi.pdf'));
    // A filled slot is labelled with the server's name, `SRV_taxi.pdf`, unlike the letter field,
    // which shows the name the user picked.
    await expect(fieldNamed(page, /^SRV_taxi\.pdf$/)).toBeVisible();
    await iconOf(header, 'Add file').click();
    await pick(page, iconOf(fieldNamed(page, 'Attach File'), 'Attach file'), pdf('train.pdf'));
    await expect(fieldNamed(page, /^SRV_train\.pdf$/)).toBeVisible();
    // The first of two files is removed, so the saved list also shows that the later one is kept.
    await iconOf(fieldNamed(page, /^SRV_taxi\.pdf$/), 'Remove').click();
    await expect(fieldNamed(page, /^SRV_taxi\.pdf$/)).toHaveCount(0);
    expect((await calls('general/upload')).map((c) => (c.body as UploadBody).path)).toEqual([
      'claims',
      'claims',
    ]);

    // The letter is required, so without it "Send" would not reach `upload/save`.
    await pick(page, iconOf(fieldNamed(page, LETTER), 'Attach file'), pdf('letter.pdf'));
    await expect(fieldNamed(page, 'letter.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(async () => (await calls('upload/save')).length).toBe(1);
    const [save] = await calls('upload/save');
    // Only the train receipt is left. Its `filename` is the server's name, while the address
    // carries the picked name.
    expect((save.body as { Receipts: unknown }).Receipts).toEqual([
      {
        filename: expect.stringMatching(/^SRV_train\.pdf$/),
        url: expect.stringMatching(/^upload\/file\?id=\d+&name=train\.pdf$/),
      },
    ]);
  });
});
