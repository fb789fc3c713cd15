/*
 * Checks the pictures page in a browser: the texts and layout of the counter cards, the sources of
 * avatars and images including their replacements, and the viewer that opens from an avatar.
 * Loaded pictures are recognised by a `data:` source, replacements by an asset path.
 */
import { test, expect } from '../fixtures';
import { openPage } from './upload-helpers';

test.describe('pictures and counter cards (web)', () => {
  test('photos and pictures load through the authorised loader, with their fallbacks; counters sit in one row', async ({
    seedSignedIn,
    page,
  }) => {
    await seedSignedIn();
    await openPage(page, 'upload-pictures');
    const cards = page.locator('app-bv-w-card-dashboard .card');
    await expect(cards).toHaveCount(5, { timeout: 15_000 });
    await expect(cards.locator('.title')).toHaveText([
      'Annual leave',
      'Sick leave',
      'Overtime hours',
      'Pending approvals',
      'Trainings',
    ]);
    await expect(cards.locator('.value')).toHaveText(['12', '2', '7.5', '3', '']);
    // Tops are rounded so that fractions of a pixel do not count as different rows. One distinct
    // value then means that all five cards share a row.
    const tops = await cards.evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);

    // The first avatar has a photo; the second has none and must show the default asset.
    const [photo, noPhoto] = [0, 1].map((i) => page.locator('app-bv-w-avatar img').nth(i));
    await expect(photo).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(noPhoto).toHaveAttribute('src', 'assets/imgs/default-photo.png');
    const [banner, broken] = [0, 1].map((i) => page.locator('app-bv-w-image img').nth(i));
    await expect(banner).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.locator('app-bv-w-image .box').first()).toHaveCSS('width', '240px');
    // Delivered, but no picture: the replacement takes its place.
    await expect(broken).toHaveAttribute('src', 'assets/imgs/no-image.png');
    await page.screenshot({
      path: test.info().outputPath('pictures-web.png'),
      animations: 'disabled',
      fullPage: true,
    });

    // A click on the avatar shows its picture in the viewer, again as inline data.
    await page.locator('app-bv-w-avatar button').first().click();
    const viewer = page.locator('app-view-file');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  });
});
