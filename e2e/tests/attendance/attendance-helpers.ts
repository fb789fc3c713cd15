import { Locator, Page } from '@playwright/test';
import { openFromDashboard } from '../fixtures';
import { TILE_PNG } from '../../server/routes/82-attendance.mjs';

/** The public tile server of the app's maps; the tests answer it themselves. */
export const TILE_HOST = /^https:\/\/[abc]\.tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;

/** Keeps the page off the network: map tiles come from the test, anything else not on loopback is refused. */
export async function offline(page: Page): Promise<string[]> {
  const tiles: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route) => {
      const url = route.request().url();
      if (TILE_HOST.test(url)) {
        tiles.push(url);
        await route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG });
      } else {
        await route.abort();
      }
    },
  );
  return tiles;
}

/** Opens a page of the test server: routed on the web, from the dashboard in the phone app (which always starts there). */
export async function openPage(page: Page, id: string, mobile = false): Promise<void> {
  if (!mobile) {
    await page.goto(`/page/${id}`);
    return;
  }
  await openFromDashboard(page, id);
}

/** An in-app navigation to another page, as a link inside the app would do it. */
export async function goInApp(page: Page, id: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/page/${id}`);
}

/** The visible card of a kind ("app-bv-w-attendance" or "app-bv-w-last-attendance"). */
export const cardOf = (
  page: Page,
  kind: 'app-bv-w-attendance' | 'app-bv-w-last-attendance',
): Locator => page.locator(kind).filter({ visible: true });

/** The value shown under a caption of a card. */
export const timeUnder = (card: Locator, caption: string): Locator =>
  card
    .locator('.time')
    .filter({ has: card.page().getByText(caption, { exact: true }) })
    .locator('.value');

export const visibleMap = (page: Page): Locator =>
  page.locator('app-bv-w-maps .map').filter({ visible: true });

/** The alert dialog showing `text`. */
export const alertWith = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('dialog').filter({ hasText: text });

/** The JSON bodies of this test's calls to `path`. */
export async function bodies(
  calls: (path?: string) => Promise<{ body: unknown }[]>,
  path: string,
): Promise<unknown[]> {
  return (await calls(path)).map((c) => c.body);
}
