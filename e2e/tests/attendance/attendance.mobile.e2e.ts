/*
 * Follows the attendance pages in the phone app with a fixed position: from the cards to the map
 * and back, and from one photo to the next. Pages are opened from the dashboard, and map tiles are
 * answered by the test, so no outside network is needed. The recorded calls and the kept clock
 * text show what survives a step and what is renewed.
 */
import { test, expect } from '../fixtures';
import { cardOf, offline, openPage, timeUnder, visibleMap } from './attendance-helpers';

/**
 * Folder for the screenshots; the temporary path applies when the variable is not set.
 */
const shots = process.env['E2E_SHOTS'] ?? '/tmp/attendance';

test.describe('attendance road (phone app, 412 px)', () => {
  test.use({
    geolocation: { latitude: -6.2089, longitude: 106.8457 },
    permissions: ['geolocation'],
  });

  test.beforeEach(async ({ page, seedSignedIn }) => {
    // The route has to be in place before the app loads, or early requests would go out to the
    // network.
    await offline(page);
    await seedSignedIn();
  });

  test('" Record " pushes the location step; Back returns to the same cards without asking again', async ({
    page,
    calls,
  }) => {
    await openPage(page, 'attendance-home', true);
    const att = cardOf(page, 'app-bv-w-attendance');
    await expect(timeUnder(att, 'Start Time')).toHaveText('07:58', { timeout: 15_000 });
    await expect(timeUnder(cardOf(page, 'app-bv-w-last-attendance'), 'Last Attendance')).toHaveText(
      '17:02',
    );
    await page.screenshot({ path: `${shots}/cards-mobile.png`, animations: 'disabled' });

    await att.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page).toHaveURL(/\/page\/attendance-record$/);
    const map = visibleMap(page);
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 15_000 });
    // The two vector shapes are the areas drawn on the map; the marker is an icon and is not
    // counted here.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/map-mobile.png`, animations: 'disabled' });

    // Each of the two cards asked for today's times once. Building the cards again on return would
    // bring the recorded calls to four, so the count of two at the end proves that they were kept.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/attendance-home$/);
    await expect(timeUnder(cardOf(page, 'app-bv-w-attendance'), 'Start Time')).toHaveText('07:58');
    // The cards of the restored level are the same instances: no new request.
    expect(await calls('attendance/today')).toHaveLength(2);
  });

  test('the preview follows the photo in the map and keeps the moment it appeared', async ({
    page,
  }) => {
    await openPage(page, 'attendance-preview', true);
    const preview = page.locator('app-bv-w-preview-attendance').filter({ visible: true });
    const picture = preview.locator('.picture img');
    await expect(picture).toHaveAttribute('src', /^data:image\/png/, { timeout: 15_000 });
    // Photo and clock are remembered from the first picture, as the two must part ways: a new
    // photo changes the source, while the clock keeps its first text.
    const first = await picture.getAttribute('src');
    const clock = await preview.locator('.clock').textContent();
    await expect(preview.locator('.name')).toHaveText('Dana Employee');
    await page.screenshot({ path: `${shots}/preview-mobile.png`, animations: 'disabled' });

    await page.getByRole('button', { name: 'Take again', exact: true }).click();
    await expect(picture).not.toHaveAttribute('src', first!);
    await expect(picture).toHaveAttribute('src', /^data:image\/png/);
    await expect(preview.locator('.clock')).toHaveText(clock!);
  });
});
