/*
 * Plays one scenario twice, once with a late answer and once with a late failure: page A is left
 * while its data request is held open, and page B must not react to A's result. Both replies are
 * held before the first navigation, so the test sets their order: A's is released while B's is
 * still pending, then B's.
 */
import { test, expect } from '../fixtures';
import { dataAt, holdReplies } from './page-control';

const MENU = [
  { MenuName: 'Overlap A', MenuLink: 'load-overlap-a', Childs: [] },
  { MenuName: 'Overlap B', MenuLink: 'load-overlap-b', Childs: [] },
];

test.describe('overlapping page loads, web build', () => {
  for (const outcome of ['answers', 'fails'] as const) {
    test(`the data of a page left while loading (it ${outcome}) leave the next page's spinner and chart alone`, async ({
      page,
      seedSignedIn,
    }) => {
      await seedSignedIn();
      await page.route(
        (url) => url.pathname.endsWith('/initial/get-menu-ess'),
        (route) => route.fulfill({ json: { data: MENU, message: '' } }),
      );
      const a = await holdReplies(page, dataAt('load/overlap-a'));
      const b = await holdReplies(page, dataAt('load/overlap-b'));
      await page.goto('/page/load-overlap-a');
      await a.arrived();
      await page.locator('.bv-menu-entry', { hasText: 'Overlap B' }).click();
      await expect(page).toHaveURL(/\/page\/load-overlap-b$/);
      await b.arrived();

      // Registered before A's reply is released; a wait set up afterwards could miss the response
      // and run into its timeout.
      const late = page.waitForResponse((r) => dataAt('load/overlap-a')(new URL(r.url())));
      if (outcome === 'answers') await a.answer({ Note: 'from A' });
      else await a.fail('A is down');
      await late;
      // Nothing is to change: time for the late reply to reach the page, had it been taken.
      await page.waitForTimeout(500);
      const note = page.getByLabel('Note on B');
      // B's own reply is still held here, so a visible spinner and a hidden note mean that A's
      // result neither ended B's loading nor filled its form.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(note).toBeHidden();

      await b.answer({ Note: 'from B' });
      await expect(note).toBeVisible();
      await expect(note).toHaveValue('from B');
      await expect(page.locator('app-bv-w-chart .no-data')).toHaveText(' No Data Available ');
      await expect(page.getByText('A is down')).toHaveCount(0);
    });
  }
});
