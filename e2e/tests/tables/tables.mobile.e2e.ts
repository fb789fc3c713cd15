import { test, expect } from '../fixtures';
import { bodies, openFromDashboard, overlaysGone, unsorted } from './tables-helpers';

const shots = process.env['E2E_SHOTS'] ?? '/tmp/tables';

test.use({ viewport: { width: 400, height: 860 } });

test.describe('card list of the server-paged table (phone app, 400 px)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openFromDashboard(page, 'tables-people', 'Ari Stone 1');
  });

  const cards = (page: import('@playwright/test').Page) =>
    page.locator('app-table-card-list .card').filter({ visible: true });
  const viewport = (page: import('@playwright/test').Page) =>
    page.locator('app-table-card-list cdk-virtual-scroll-viewport').filter({ visible: true });
  // A person's scroll: small wheel steps a little apart. A further page is asked for only when the distance to the
  // end shrinks between two scroll events, so one big jump straight to the end would ask for nothing.
  const scrollDown = async (page: import('@playwright/test').Page) => {
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 40);
      // The user's pace, not a wait for the app: the list counts at most one scroll per 200 ms.
      await page.waitForTimeout(120);
    }
  };

  test('scrolling near the end appends the following pages, one at a time', async ({
    page,
    calls,
  }) => {
    await expect(page.locator('app-bv-w-table table')).toHaveCount(0);
    expect(await bodies(calls)).toEqual([
      { limit: 10, skip: 0, data: { Year: 2026 }, orderBy: unsorted, filter: [] },
    ]);
    await page.screenshot({ path: `${shots}/cards-400.png`, animations: 'disabled' });

    await viewport(page).hover();
    await scrollDown(page);
    await expect.poll(async () => (await bodies(calls)).length).toBe(2);
    expect((await bodies(calls))[1]).toEqual({
      limit: 10,
      skip: 10,
      data: { Year: 2026 },
      orderBy: unsorted,
      filter: [],
    });
    // Appended 1000 ms after the reply: the list grows below the cards in view.
    await expect(cards(page).filter({ hasText: 'E00011' })).toBeAttached({ timeout: 5000 });
    await viewport(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page).filter({ hasText: 'E00020' })).toBeVisible();
    await page.mouse.wheel(0, -300);
    await scrollDown(page);
    await expect
      .poll(async () => (await bodies(calls)).map((b) => (b as { skip: number }).skip))
      .toEqual([0, 10, 20]);
    await expect(cards(page).filter({ hasText: 'E00021' })).toBeAttached({ timeout: 5000 });
    await viewport(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page).filter({ hasText: 'E00030' })).toBeVisible();
    // Virtual scrolling builds only the cards near the view.
    expect(await cards(page).count()).toBeLessThan(20);
  });

  test("a tap opens the row's buttons; Approve reloads the list, Open pushes a page and Back returns", async ({
    page,
    calls,
  }) => {
    await cards(page).filter({ hasText: 'E00002' }).click();
    const line = page.locator('app-table-card-list .actions').filter({ visible: true });
    await expect(line.getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/cards-open-400.png`, animations: 'disabled' });
    await line.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Approved Bo Stone 2')).toBeVisible();
    expect((await calls('tables/approve'))[0].body).toEqual({ Id: 2 });
    await expect.poll(async () => (await bodies(calls)).length).toBe(2);
    await expect(cards(page).filter({ hasText: 'E00002' })).toContainText('Approved');
    // The reload replaced the rows: the button line is closed again.
    await expect(line).toHaveCount(0);
    await overlaysGone(page);

    await cards(page).filter({ hasText: 'E00005' }).click();
    await line.getByRole('button', { name: 'Open' }).click();
    // The person page's heading: the card shows the same name until the pushed page has loaded.
    await expect(page.getByRole('heading', { name: 'Eli Stone 5' })).toBeVisible();
    const loads = (await bodies(calls)).length;
    await page
      .getByRole('button', { name: /arrow_back|back/i })
      .first()
      .click();
    await expect(cards(page).filter({ hasText: 'E00005' })).toBeVisible();
    expect(await bodies(calls)).toHaveLength(loads);
  });
});
