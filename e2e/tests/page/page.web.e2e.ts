/*
 * Opens schema pages of the web build directly by address and checks the start sequence, the
 * layout, the access refusals and the recovery from failures. Server version, outage and one-time
 * failures are set before the navigation, because the page runs its checks and loads its data
 * while opening. Tests that expect something to be absent first wait for something that must be
 * present, and then use the recorded calls or the stored values for what the screen cannot show.
 */
import { test, expect } from '../fixtures';
import { dataAt, failNext, pageCodes, setServerVersion, takeServerDown } from './page-control';

test.describe('schema page, web build', () => {
  test('lays out text fields in each of the four templates after the page checks', async ({
    page,
    seedSignedIn,
    calls,
    readStore,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-templates');
    for (const label of [
      'One field',
      'Two left',
      'Two right',
      'Three left',
      'Three middle',
      'Three right',
      'Form field',
    ]) {
      await expect(page.getByLabel(label)).toBeVisible();
    }
    await expect(page.getByText('All templates')).toBeVisible();
    // An unknown template renders nothing.
    await expect(page.getByLabel('Ghost field')).toHaveCount(0);

    const paths = (await calls()).map((c) => `${c.method} ${c.path}`);
    const order = [
      'GET ',
      'POST initial/get-current-version',
      'POST initial/get-web-setting',
      'GET page',
      'POST initial/check-page-authorization-ess',
    ];
    // indexOf gives the position of the first matching call, or -1 if the call was not made.
    const at = order.map((p) => paths.indexOf(p));
    // Presence needs its own check: with the first call missing, positions such as [-1, 1, 2, 4,
    // 5] are still ascending and would pass the order check below.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Compared with a sorted copy, so [0, 1, 2, 4, 7] passes and [0, 2, 1, 4, 7] fails; other
    // calls may lie in between. The spread matters because sort works in place, and without it the
    // array would be compared with itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect((await calls('initial/check-page-authorization-ess'))[0].body).toEqual({
      pageId: 'pg-templates',
    });
    expect((await readStore())['webSetting']).toEqual({ WebSettingTableCheckAll: true });
  });

  test('the quick-menu bar and an unknown type named in a section column render nothing', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-footer-only');
    await expect(page.getByLabel('Beside the menu')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Quick menu' })).toHaveCount(0);
    await expect(page.getByText('Column menu')).toHaveCount(0);
    await expect(page.getByText('Footer menu')).toHaveCount(0);
    await expect(page.getByText('Unknown widget')).toHaveCount(0);
  });

  test('a show/hide condition follows what is typed', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await page.goto('/page/pg-condition');
    const answer = page.getByLabel('Answer');
    const detail = page.getByLabel('Detail');
    await expect(answer).toBeVisible();
    // A count of zero is stricter than hidden: the field must be out of the page, not just
    // invisible.
    await expect(detail).toHaveCount(0);
    await answer.fill('yes');
    await expect(detail).toBeVisible();
    // The way back is tested too, since a condition evaluated only until it first holds would pass
    // the step before.
    await answer.fill('no');
    await expect(detail).toHaveCount(0);
  });

  test('the address "page" opens the stored landing page', async ({ page, seedSignedIn }) => {
    // Deliberately not the dashboard, which is where the address leads when nothing is stored;
    // only the stored value can lead to pg-condition.
    await seedSignedIn({ landingPage: 'pg-condition' });
    await page.goto('/page');
    await expect(page).toHaveURL(/\/page\/pg-condition$/);
    await expect(page.getByLabel('Answer')).toBeVisible();
  });

  test('without a stored landing page the address "page" opens the dashboard', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn({ landingPage: null });
    await page.goto('/page');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test('a page the server refuses shows "Unauthorize Access!" and starts no widget', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-denied');
    await expect(page.getByText('Unauthorize Access!')).toBeVisible();
    await expect(page.getByText('You have no access to this page')).toBeVisible();
    // Checked after the refusal is on screen, when the outcome is settled. The spinner count below
    // makes sure that the refused page does not stay in its loading state.
    await expect(page.getByLabel('Secret')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a routed page whose schema is for dialogs shows its title and "Unauthorize Access!"', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-modal-form');
    await expect(page.getByText('Unauthorize Access!')).toBeVisible();
    await expect(page.getByText('Dialog form')).toBeVisible();
    await expect(page.getByLabel('Note')).toHaveCount(0);
    // The refusal has to stop the data request as well; hiding the form alone would still have
    // asked the server for the dialog's data.
    expect(await calls('pg/modal-form')).toHaveLength(0);
  });

  // The cases pin a comparison part by part as numbers: 2.1.9 passes although as text it sorts
  // after 2.1.14. The limit lies between 2.1.13 and 2.1.14, and 2.2.0 shows that a higher middle
  // part outweighs a lower last one.
  for (const [version, update] of [
    ['2.1.14', true],
    ['2.2.0', true],
    ['2.1.9', false],
    ['2.1.13', false],
  ] as const) {
    test(`server version ${version} ${update ? 'asks for an update' : 'passes'}`, async ({
      page,
      seedSignedIn,
      readStore,
    }) => {
      await setServerVersion(page, version);
      await seedSignedIn();
      await page.goto('/page/pg-condition');
      // For a version that passes, the drawn form is the whole proof; the dialog and sign-out
      // steps below apply to the update cases only.
      if (!update) {
        await expect(page.getByLabel('Answer')).toBeVisible();
        return;
      }
      const alert = page.getByRole('dialog');
      await expect(
        alert.getByText('Current version app is not uptodate, please update your app'),
      ).toBeVisible();
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect((await readStore())['userData'] ?? null).toBeNull();
    });
  }

  test('a server that does not answer signs the user out to "login"', async ({
    page,
    seedSignedIn,
    calls,
    readStore,
  }) => {
    await takeServerDown(page);
    await seedSignedIn();
    await page.goto('/page/pg-condition');
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('API is inactive. Please reselect company')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await readStore())['userData'] ?? null).toBeNull();
    // Start-up must not get past the outage: neither the version call nor any page request may
    // have been recorded.
    expect(await calls('initial/get-current-version')).toHaveLength(0);
    expect(pageCodes(await calls())).toEqual([]);
  });

  test('a failed data load ends the spinner and keeps the form usable', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    // Armed before the navigation, because the form's data request goes out as part of opening the
    // page.
    await failNext(page, dataAt('pg/form-a'));
    await page.goto('/page/pg-push-a');
    await expect(page.locator('mat-snack-bar-container')).toContainText('Server is busy');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Typing after the failure shows that the form is not just visible but still accepts input.
    await page.getByLabel('Name A').fill('Dana');
    await expect(page.getByLabel('Name A')).toHaveValue('Dana');
  });

  test('a section column that names the quick-menu bar shows nothing', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-menu-column');
    await expect(page.getByText('Menu in a column')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Quick menu' })).toHaveCount(0);
    await expect(page.getByText('Leave')).toHaveCount(0);
  });
});
