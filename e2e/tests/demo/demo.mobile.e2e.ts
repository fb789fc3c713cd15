/*
 * Walks the demo mode of the mobile build through its sign-in, attendance recording, fixed
 * information screens and log-out, showing that it works without any company server. Each test
 * calls offline before opening the page, so map tiles are answered locally and other outside
 * requests are refused and noted. What the store holds at start decides the first screen: nothing
 * leads to company selection, a demo company alone to the sign-in, and a company with a user to
 * the hub. Attendance passes from the map through the photo preview into the store, from where the
 * hub reads its times.
 */
import { test, expect } from '../fixtures';
import { chooseCompany, field } from '../auth/auth-helpers';
import {
  alertDialog,
  answer,
  CREDENTIAL,
  DEMO_NAME,
  demoCompany,
  hubTime,
  offline,
  PHOTO,
  screen,
  shot,
  todayKey,
} from './demo-helpers';

/**
 * The two places must lie far enough apart for their map tiles to differ. At zoom 15 this
 * longitude falls in column 26178 and the one of ELSEWHERE in column 26109.
 */
const HERE = { latitude: -6.9147, longitude: 107.6098 };
const ELSEWHERE = { latitude: -6.2088, longitude: 106.8456 };
/** The tile column of a longitude at zoom 15. */
const tileColumn = (longitude: number) => Math.floor(((longitude + 180) / 360) * 2 ** 15);

/** Every call this test made went to the portal, none to a company server. */
async function onlyPortalCalls(
  calls: (path?: string) => Promise<{ path: string }[]>,
): Promise<void> {
  // Reads the calls recorded so far, so it belongs at the end of a test. Comparing the filtered
  // list with an empty one makes a failure print the offending paths.
  const paths = (await calls()).map((c) => c.path);
  expect(paths.filter((p) => !p.startsWith('brelvin-portal/'))).toEqual([]);
}

