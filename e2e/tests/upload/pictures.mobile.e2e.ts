/*
 * Opens the pictures page from the phone app's dashboard and checks that the first avatar's photo
 * arrives as inline PNG data and that no counter card is narrower than 110 px.
 */
import { test, expect } from '../fixtures';
import { openPage } from './upload-helpers';

test('pictures and counter cards on a phone: the cards wrap instead of squeezing', async ({
  seedSignedIn,
  page,
}) => {
  await seedSignedIn();
  await openPage(page, 'upload-pictures', true);
  const cards = page.locator('app-bv-w-card-dashboard .card');
  await expect(cards).toHaveCount(5, { timeout: 15_000 });
  await expect(page.locator('app-bv-w-avatar img').first()).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
  // `evaluateAll` does not wait, so the five cards must be present first.
  for (const width of await cards.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().width),
  ))
    expect(width).toBeGreaterThanOrEqual(110);
  await page.screenshot({
    path: test.info().outputPath('pictures-mobile.png'),
    animations: 'disabled',
    fullPage: true,
  });
});
