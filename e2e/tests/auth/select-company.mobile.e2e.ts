/*
 * Walks the mobile build from choosing a company to being signed in. The company is picked in a
 * sheet, the portal validates its code, and the resulting record is stored; the theme, the logo
 * and the question of a one-time code all follow from that record. Tests that begin at sign-in
 * seed the store instead of making the choice on screen. The last two cover the way back, where
 * repeated taps on the logo clear the record together with what was stored for the user.
 */
import { test, expect } from '../fixtures';
import { SAMPLE_USER } from '../../server/users.mjs';
import {
  INVITE_TO_TYPE,
  alertDialog,
  chooseCompany,
  company,
  field,
  mobileSignIn,
  shot,
} from './auth-helpers';

test.describe('company selection and sign-in (mobile build)', () => {
  test('first start: company from the portal, its code, login, landing page', async ({
    page,
    calls,
    readStore,
    baseURL,
  }) => {
    // Nothing is seeded, and without a stored company the start address has to lead to company
    // selection.
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    const next = page.locator('ion-button', { hasText: 'Next' });
    await expect(next).toHaveAttribute('disabled', '');
    await shot(page, 'mobile-select-company');

    // The sheet: empty state, skeleton while searching, then the rows.
    await field(page, 'Select Company').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Select Company', { exact: true })).toBeVisible();
    // Nothing typed yet: an invitation, not a verdict.
    await expect(sheet.getByText(INVITE_TO_TYPE)).toBeVisible();
    // Both texts belong to an empty list, so the absence of the wrong one is checked as well as
    // the presence of the right one.
    await expect(sheet.getByText('No companies found')).toHaveCount(0);
    await shot(page, 'mobile-company-list-empty');
    await sheet.locator('ion-searchbar input').fill('ac');
    // Nothing is to be sent: time for a search past the 500 ms typing pause, had two letters started one.
    await page.waitForTimeout(800);
    expect(await calls('brelvin-portal/company/list/')).toHaveLength(0);
    await expect(sheet.getByText(INVITE_TO_TYPE)).toBeVisible();
    // Three letters that match nothing.
    await sheet.locator('ion-searchbar input').fill('zzq');
    await expect(sheet.getByText('No companies found')).toBeVisible();
    await shot(page, 'mobile-company-list-none');
    // A slow portal shows the three skeleton bars meanwhile.
    await page.route('**/brelvin-portal/company/list/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await sheet.locator('ion-searchbar input').fill('acm');
    await expect(sheet.locator('ion-skeleton-text')).toHaveCount(3);
    // The verdict on "zzq" must vanish as soon as the new search runs, or it would seem to apply
    // to "acm".
    await expect(sheet.getByText('No companies found')).toHaveCount(0);
    await expect(sheet.getByText(INVITE_TO_TYPE)).toHaveCount(0);
    await shot(page, 'mobile-company-list-loading');
    // This waits through the typing pause and the delay, about 500 + 1200 ms, until the two
    // matches replace the skeleton.
    await expect(sheet.locator('ion-item')).toHaveCount(2);
    await expect(sheet.locator('ion-skeleton-text')).toHaveCount(0);
    await shot(page, 'mobile-company-list');
    // The "zzq" search was recorded too, so the latest entry is the one for "acm".
    const search = (await calls('brelvin-portal/company/list/')).at(-1)!;
    expect(search.query).toEqual({ limit: '20', skip: '0', search: 'acm' });
    // Both are null because nobody is signed in yet: the search has to work without a token or a
    // one-time-code value.
    expect(search.headers).toEqual({ authorization: null, auth2fa: null });
    await sheet.locator('ion-item', { hasText: 'Acme Works' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'Select Company')).toHaveValue('Acme Works');

    const code = field(page, 'Authentication Code');
    await code.fill('ACME-1');
    await expect(code).toHaveAttribute('type', 'password');
    await page.locator('ion-icon[aria-label="Show or hide the code"]').click();
    await expect(code).toHaveAttribute('type', 'text');
    await shot(page, 'mobile-select-company-filled');
    await next.click();

    await expect(page).toHaveURL(/\/login$/);
    const stored = await readStore();
    // The api address is the server's own with a closing slash. The region shows that a field
    // beyond the usual company data also reaches the store.
    expect(stored['selectedCompany']).toMatchObject({
      api: `${baseURL}/`,
      code: 'acme',
      authCode: 'ACME-1',
      name: 'Acme Works',
      region: 'test',
    });
    // The company's theme is in force.
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.style.getPropertyValue('--bv-primary')),
      )
      .toBe('#00695c');
    const logo = page.getByRole('img', { name: 'Company logo' });
    await expect(logo).toHaveAttribute(
      'src',
      '/brelvin-portal/generate/logo/?companyCode=acme&authCode=ACME-1',
    );
    // The right address in src does not prove that a picture arrived. naturalWidth stays 0 until
    // the image has loaded, hence the polling.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'mobile-login');

    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    const [login] = await calls('authorization/login');
    // The companyCode sent is "ruvo", not the code "acme" of the chosen company; the web sign-in
    // sends the same one. Only source differs, 2 here against 1 there.
    expect(login.body).toEqual({
      username: SAMPLE_USER.username,
      password: SAMPLE_USER.password,
      companyCode: 'ruvo',
      source: 2,
      loginFrom: 22,
    });
    const after = await readStore();
    expect(after).toMatchObject({
      username: null,
      skipOtp: 0,
      userData: SAMPLE_USER.userData,
      token: SAMPLE_USER.token,
      landingPage: 'dashboard',
      maxSizeAttachmentFile: 5,
      maxSizeAttachmentVideo: 20,
    });
  });

  test('bad input: wrong code, unknown company and a portal that is down each end in the alert, nothing stored', async ({
    page,
    readStore,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    const next = page.locator('ion-button', { hasText: 'Next' });
    // Chosen once for both rounds of the loop: a refused code must leave the company selected.
    await chooseCompany(page, 'acm', 'Acme Works');
    // A code with blanks and a very long one travel as typed; the portal refuses them.
    for (const typed of ['ACME 1', 'X'.repeat(300)]) {
      // fill replaces the whole value, so the second round sends 300 characters and nothing of the
      // first code.
      await field(page, 'Authentication Code').fill(typed);
      await next.click();
      await expect(alertDialog(page)).toContainText('Invalid authentication code');
      await expect(alertDialog(page)).toContainText('Notification');
      await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
      // The button has to be usable again after each refusal; otherwise the next round could not
      // press it.
      await expect(next).not.toHaveAttribute('disabled', '');
    }
    await shot(page, 'mobile-select-company-after-error');

    // Listed but unknown to validation.
    await chooseCompany(page, 'timber', 'Timber Works');
    await next.click();
    // The message differs from the one in the loop, which shows that the company was refused here
    // and not its code.
    await expect(alertDialog(page)).toContainText('Company not found');
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();

    // The portal answers the search with an HTML error page.
    await field(page, 'Select Company').click();
    await page.locator('ion-modal ion-searchbar input').fill('down');
    await expect(alertDialog(page)).toContainText('HTTP 503');
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    // The alert lies over the sheet. Once it is closed the sheet is still open and shows an empty
    // result, not an endless skeleton.
    await expect(page.locator('ion-modal').getByText('No companies found')).toBeVisible();
    // A key that was never written and one that holds null both count as nothing stored.
    expect((await readStore())['selectedCompany'] ?? null).toBeNull();
  });

  test('a company flagged "fOTP" is stored as the one-time-code company and keeps its own logo', async ({
    page,
    readStore,
  }) => {
    await page.goto('/');
    await chooseCompany(page, 'north', 'Northwind Trading');
    await field(page, 'Authentication Code').fill('NWIND-1');
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const stored = (await readStore())['selectedCompany'] as Record<string, unknown>;
    // The code is replaced by the shared "vexdo", while the company's own "nwind" lives on as
    // codeLogo. The logo address further down is built with that one, so the company keeps its
    // picture.
    expect(stored).toMatchObject({
      code: 'vexdo',
      codeLogo: 'nwind',
      authCode: 'NWIND-1',
      name: 'Northwind Trading',
    });
    // The match above would let additional keys pass. This list is complete, so the "fOTP" flag
    // itself must not be stored; sorting makes the order of the keys irrelevant.
    expect(Object.keys(stored).sort()).toEqual([
      'api',
      'authCode',
      'code',
      'codeLogo',
      'gmapsApiKey',
      'id',
      'logo',
      'name',
      'theme',
    ]);
    await expect(page.getByRole('img', { name: 'Company logo' })).toHaveAttribute(
      'src',
      '/brelvin-portal/generate/logo/?companyCode=nwind&authCode=NWIND-1',
    );
  });

  test('the demo company goes to the demo sign-in', async ({ page, readStore }) => {
    await page.goto('/');
    await chooseCompany(page, 'demo', 'Demo Company');
    await field(page, 'Authentication Code').fill('DEMO-1');
    await page.locator('ion-button', { hasText: 'Next' }).click();
    // The pattern includes "/demo" because one for "/login" alone would match both sign-in
    // screens.
    await expect(page).toHaveURL(/\/demo\/login$/);
    await expect(page.locator('app-demo-login')).toBeVisible();
    expect((await readStore())['selectedCompany']).toMatchObject({ code: 'demo' });
  });

  test('a wrong password shows the snack bar and keeps the fields; the right one next opens a dashboard without it', async ({
    page,
    seedStore,
    baseURL,
    readStore,
  }) => {
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    await page.goto('/login');
    await mobileSignIn(page, SAMPLE_USER.username, 'wrong');
    // A locator is looked up anew at each use, so this one also serves after the move to the
    // dashboard.
    const refusal = page.locator('mat-snack-bar-container');
    await expect(refusal).toContainText('Invalid username or password');
    await expect(field(page, 'Username')).toHaveValue(SAMPLE_USER.username);
    await expect(page.locator('ion-button', { hasText: 'Login' })).not.toHaveAttribute(
      'disabled',
      '',
    );
    expect((await readStore())['token'] ?? null).toBeNull();

    // The refusal belongs to the sign-in screen and goes with it, well inside its own 5 s.
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(refusal).toHaveCount(0, { timeout: 1000 });
    await shot(page, 'mobile-dashboard-after-refusal');
  });

  test('the link "Forgot Password?" opens the reset screen', async ({
    page,
    seedStore,
    baseURL,
  }) => {
    await seedStore({ selectedCompany: company(baseURL, 'acme', 'ACME-1') });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-passwords$/);
    await expect(page.locator('app-forgot-password ion-title')).toHaveText('Forgot Password');
    await shot(page, 'mobile-forgot-password');
  });

  test('eleven taps on the logo reset the company, user and token and open company selection', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn({ userData: null });
    await page.goto('/login');
    const logo = page.getByRole('img', { name: 'Company logo' });
    // The limit is tested from both sides: ten taps change nothing, and the single tap after the
    // pause is the eleventh. The count therefore has to survive a pause of 300 ms.
    for (let i = 0; i < 10; i++) await logo.click();
    // Nothing is to happen after ten taps: time for a reset to begin, had there been one.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
    await logo.click();
    await expect(page).toHaveURL(/\/select-company$/);
    const stored = await readStore();
    // Compared with null directly, so the three keys must be present and emptied; a missing key
    // would give undefined and fail.
    expect([stored['selectedCompany'], stored['userData'], stored['token']]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test("after the reset another one-time-code company asks for the code and never gets the first one's value", async ({
    page,
    seedStore,
    baseURL,
    calls,
    readStore,
  }) => {
    // Auth2fa stands for a value left by an earlier sign-in with this company. The next company is
    // stored under the same code "vexdo", so comparing codes could not tell the two apart; the
    // reset has to clear the value.
    await seedStore({
      selectedCompany: company(baseURL, 'vexdo', 'VEXDO-1', { name: 'Vexdo Group', id: 2 }),
      Auth2fa: '2fa-of-vexdo',
    });
    await page.goto('/login');
    const logo = page.getByRole('img', { name: 'Company logo' });
    for (let i = 0; i < 11; i++) await logo.click();
    await expect(page).toHaveURL(/\/select-company$/);
    expect((await readStore())['Auth2fa'] ?? null).toBeNull();
    // Northwind is flagged "fOTP": it is stored under the same one-time-code company's code.
    await chooseCompany(page, 'north', 'Northwind Trading');
    await field(page, 'Authentication Code').fill('NWIND-1');
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await mobileSignIn(page, SAMPLE_USER.username, SAMPLE_USER.password);
    // Being asked for the code is the visible half of the proof: a leftover value has not let the
    // user past this screen.
    await expect(page).toHaveURL(/\/two-factor-verification$/);
    expect(await calls('authorization/send-otp')).toHaveLength(1);
    // Without an argument calls covers the requests to every address, so the old value must not
    // turn up in any header, the portal's included. Comparing the filtered list with an empty one
    // shows the offending requests when it fails.
    expect((await calls()).filter((c) => c.headers.auth2fa === '2fa-of-vexdo')).toEqual([]);
  });
});