test.describe('demo mode (mobile build)', () => {
  // Applies to every test in this block. A test that needs another position or none changes it on
  // its own browser context.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('first start: the demo company, its sign-in, wrong credentials, then the hub', async ({
    page,
    calls,
    readStore,
  }) => {
    // Must come before the first goto, or the earliest requests would go out before the route is
    // in place. The returned lists keep filling during the test, so net.refused is judged at the
    // end.
    const net = await offline(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/);
    await chooseCompany(page, 'demo', 'Demo Company');
    await field(page, 'Authentication Code').fill('DEMO-1');
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(page).toHaveURL(/\/demo\/login$/);

    const login = screen(page, 'app-demo-login');
    const logo = login.getByRole('img', { name: 'Company logo' });
    await expect(logo).toHaveAttribute(
      'src',
      '/brelvin-portal/generate/logo/?companyCode=demo&authCode=DEMO-1',
    );
    // The src attribute only proves the address. A natural width above zero proves that an image
    // was really received and decoded, which takes time and is therefore polled.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const button = login.locator('ion-button', { hasText: 'Login' });
    await expect(button).toHaveAttribute('disabled', '');
    const user = login.getByLabel('Username');
    const password = login.getByLabel('Password', { exact: true });
    await shot(page, 'login');

    // The eye shows the typed password and hides it again.
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(login.locator('ion-icon[aria-label="Show or hide the password"]')).toHaveAttribute(
      'name',
      'eye-off-outline',
    );
    await login.locator('ion-icon[aria-label="Show or hide the password"]').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(login.locator('ion-icon[aria-label="Show or hide the password"]')).toHaveAttribute(
      'name',
      'eye-outline',
    );

    // One wrong letter case, one trailing blank and one plain wrong pair: the credentials must
    // match exactly, with neither case folding nor trimming.
    for (const [name, secret] of [
      ['QWIX58', CREDENTIAL],
      [CREDENTIAL, `${CREDENTIAL} `],
      ['demo', 'demo'],
    ]) {
      await user.fill(name);
      await password.fill(secret);
      await button.click();
      await expect(alertDialog(page)).toContainText('Wrong Username or Password!');
      await answer(page, 'Ok');
      // A refusal keeps the typed name and leaves the button usable, so the user can correct the
      // entry instead of starting again.
      await expect(user).toHaveValue(name);
      await expect(button).not.toHaveAttribute('disabled', '');
    }
    // The key may not exist at all after failed attempts, so undefined is folded into null before
    // comparing.
    expect((await readStore())['userData'] ?? null).toBeNull();

    await user.fill(CREDENTIAL);
    await password.fill(CREDENTIAL);
    await button.click();
    await expect(page).toHaveURL(/\/demo\/home2$/);
    const hub = screen(page, 'app-demo-home2');
    await expect(hub.locator('ion-title')).toHaveText('Demo Company');
    await expect(hub.getByText(`Hi, ${DEMO_NAME}`)).toBeVisible();
    await expect(hubTime(page, 'start')).toHaveText('-');
    await expect(hubTime(page, 'end')).toHaveText('-');
    await expect(hub.getByRole('button', { name: 'Profile' }).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/default-photo.png',
    );
    // toEqual on the whole object: the demo sign-in stores a display name and nothing else, no
    // token or photo in userData.
    expect((await readStore())['userData']).toEqual({ userNm: DEMO_NAME });
    await shot(page, 'hub');

    await onlyPortalCalls(calls);
    expect(net.refused).toEqual([]);
  });

  test('attendance: position on the map, a photo, the preview, two saves shown on the hub', async ({
    page,
    context,
    calls,
    seedStore,
    readStore,
    baseURL,
  }) => {
    // Two full rounds each load a map, take a photo and wait about two seconds for the save, so
    // this test gets a longer limit of its own.
    test.setTimeout(60_000);
    const net = await offline(page);
    // With a user already stored the app opens the hub directly and the sign-in is skipped.
    await seedStore({ selectedCompany: demoCompany(baseURL), userData: { userNm: DEMO_NAME } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/demo\/home2$/);
    const hub = screen(page, 'app-demo-home2');

    // Two rounds are needed because the hub shows a start and an end time, one from each save.
    for (const round of [1, 2]) {
      await hub.getByRole('button', { name: 'Record', exact: true }).click();
      await expect(page).toHaveURL(/\/demo\/attr-record$/);
      const record = screen(page, 'app-demo-attr-record');
      const map = record.locator('#mapId_DemoPageMap');
      // The marker needs a position and a built map first, hence the longer wait. The checks after
      // it rely on the map being there.
      await expect(map.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 10_000 });
      await expect(map.locator('.leaflet-marker-shadow')).toHaveCount(1);
      await expect(map.getByText('Open Street Map')).toBeVisible();
      await expect(record.locator('ion-title')).toHaveText('Attendance Record');
      await expect(record.getByText('Is your right position?')).toBeVisible();
      // every() is true for an empty list, so the count is checked before the zoom level of the
      // tiles.
      expect(net.tiles.length).toBeGreaterThan(0);
      expect(net.tiles.every((t) => /\/15\/\d+\/\d+\.png$/.test(t))).toBe(true);
      if (round === 1) {
        // Counts tiles that have not finished loading, so the screenshot is taken of a complete
        // map.
        await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
        await shot(page, 'attr-record');
        // After moving, "Refresh " shows the new place and "Yes" hands it on.
        await context.setGeolocation(ELSEWHERE);
        // net.tiles is never emptied, so the old and the new place are told apart by tile column:
        // (107.6098 + 180) / 360 × 32768 is about 26178.9, giving 26178, while ELSEWHERE gives
        // 26109. With 69 columns between them, tiles seen for one place do not count for the
        // other.
        expect(net.tiles.some((t) => t.includes(`/15/${tileColumn(HERE.longitude)}/`))).toBe(true);
        await record.getByRole('button', { name: 'Refresh' }).click();
        await expect
          .poll(() => net.tiles.some((t) => t.includes(`/15/${tileColumn(ELSEWHERE.longitude)}/`)))
          .toBe(true);
        // The map built before is gone: one map, one marker.
        await expect(map.locator('.leaflet-map-pane')).toHaveCount(1);
        await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      }

      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // chooser that opens at once.
      const chooser = page.waitForEvent('filechooser');
      await record.getByRole('button', { name: 'Yes', exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page).toHaveURL(/\/demo\/attr-preview$/);
      // The map screen hands position and photo to the preview through the navigation state, not
      // through the store, so they are read from history.state.
      const state = await page.evaluate(
        () => history.state as { latitude: number; longitude: number; photo: string },
      );
      // Holds in both rounds: the position changed in round one stays set on the context, so round
      // two starts at ELSEWHERE.
      expect([state.latitude, state.longitude]).toEqual([ELSEWHERE.latitude, ELSEWHERE.longitude]);
      // A blob address lives only as long as the document that created it, so the step from map to
      // preview must happen without a page reload.
      expect(state.photo).toMatch(/^blob:/);

      const preview = screen(page, 'app-demo-attr-preview');
      const picture = preview.getByRole('img', { name: 'Attendance photo' });
      // The chosen file was a PNG, so a JPEG data address shows that the preview re-encodes the
      // picture instead of showing the file itself.
      await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      // 30 % of 240 x 320.
      expect(
        await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([72, 96]);
      await expect(preview.locator('.name')).toHaveText(DEMO_NAME);
      // Only the shape is checked, such as "05 Mar 2026" and "09:30", because the values depend on
      // when the test runs.
      await expect(preview.locator('.date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
      await expect(preview.locator('.clock')).toHaveText(/^\d{2}:\d{2}$/);
      if (round === 1) await shot(page, 'attr-preview');

      // Taken before the click, so the measured time covers the whole save.
      const pressed = Date.now();
      await preview.locator('ion-button.ok').click();
      await expect(preview.locator('ion-button.ok ion-spinner')).toBeVisible();
      // While the save is running the button is disabled, which keeps a second press from storing
      // the same attendance twice.
      await expect(preview.locator('ion-button.ok')).toHaveAttribute('disabled', '');
      await expect(alertDialog(page)).toContainText('Success save attendance', { timeout: 5000 });
      // Sets a lower bound beside the 5 second upper one: the success message must not appear
      // before the spinner has been shown for nearly two seconds.
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(1900);
      if (round === 1) await shot(page, 'attr-saved');
      await answer(page, 'Ok');
      await expect(page).toHaveURL(/\/demo\/home2$/);
    }

    const stored = (await readStore())['todayAtt'] as Record<string, string[]>;
    const today = await todayKey(page);
    // Both saves go under one key, today's date as yyyymmdd in the browser's time zone.
    expect(Object.keys(stored)).toEqual([today]);
    // The two rounds can fall within the same minute, so equal times must be kept as separate
    // entries for this to be 2.
    expect(stored[today]).toHaveLength(2);
    await expect(hubTime(page, 'start')).toHaveText(stored[today][0]);
    await expect(hubTime(page, 'end')).toHaveText(stored[today][1]);
    await shot(page, 'hub-after-saves');

    await onlyPortalCalls(calls);
    expect(net.refused).toEqual([]);
  });

  test("the hub shows today's first and last time only; other days are ignored", async ({
    page,
    seedStore,
    baseURL,
  }) => {
    await offline(page);
    // Months count from 0 here, so 2 is March and today's key becomes 20260310. The clock is fixed
    // before the page opens so that the hub already starts on that day.
    await page.clock.setFixedTime(new Date(2026, 2, 10, 9, 30));
    // The neighbouring days hold an earlier start and a later end than today. If the hub mixed
    // days, 06:00 or 23:00 would show up; the middle entry 12:00 must not appear either.
    await seedStore({
      selectedCompany: demoCompany(baseURL),
      userData: { userNm: DEMO_NAME },
      todayAtt: {
        '20260309': ['06:00', '23:00'],
        '20260310': ['07:58', '12:00', '17:02'],
        '20260311': ['08:00'],
      },
    });
    await page.goto('/');
    await expect(hubTime(page, 'start')).toHaveText('07:58');
    await expect(hubTime(page, 'end')).toHaveText('17:02');
  });

  test('the preview\'s back button and "Cancel " return to the map; the map\'s back button to the hub', async ({
    page,
    seedStore,
    baseURL,
  }) => {
    await offline(page);
    await seedStore({ selectedCompany: demoCompany(baseURL), userData: { userNm: DEMO_NAME } });
    await page.goto('/');
    await screen(page, 'app-demo-home2')
      .getByRole('button', { name: 'Record', exact: true })
      .click();
    const record = screen(page, 'app-demo-attr-record');
    await expect(record.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 10_000 });
    // Both controls must lead to the same place. The map is still usable after the first return,
    // which is what lets the second pass press "Yes" again.
    for (const control of ['Back', 'Cancel']) {
      const chooser = page.waitForEvent('filechooser');
      await record.getByRole('button', { name: 'Yes', exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page).toHaveURL(/\/demo\/attr-preview$/);
      // The label's trailing blank does not matter, since an exact role name is still compared
      // with surrounding whitespace trimmed.
      await screen(page, 'app-demo-attr-preview')
        .getByRole('button', { name: control, exact: true })
        .click();
      await expect(page).toHaveURL(/\/demo\/attr-record$/);
      await expect(record.locator('.leaflet-marker-icon')).toBeVisible();
    }
    await record.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/demo\/home2$/);
    await expect(screen(page, 'app-demo-home2')).toBeVisible();
  });

  test('without a position the map screen tells why and returns to the hub', async ({
    page,
    context,
    seedStore,
    baseURL,
  }) => {
    // Withdraws the permission granted for the whole block, before the app can ask for a position.
    await context.clearPermissions();
    await offline(page);
    await seedStore({ selectedCompany: demoCompany(baseURL), userData: { userNm: DEMO_NAME } });
    await page.goto('/');
    await screen(page, 'app-demo-home2')
      .getByRole('button', { name: 'Record', exact: true })
      .click();
    // The pattern ignores case and looks for one word only, so the browser's exact wording of the
    // refusal may vary.
    await expect(alertDialog(page)).toContainText(/denied/i, { timeout: 10_000 });
    await answer(page, 'Ok');
    await expect(page).toHaveURL(/\/demo\/home2$/);
  });

  test('the fixed screens: profile, leave balance, roster and payslip', async ({
    page,
    calls,
    seedStore,
    baseURL,
  }) => {
    const net = await offline(page);
    await seedStore({
      selectedCompany: demoCompany(baseURL),
      // Whatever the stored user and attendance hold, these screens stay the same.
      userData: { userNm: 'Someone Else', EmpPhoto: 'files/selfservice/photo.png' },
      todayAtt: { '20200101': ['08:00'] },
    });
    await page.goto('/');
    const hub = screen(page, 'app-demo-home2');
    // The hub does greet with the stored name. That makes the next screen a real test, as the
    // profile must show the fixed demo name and the default photo despite the seeded values.
    await expect(hub.getByText('Hi, Someone Else')).toBeVisible();

    await hub.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/demo\/profile$/);
    const profile = screen(page, 'app-demo-profile');
    await expect(profile.locator('ion-title')).toHaveText('Profile');
    await expect(profile.locator('.name')).toHaveText(DEMO_NAME);
    await expect(profile.locator('.position')).toHaveText('Sales Executive');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(profile.locator('.detail-title')).toHaveText(['email', 'Address']);
    await expect(profile.locator('.detail-data')).toHaveText([
      'nadia.prasetyo@demo-company.example',
      'Jl. Melati No. 12, Bandung',
    ]);
    await expect(profile.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      'assets/imgs/default-photo.png',
    );
    await expect(profile.locator('app-skeleton')).toHaveCount(0);
    await shot(page, 'profile');
    await profile.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/demo\/home2$/);

    await hub.getByRole('button', { name: 'Leave Balance' }).click();
    await expect(page).toHaveURL(/\/demo\/lbalance$/);
    const leave = screen(page, 'app-demo-lbalance');
    await expect(leave.locator('ion-title')).toHaveText('Leave Balance');
    await expect(leave.locator('.bv-w-title')).toHaveText('Annual Leave');
    // The figures agree with each other: a quota of 10 less 5 claimed leaves a balance of 5.
    for (const [caption, figure] of [
      ['Quota', '10'],
      ['Claimed', '5'],
      ['Balance', '5'],
    ]) {
      const input = leave.getByLabel(caption, { exact: true });
      await expect(input).toHaveValue(figure);
      await expect(input).toHaveAttribute('readonly', '');
    }
    await shot(page, 'lbalance');
    await leave.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/demo\/home2$/);

    await hub.getByRole('button', { name: 'Roster' }).click();
    await expect(page).toHaveURL(/\/demo\/roster$/);
    const roster = screen(page, 'app-demo-roster');
    await expect(roster.locator('ion-title')).toHaveText('Roster');
    await expect(roster.locator('ion-card-title')).toHaveText(
      Array(4).fill(`20190417 - ${DEMO_NAME}`),
    );
    // Titles, dates and shifts are three parallel lists matched by position: the first card is
    // Tuesday 02 with shift ST09, the second Wednesday 03 with ST08.
    await expect(roster.locator('ion-card-subtitle')).toHaveText([
      '2023 Mei 02 - Tuesday',
      '2023 Mei 03 - Wednesday',
      '2023 Mei 04 - Thursday',
      '2023 Mei 05 - Friday',
    ]);
    await expect(roster.locator('ion-card-content')).toHaveText([
      'ST09 - 09:00-18:00',
      'ST08 - 08:00-17:00',
      'ST07 - 07:00-16:00',
      'ST09 - 09:00-18:00',
    ]);
    await shot(page, 'roster');
    await roster.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/demo\/home2$/);

    await hub.getByRole('button', { name: 'E-Payslip' }).click();
    await expect(page).toHaveURL(/\/demo\/epayslip$/);
    const slip = screen(page, 'app-demo-epayslip');
    await expect(slip.locator('ion-title')).toHaveText('E-Payslip');
    await expect(slip.locator('.bv-w-title')).toHaveText([
      'Period Mei-2023',
      'Income',
      'Deduction',
      'THP',
    ]);
    await expect(slip.locator('.row .caption')).toHaveText([
      'Basic Salary',
      'Transport',
      'Total Income',
      'Bpjs TK',
      'Bpjs Kesehatan',
      'Bpjs Pensiun',
      'PPH 21',
      'Total Deduction',
      'Total THP',
    ]);
    // Each amount belongs to the caption at the same position, and the dots separate thousands.
    // 5.000.000 + 500.000 gives 5.500.000, the four deductions add up to 350.000, and the
    // difference is 5.150.000, so changing one figure means changing the totals too.
    await expect(slip.locator('.row .amount')).toHaveText([
      '5.000.000',
      '500.000',
      '5.500.000',
      '120.000',
      '100.000',
      '80.000',
      '50.000',
      '350.000',
      '5.150.000',
    ]);
    await shot(page, 'epayslip');

    // Run after all four screens were opened, so it covers each of them: their content comes
    // without asking a company server.
    await onlyPortalCalls(calls);
    expect(net.refused).toEqual([]);
  });

  test('log-out asks first; "Yes" forgets the user, keeps the company, and the next start opens the demo sign-in', async ({
    page,
    seedStore,
    readStore,
    baseURL,
  }) => {
    await offline(page);
    await seedStore({ selectedCompany: demoCompany(baseURL), userData: { userNm: DEMO_NAME } });
    await page.goto('/');
    const hub = screen(page, 'app-demo-home2');
    await hub.getByRole('button', { name: 'Log out' }).click();
    await expect(alertDialog(page)).toContainText('Are you sure want to logout?');
    await shot(page, 'logout-question');
    await answer(page, 'Cancel');
    await expect(page).toHaveURL(/\/demo\/home2$/);
    // Cancelling must leave the stored user untouched, not merely keep the hub on display.
    expect((await readStore())['userData']).toEqual({ userNm: DEMO_NAME });

    await hub.getByRole('button', { name: 'Log out' }).click();
    await answer(page, 'Yes');
    await expect(page).toHaveURL(/\/demo\/login$/);
    const stored = await readStore();
    expect(stored['userData']).toBeNull();
    // toMatchObject compares the code alone, so other fields of the stored company may differ
    // without failing the test.
    expect(stored['selectedCompany']).toMatchObject({ code: 'demo' });
    // Opening the app afresh proves that the log-out lasts: with a company but no user in the
    // store, it starts at the demo sign-in again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/demo\/login$/);
  });

  test('ten taps on the logo change nothing; the eleventh forgets the company and opens company selection', async ({
    page,
    seedStore,
    readStore,
    baseURL,
  }) => {
    await offline(page);
    await seedStore({ selectedCompany: demoCompany(baseURL) });
    await page.goto('/');
    await expect(page).toHaveURL(/\/demo\/login$/);
    const logo = screen(page, 'app-demo-login').getByRole('img', { name: 'Company logo' });
    for (let i = 0; i < 10; i++) await logo.click();
    // Nothing is to happen: give a stray navigation 300 ms to start.
    await page.waitForTimeout(300);
    // toHaveURL passes at the first match, so without the pause before it a navigation that starts
    // late would go unnoticed.
    await expect(page).toHaveURL(/\/demo\/login$/);
    expect((await readStore())['selectedCompany']).toMatchObject({ code: 'demo' });
    // The ten earlier taps still count after the pause, so this single one completes the eleven.
    await logo.click();
    await expect(page).toHaveURL(/\/select-company$/);
    expect((await readStore())['selectedCompany']).toBeNull();
  });
});
