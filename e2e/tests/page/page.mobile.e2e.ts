/*
 * Drives the phone build through pushed pages, Back, dialogs and footers, checking both what is on
 * screen and which requests went out. The tests sign in through the fixture and begin on the
 * dashboard, reaching other pages by buttons or in-app navigation. Failures are armed at a chosen
 * point, because a one-time failure hits the next matching request. The recorded calls then show
 * whether a page was fetched again or restored.
 */
import { openFromDashboard, test, expect } from '../fixtures';
import { dataAt, failNext, openFormsAB, pageCodes, schemaOf, takeServerDown } from './page-control';

test.describe('schema page, mobile build', () => {
  test('push and Back restore the saved map without fetching the schema again', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // The dashboard has no back button.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Open form' }).click();
    await expect(page).toHaveURL(/\/page\/pg-push-a/);
    // This value marks the first form for the rest of the test: it must be back in the field after
    // Back, and the second pg/form-a request must carry it where the first sent an empty NameA.
    await page.getByLabel('Name A').fill('Dana');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/page\/pg-push-b/);
    await expect(page.getByLabel('Name B')).toBeVisible();
    // toBeHidden also passes for an element that is still in the page but not visible, so the
    // covered level may stay in the markup.
    await expect(page.getByLabel('Name A')).toBeHidden();
    // The pushed page's parameter keeps its type and reaches its data request.
    await expect
      .poll(async () => (await calls('pg/form-b')).map((c) => c.body))
      .toEqual([{ EmpID: 5 }]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/pg-push-a/);
    await expect(page.getByLabel('Name A')).toHaveValue('Dana');
    // The list ends with pg-push-b: had Back fetched the schema, a second pg-push-a would follow
    // it.
    expect(pageCodes(await calls())).toEqual(['dashboard', 'pg-push-a', 'pg-push-b']);
    // The restored level loads its data again, on the restored values.
    await expect
      .poll(async () => (await calls('pg/form-a')).map((c) => c.body))
      .toEqual([{ NameA: '' }, { NameA: 'Dana' }]);
  });

  test('the quick-menu bar renders in the footer only, not in a section column', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'pg-footer-only');
    // Waiting for a field of the same page gives the zero counts below their meaning; on a page
    // not yet drawn they would pass at once.
    await expect(page.getByLabel('Beside the menu')).toBeVisible({ timeout: 15_000 });
    const menus = page.getByRole('navigation', { name: 'Quick menu' });
    // Exactly one bar on the whole page, together with a visible one inside ion-footer, means that
    // no second bar is exposed elsewhere.
    await expect(menus).toHaveCount(1);
    await expect(
      page.locator('ion-footer').getByRole('navigation', { name: 'Quick menu' }),
    ).toBeVisible();
    await expect(page.getByText('Footer menu')).toBeVisible();
    await expect(page.getByText('Column menu')).toHaveCount(0);
    await expect(page.getByText('Unknown widget')).toHaveCount(0);
  });

  test('a dialog page loads with its parameters; the close icon leaves the opener unchanged', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Dialog form')).toBeVisible();
    await expect(dialog.getByText('for 7')).toBeVisible();
    // Something has to be typed here, otherwise the empty field of the opener at the end would not
    // show that closing by the icon throws the value away.
    await dialog.getByLabel('Note').fill('typed in the dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('Note from dialog')).toHaveValue('');
    // The dialog page ran its own start checks.
    expect(await calls('initial/get-current-version')).toHaveLength(2);
  });

  test('"closeModal" in the dialog hands its value map to the opener', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Note').fill('from the dialog');
    // Apart from the text typed, only this button differs from the close-icon test, so the value
    // arriving in the opener is due to "Done".
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('Note from dialog')).toHaveValue('from the dialog');
  });

  test('a server that does not answer drops the company and returns to company selection', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    // Set before the page opens, so that the checks made at start already meet the dead server.
    await takeServerDown(page);
    await seedSignedIn();
    await page.goto('/');
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('API is inactive. Please reselect company')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/select-company$/);
    // Read once, without polling: both entries must already be gone when the address changes to
    // company selection. Below, `?? null` lets a removed key and a stored null count alike.
    const store = await readStore();
    expect(store['userData'] ?? null).toBeNull();
    expect(store['selectedCompany'] ?? null).toBeNull();
  });

  test('a push whose schema fails keeps the page and what was typed; the next push and Back work as before', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await page.getByRole('button', { name: 'Open form' }).click();
    await page.getByLabel('Name A').fill('Dana');
    // Armed for the schema of pg-push-b only, and only once the first form is in use. The failure
    // is spent on the first "Next", so the second one gets through.
    await failNext(page, schemaOf('pg-push-b'));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('mat-snack-bar-container')).toContainText('Server is busy');
    // The message alone is not enough: a failed push must leave the address on the first form and
    // must not redraw it with an empty field.
    await expect(page).toHaveURL(/\/page\/pg-push-a/);
    await expect(page.getByLabel('Name A')).toHaveValue('Dana');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByLabel('Name B')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/pg-push-a/);
    await expect(page.getByLabel('Name A')).toHaveValue('Dana');
    // "Next" was pressed twice but pg-push-b is listed once, as the failed attempt leaves no
    // entry. The missing second pg-push-a shows that Back still restores after a failed push.
    expect(pageCodes(await calls())).toEqual(['dashboard', 'pg-push-a', 'pg-push-b']);
  });

  test('a failed data load after Back keeps the form with what was typed, and its buttons', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFormsAB(page);
    // Has to follow openFormsAB, which opens the first form and so loads pg/form-a itself; armed
    // earlier, the failure would hit that first load instead of the reload after Back.
    await failNext(page, dataAt('pg/form-a'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('mat-snack-bar-container')).toContainText('Server is busy');
    await expect(page.getByLabel('Name A')).toBeVisible();
    await expect(page.getByLabel('Name A')).toHaveValue('Dana');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('each page\'s footer is its own: "Add" on the first page, "Submit" on the pushed one, "Add" again after Back', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'pg-footer-a');
    // One locator serves both pages: Playwright looks the element up again at each check, so it
    // follows the footer through push and Back.
    const footer = page.locator('ion-footer');
    await expect(footer.getByRole('button', { name: 'Add' })).toBeVisible();
    await footer.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('Footer page B')).toBeVisible();
    await expect(footer.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Checked after "Submit" has appeared, so the zero count is about the pushed page's footer and
    // not about a moment between two pages.
    await expect(footer.getByRole('button', { name: 'Add' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(footer.getByRole('button', { name: 'Add' })).toBeVisible();
    await expect(footer.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('a section column that names the quick-menu bar shows nothing', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'pg-menu-column');
    await expect(page.getByText('Menu in a column')).toBeVisible();
    // The page's own text is visible by now, so these zero counts are not merely early. Looking
    // for a text as well as the role does not rely on the navigation role alone.
    await expect(page.getByRole('navigation', { name: 'Quick menu' })).toHaveCount(0);
    await expect(page.getByText('Leave')).toHaveCount(0);
  });
});
