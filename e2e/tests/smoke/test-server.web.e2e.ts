/*
 * Checks the test server from two sides: plain requests for the files its fixtures and routes
 * name, and browser tests of downloads and form saves. The list of names is read from the sources
 * on disk at run time, so a newly named file is covered without editing the test. The browser
 * tests share a hook that seeds the signed-in state before a page is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from '../fixtures';
import { openForm } from '../actions/actions-helpers';
import { openFormsPage } from '../forms/forms-helpers';

const root = path.resolve(__dirname, '..', '..');
/** Addresses of files named anywhere in the page fixtures and the server's routes. */
function namedFiles(): string[] {
  // Both folders are read one level deep and each entry is taken as a text file; a subfolder here
  // would make readFileSync throw.
  const texts = [
    ...fs
      .readdirSync(path.join(root, 'fixtures', 'pages'))
      .map((f) => path.join(root, 'fixtures', 'pages', f)),
    ...fs
      .readdirSync(path.join(root, 'server', 'routes'))
      .map((f) => path.join(root, 'server', 'routes', f)),
    path.join(root, 'server', 'users.mjs'),
  ].map((f) => fs.readFileSync(f, 'utf8'));
  const names = new Set<string>();
  for (const text of texts) {
    // The address must follow its opening quote directly: 'files/a/b.png' is captured,
    // '/files/a/b.png' with a leading slash is not.
    for (const [, name] of text.matchAll(
      /["'`/]((?:files|actions|lists)\/[\w/.-]+\.(?:pdf|png|jpe?g))/g,
    ))
      names.add(name);
  }
  return [...names].sort();
}

test.describe('test server', () => {
  test('every file that a fixture names is served (but the ones named as missing)', async ({
    request,
  }) => {
    const names = namedFiles().filter((n) => !/\/(missing|nothing)\.png$/.test(n));
    // Guards against an empty pass: if the pattern stopped matching, the loop below would check
    // nothing and still succeed.
    expect(names).toEqual(expect.arrayContaining(['files/people/dana.png', 'actions/report.pdf']));
    for (const name of names) {
      const res = await request.get(`/${name}`, { headers: { accept: 'text/html' } });
      expect(res.status(), name).toBe(200);
      // Status 200 alone would also accept an HTML page sent in place of the file.
      expect(res.headers()['content-type'], name).not.toContain('text/html');
    }
  });

  test.describe('signed in', () => {
    test.beforeEach(async ({ seedSignedIn }) => {
      await seedSignedIn();
    });

    test('"Download" on the payslip saves the file and the page stays', async ({ page }) => {
      await page.goto('/page/selfservice-payslip');
      await expect(page.locator('app-bv-w-epayslip .title')).toHaveText('Period - March 2026');
      // The wait starts before the click and is awaited after it, so a quick download event cannot
      // be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      expect((await download).suggestedFilename()).toBe('payslip.pdf');
      await expect(page).toHaveURL(/\/page\/selfservice-payslip$/);
      await expect(page.locator('app-bv-w-epayslip .title')).toHaveText('Period - March 2026');
    });

    test('"Download" on the actions form saves the report and the page stays', async ({ page }) => {
      await openForm(page);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      expect((await download).suggestedFilename()).toBe('report.pdf');
      await expect(page).toHaveURL(/\/page\/actions-form$/);
    });

    for (const id of ['forms-choices', 'forms-dates']) {
      test(`"Save" on ${id} answers in the snack bar`, async ({ page }) => {
        await openFormsPage(page, id);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await expect(page.locator('mat-snack-bar-container')).toContainText('Leave form saved');
      });
    }
  });
});
