/*
 * Checks the attendance pages in the web build: the cards with today's times, the location step
 * with its map, and the photo preview up to the record that is sent. Network access is cut before
 * a page opens, and the map tiles are supplied by the test. The expected times, areas and messages
 * come from the test server, whose recorded calls show how often and with what body it was asked.
 */
import { test, expect } from '../fixtures';
import { PNG } from '../upload/upload-helpers';
import {
  alertWith,
  bodies,
  cardOf,
  goInApp,
  offline,
  openPage,
  timeUnder,
  visibleMap,
} from './attendance-helpers';

const shots = process.env['E2E_SHOTS'] ?? '/tmp/attendance';
/**
 * One position serves both as the browser's location and as the value expected in the sent record,
 * so the two cannot drift apart.
 */
const HERE = { latitude: -6.209, longitude: 106.8458 };

test.describe('attendance cards (web)', () => {
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await offline(page);
    await seedSignedIn();
  });

  test('both cards greet the user, ask for today once each, and show the times as the server words them', async ({
    page,
    calls,
  }) => {
    await openPage(page, 'attendance-home');
    const att = cardOf(page, 'app-bv-w-attendance');
    const last = cardOf(page, 'app-bv-w-last-attendance');
    await expect(att.getByText('Hi, Dana Employee')).toBeVisible({ timeout: 15_000 });
    await expect(timeUnder(att, 'Start Time')).toHaveText('07:58');
    await expect(timeUnder(att, 'End Time')).toHaveText('17:02');
    await expect(timeUnder(last, 'Last Attendance')).toHaveText('17:02');
    // Two empty bodies, one for each card: neither sends parameters, and a third entry would mean
    // that a card asked twice.
    expect(await bodies(calls, 'attendance/today')).toEqual([{}, {}]);
    // The sample user's photo, loaded with the sign-in headers.
    await expect(att.locator('.photo img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.screenshot({ path: `${shots}/cards-web.png`, animations: 'disabled' });
  });

  test('times the reply leaves out show empty, not "-"', async ({ page }) => {
    await openPage(page, 'attendance-partial');
    const att = cardOf(page, 'app-bv-w-attendance');
    await expect(timeUnder(att, 'Start Time')).toHaveText('08:15', { timeout: 15_000 });
    // Empty and "-" are different states: a reply without the time clears the field, while "-"
    // stays as long as no reply has filled it.
    await expect(timeUnder(att, 'End Time')).toHaveText('');
    await expect(timeUnder(cardOf(page, 'app-bv-w-last-attendance'), 'Last Attendance')).toHaveText(
      '',
    );
  });

  test('a failing server: its message in the alert, the times stay "-"', async ({ page }) => {
    await openPage(page, 'attendance-down');
    await expect(alertWith(page, 'Attendance service is down')).toBeVisible({ timeout: 15_000 });
    const att = cardOf(page, 'app-bv-w-attendance');
    await expect(timeUnder(att, 'Start Time')).toHaveText('-');
    await expect(timeUnder(att, 'End Time')).toHaveText('-');
    // Only the presence of the greeting in the page is asked for, not its visibility, while the
    // alert is open.
    await expect(att.getByText('Hi, Dana Employee')).toBeAttached();
  });

  // The first label has spaces around it, as in the page's own text. Accessible names come without
  // them, so the label is trimmed before the exact match.
  for (const [control, target] of [
    [' Record ', 'attendance-record'],
    ['Profile', 'attendance-profile'],
  ] as const) {
    test(`"${control.trim()}" opens the page "${target}" with no parameters`, async ({
      page,
      calls,
      context,
    }) => {
      // This group sets no location of its own, so permission and position are given here, before
      // a page can ask for them; without them the browser would have no position to offer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await openPage(page, 'attendance-home');
      await expect(timeUnder(cardOf(page, 'app-bv-w-attendance'), 'Start Time')).toHaveText(
        '07:58',
        { timeout: 15_000 },
      );
      await cardOf(page, 'app-bv-w-attendance')
        .getByRole('button', { name: control.trim(), exact: true })
        .click();
      await expect(page).toHaveURL(new RegExp(`/page/${target}$`));
      const pages = (await calls('page')).map((c) => c.query['pageCode']);
      // Earlier entries belong to the start page, so only the last fetched page code tells where
      // the click led.
      expect(pages.at(-1)).toBe(target);
    });
  }
});

