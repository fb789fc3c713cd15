import { expect, Locator, Page } from '@playwright/test';
import { pngOf, TILE_PNG } from '../../server/routes/82-attendance.mjs';
import { animationsEnded } from '../settled';

/** Where the screenshots of the demo screens go (looked at by hand). */
export const SHOTS =
  process.env['E2E_SHOTS'] ?? `${process.env['E2E_OUT'] ?? 'test-results'}/demo-shots`;

export const DEMO_NAME = 'Nadia Prasetyo';
export const CREDENTIAL = 'qwix58';
/** The demo company as the portal of this server hands it out. */
export const demoCompany = (baseURL: string | undefined) => ({
  api: `${baseURL}/`,
  authCode: 'DEMO-1',
  code: 'demo',
  name: 'Demo Company',
  id: 4,
  logo: '',
  gmapsApiKey: '',
  theme: { config: '[]' },
});
/** A camera photo handed to the browser's file chooser. */
export const PHOTO = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: pngOf(240, 320, [46, 125, 50]),
};

const TILE_HOST = /^https:\/\/[abc]\.tile\.openstreetmap\.org\/(\d+)\/\d+\/\d+\.png$/;

/** Keeps the page off the network: map tiles come from the test, anything else not on loopback is refused and noted. */
export async function offline(page: Page): Promise<{ tiles: string[]; refused: string[] }> {
  const seen = { tiles: [] as string[], refused: [] as string[] };
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route) => {
      const url = route.request().url();
      if (TILE_HOST.test(url)) {
        seen.tiles.push(url);
        await route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG });
      } else {
        seen.refused.push(url);
        await route.abort();
      }
    },
  );
  return seen;
}

/** Screenshot once the page transition has settled: no finite animation left running. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** The demo screen of this selector, once it is the shown page. */
export const screen = (page: Page, selector: string): Locator =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

/** The open alert dialog. */
export const alertDialog = (page: Page): Locator => page.locator('mat-dialog-container');

/** Closes the open alert with the given button. */
export async function answer(page: Page, button: 'Ok' | 'Yes' | 'Cancel'): Promise<void> {
  await alertDialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** The hub's shown start and end time. */
export const hubTime = (page: Page, which: 'start' | 'end'): Locator =>
  screen(page, 'app-demo-home2').locator(`.value.${which}`);

/** Today's key of the stored attendance, in the browser's own time zone. */
export const todayKey = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