test.describe('location step and photo preview (web)', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test.beforeEach(async ({ seedSignedIn }) => {
    // The network route is not set here, as it is above: the tests call offline themselves, and
    // two of them need the list of tile addresses it returns.
    await seedSignedIn();
  });

  test('the attendance road: position on the map with the areas, photo preview, and both sent', async ({
    page,
    calls,
  }) => {
    const tiles = await offline(page);
    await openPage(page, 'attendance-record');
    // The loading text exists only while the map is being prepared, so it has to be caught before
    // the marker; afterwards its count must be 0.
    await expect(page.getByText('Loading maps...')).toBeVisible({ timeout: 15_000 });
    const map = visibleMap(page);
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Loading maps...')).toHaveCount(0);
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
    await expect(map.locator('.leaflet-marker-shadow')).toHaveCount(1);
    await expect(map.getByText('Open Street Map')).toBeVisible();
    expect(await bodies(calls, 'attendance/areas')).toEqual([{ Office: 'main' }]);
    // This check gives the next one its meaning, since every() is true for an empty list. The
    // number after the host in a tile address is the zoom, so each tile asked for must be of level
    // 15.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => /\/15\/\d+\/\d+\.png$/.test(t))).toBe(true);
    await markerOnCentre(map);
    await map.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/map-web.png`, animations: 'disabled' });

    // The file chooser event fires during the click, so the wait has to be started first and
    // awaited after it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const preview = page.locator('app-bv-w-preview-attendance').filter({ visible: true });
    await expect(preview.locator('.picture img')).toHaveAttribute('src', /^data:image\//, {
      timeout: 10_000,
    });
    await expect(preview.locator('.name')).toHaveText('Dana Employee');
    // Day with two digits, a three-letter month and the year, such as "05 Jan 2026"; the pattern
    // fixes the form and leaves the day open.
    await expect(preview.locator('.date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(preview.locator('.clock')).toHaveText(/^\d{2}:\d{2}$/);
    await preview.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/preview-web.png`, animations: 'disabled' });

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The web build tells success in the snack bar.
    await expect(page.getByText('Attendance saved')).toBeVisible();
    const [sent] = (await bodies(calls, 'attendance/submit')) as {
      Position: unknown;
      PhotoFile: string;
    }[];
    // Comparing the JSON text is stricter than comparing objects: the numbers must be the same,
    // latitude must come before longitude, and an extra field would fail.
    expect(JSON.stringify(sent.Position)).toBe(JSON.stringify(HERE));
    // The server's own name for the uploaded photo goes with the record.
    expect(sent.PhotoFile).toMatch(/^SRV_IMG_\d+_/);
  });

  test('without measuring, the map shows the position the page holds, at zoom 15, with the marker on it', async ({
    page,
    calls,
  }) => {
    const tiles = await offline(page);
    await openPage(page, 'attendance-view');
    const map = visibleMap(page);
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 15_000 });
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
    // The page's own data holds the office: the first value check and the map's start both build it there.
    await expect.poll(async () => (await bodies(calls, 'attendance/areas')).length).toBe(2);
    // The areas are asked for twice, yet the map must end up with one marker and not one for each
    // build.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    await markerOnCentre(map);
    // At level 15 the world is 32768 tiles wide. Longitude 106.8458 gives (106.8458 + 180) / 360 *
    // 32768, about 26109, and latitude -6.209 gives row 16950, so a position in this region
    // matches 26xxx/16xxx.
    expect(tiles.some((t) => /\/15\/26\d{3}\/16\d{3}\.png$/.test(t))).toBe(true);
  });

  test("a failing areas request: the alert with the server's message, then one page back", async ({
    page,
  }) => {
    await offline(page);
    await openPage(page, 'attendance-home');
    // The working page is opened first so that there is something to return to. The broken page is
    // then entered inside the app, which adds a history entry without loading the app anew.
    await expect(timeUnder(cardOf(page, 'app-bv-w-attendance'), 'Start Time')).toHaveText('07:58', {
      timeout: 15_000,
    });
    await goInApp(page, 'attendance-broken');
    const alert = alertWith(page, 'Areas are not set up');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await alert.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/page\/attendance-home$/);
  });
});

/** The marker's point (its bottom middle) sits on the middle of the map: the map knows its real size. */
async function markerOnCentre(map: import('@playwright/test').Locator): Promise<void> {
  // Polled because the map may still be moving or taking its size when the marker first shows.
  await expect
    .poll(async () => {
      const box = await map.boundingBox();
      const pin = await map.locator('.leaflet-marker-icon').boundingBox();
      // A missing box gives Infinity, which can never pass, so the poll tries again and does not
      // break on null.
      if (!box || !pin) return Infinity;
      const dx = pin.x + pin.width / 2 - (box.x + box.width / 2);
      // The marker points with its bottom edge, so the full height is added here, but only half
      // the width above. A pin at y 359 with height 41 has its point at 400, the middle of a map
      // running from 200 to 600.
      const dy = pin.y + pin.height - (box.y + box.height / 2);
      // Straight distance in whole pixels: 2.4 becomes 2 and passes, 2.6 becomes 3 and fails.
      return Math.round(Math.hypot(dx, dy));
    })
    .toBeLessThan(3);
}
