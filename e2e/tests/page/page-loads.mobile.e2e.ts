/*
 * Checks that the phone app loads pages quickly and that the address, the toolbar title and the
 * body agree when replies are slow, late or failing. The tests get hold of the network through
 * page routes: they hold a reply until told, delay it, or make it fail, and then move with
 * buttons, browser history or in-app address changes. Late replies are the main danger here, so
 * several tests wait for one to come in, pause, and check that the screen has not moved. Routes
 * must be in place before the step whose request they are to catch.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { animationsEnded } from '../settled';
import {
  dataAt,
  failNext,
  goInApp,
  holdReplies,
  openFormsAB,
  pageCodes,
  schemaOf,
  serveQuickPages,
} from './page-control';

/** The phone page as the user sees it: the toolbar's title and the body lines shown. */
async function shown(page: Page) {
  // allInnerTexts does not wait and gives an empty list when nothing matches, so callers poll this
  // function while a page is changing. With two titles visible during a transition, the joined
  // text is "Quick 1 Quick 2", which matches neither page and keeps the poll going.
  return {
    title: (await page.locator('ion-toolbar ion-title').filter({ visible: true }).allInnerTexts())
      .join(' ')
      .trim(),
    body: await page
      .getByText(/^Body of quick \d+$/)
      .filter({ visible: true })
      .allInnerTexts(),
  };
}

/** Waits until no loading overlay is left on the screen. */
const overlaysGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('page loading speed, mobile build', () => {
  test('the page is drawn with its data within a few frames of the reply, not a value check later', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    // The hold must be set before the page is opened, or the dashboard's data could arrive unheld
    // and there would be nothing left to time.
    const data = await holdReplies(page, dataAt('pg/dashboard'));
    await page.goto('/');
    await data.arrived();
    // The widgets are in the page (hidden) while the reply is held, and the schema's loading overlay has gone.
    await expect(page.locator('app-bv-w-title')).toHaveCount(1);
    await expect(page.locator('app-bv-w-input')).toHaveCount(1);
    // The overlay and running animations are waited out first, so that the time measured below is
    // that of the data's drawing alone.
    await overlaysGone(page);
    await animationsEnded(page);
    // Starts a watch inside the page that looks once per frame. The promise is parked on `window`
    // and not returned, because evaluate would wait for a returned promise, and it cannot resolve
    // until the reply is released further down.
    await page.evaluate(() => {
      const drawn = new Promise<number>((resolve) => {
        const look = () => {
          const title = document.querySelector('app-bv-w-title');
          // The text alone is not enough: the widgets are already in the page but hidden, so the
          // title must also be visible to count as drawn.
          if (title?.textContent?.includes('Welcome back') && title.checkVisibility())
            resolve(performance.now());
          else requestAnimationFrame(look);
        };
        look();
      });
      (window as unknown as { drawn: Promise<number> }).drawn = drawn;
    });
    // Read from the page's own clock, the one the watch uses, so the two times can be subtracted.
    // An answer at 5000 and a drawing at 5040 give 40 ms, well under the limit of 200.
    const answered = await page.evaluate(() => performance.now());
    await data.answer({ Greeting: 'Welcome back' });
    const drawnAt = await page.evaluate(
      () => (window as unknown as { drawn: Promise<number> }).drawn,
    );
    expect(drawnAt - answered).toBeLessThan(200);
  });

  test("the page's data request follows its schema at once, not after the loading overlay's animations", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    const at: Record<string, number> = {};
    // `requestfinished` fires when the schema's reply is completely in, while `request` below
    // fires when the data request goes out. The gap between them is the app's own delay. Both
    // listeners are added before the click that causes the requests.
    page.on('requestfinished', (r) => {
      if (schemaOf('pg-push-a')(new URL(r.url()))) at['schema'] = Date.now();
    });
    page.on('request', (r) => {
      if (dataAt('pg/form-a')(new URL(r.url()))) at['data'] = Date.now();
    });
    await page.getByRole('button', { name: 'Open form' }).click();
    await expect(page.getByLabel('Name A')).toBeVisible();
    // If either request did not happen, the difference is NaN, which is not less than 150, so the
    // test fails instead of passing unnoticed.
    expect(at['data'] - at['schema']).toBeLessThan(150);
  });
});

test.describe('quick page changes, mobile build', () => {
  test('twelve page changes in a row, some with a slow schema, end on the last page asked for', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    // Pages 1, 4, 7 and 10 take 700 ms and the others 100. Page 12 is asked for about 300 ms after
    // page 10 and answered 100 ms later, so page 10's reply comes in after it. That late reply
    // must not replace the last page.
    const quick = await serveQuickPages(page, (n) => (n % 3 === 1 ? 700 : 100));
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    for (let n = 1; n <= 12; n++) {
      await goInApp(page, `/page/quick-${n}`);
      // The user's pace: each change comes while the one before still loads.
      await page.waitForTimeout(150);
    }
    await expect(page).toHaveURL(/\/page\/quick-12$/);
    await expect.poll(() => shown(page)).toEqual({ title: 'Quick 12', body: ['Body of quick 12'] });
    await overlaysGone(page);
    // Still there once every late reply is in.
    await expect.poll(() => quick.answered.length).toBe(12);
    // Nothing is to change: time for the late replies to reach the page, had they been taken.
    await page.waitForTimeout(500);
    // A single read, not a poll: after the pause the page must be right at this moment, and a poll
    // could wait for a wrong page to correct itself.
    expect(await shown(page)).toEqual({ title: 'Quick 12', body: ['Body of quick 12'] });
    // Each page is asked for once and in order, so no change was skipped or repeated.
    expect(quick.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The quick pages are answered by the route in the browser and do not reach the server, so its
    // record holds the dashboard alone.
    expect(pageCodes(await calls())).toEqual(['dashboard']);
  });

  test("a Back while the pushed page's schema still comes returns to the page below", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    // Page 3 takes 1.5 seconds, long enough to go back while its schema is still under way.
    const quick = await serveQuickPages(page, (n) => (n === 3 ? 1500 : 0));
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    await goInApp(page, '/page/quick-1');
    await expect.poll(() => shown(page)).toEqual({ title: 'Quick 1', body: ['Body of quick 1'] });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => shown(page)).toEqual({ title: 'Quick 2', body: ['Body of quick 2'] });
    await page.getByRole('button', { name: 'Next' }).click();
    // The overlay is still appearing, the schema still on its way: the browser's Back.
    await expect(page).toHaveURL(/\/page\/quick-3$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/page\/quick-2$/);
    // The helper notes page 3 as answered even when the app has given its request up, so this wait
    // ends in both cases.
    await expect.poll(() => quick.answered).toContain(3);
    // Nothing is to change: time for the late schema to reach the page, had it been taken.
    await page.waitForTimeout(500);
    expect(await shown(page)).toEqual({ title: 'Quick 2', body: ['Body of quick 2'] });
    await overlaysGone(page);
    // Back once more, and a push again: the stack is as the history says.
    await page.getByRole('button', { name: 'Back' }).click();
    // Had the abandoned page 3 stayed on the stack, this Back would stop at page 2 instead of
    // reaching page 1.
    await expect(page).toHaveURL(/\/page\/quick-1$/);
    await expect.poll(() => shown(page)).toEqual({ title: 'Quick 1', body: ['Body of quick 1'] });
  });

  test("Backs in a row: a late reply of the level passed on the way leaves the last level's load alone", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openFormsAB(page);
    // The holds are set after both forms are open, so the first loads pass freely and just the
    // reloads caused by the Backs are caught.
    const formA = await holdReplies(page, dataAt('pg/form-a'));
    const dashboard = await holdReplies(page, dataAt('pg/dashboard'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/pg-push-a/);
    // Waiting for form A's request makes sure that its load has really begun before the next Back
    // passes it by. Without this the second Back could come too early and there would be no late
    // reply to test.
    await formA.arrived();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await dashboard.arrived();

    // Form A's request fails while the dashboard's is still held, which is the order that could
    // end the wrong load or show the wrong message.
    await formA.fail('A is down');
    // Nothing is to change: time for A's late failure to reach the page, had it been taken.
    await page.waitForTimeout(500);
    // The dashboard still waits for its own data: its body stays hidden and A's failure is not told.
    await expect(page.getByText('Hello')).toBeHidden();
    await expect(page.getByText('A is down')).toHaveCount(0);
    await dashboard.answer({ Greeting: 'Welcome back' });
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByLabel('Name A')).toBeHidden();
    await overlaysGone(page);
  });
});

test.describe('a Back whose page fails to load, mobile build', () => {
  // One test for each kind of failure: `refused` is a reply with status 500, `dropped` is a
  // connection cut without any reply.
  for (const how of ['refused', 'dropped'] as const) {
    test(`the page stays with its own address when the page below is ${how}; the next Back gets there`, async ({
      page,
      seedSignedIn,
      calls,
    }) => {
      await seedSignedIn();
      await page.goto('/');
      await expect(page.getByText('Welcome back')).toBeVisible();
      await page.getByRole('button', { name: 'Open form' }).click();
      await page.getByLabel('Name A').fill('Dana');
      if (how === 'refused') await failNext(page, schemaOf('dashboard'));
      else {
        // The flag turns the route off after its first hit, so the second Back reaches the server.
        // It is the counterpart of failNext for a broken connection.
        let dropped = false;
        await page.route(
          (url) => !dropped && schemaOf('dashboard')(url),
          (route) => {
            dropped = true;
            return route.abort('connectionreset');
          },
        );
      }
      await page.getByRole('button', { name: 'Back' }).click();
      // The message of the 500 reply is known and can be compared. A dropped connection carries
      // none, so there it is enough that some notice appears.
      if (how === 'refused')
        await expect(page.locator('mat-snack-bar-container')).toContainText('Server is busy');
      else await expect(page.locator('mat-snack-bar-container')).toBeVisible();
      // The Back had already started to leave, so the address has to be that of form A again, with
      // the typed "Dana" still in the field: the page was kept, not loaded anew.
      await expect(page).toHaveURL(/\/page\/pg-push-a$/);
      await expect(page.getByLabel('Name A')).toHaveValue('Dana');
      await expect(page.locator('ion-toolbar ion-title').filter({ visible: true })).toHaveText(
        'Form A',
      );
      await overlaysGone(page);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/page\/dashboard$/);
      await expect(page.getByText('Welcome back')).toBeVisible();
      await expect(page.getByLabel('Name A')).toBeHidden();
      // The failed dashboard request was stopped in the browser and is not in the server's record.
      // The second dashboard entry is that of the Back that worked, and form A appears once
      // because it was not fetched again.
      expect(pageCodes(await calls())).toEqual(['dashboard', 'pg-push-a', 'dashboard']);
    });
  }

  test('against a server that fails one call in three, the address and the drawn page stay in step', async ({
    page,
    seedSignedIn,
  }) => {
    test.setTimeout(60_000);
    await seedSignedIn();
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // A counter of this test's own, shared by the four kinds of request below, so which of them
    // fails depends on the order in which they come.
    let calls = 0;
    const flaky = (url: URL) =>
      [
        schemaOf('dashboard'),
        schemaOf('pg-push-a'),
        dataAt('pg/dashboard'),
        dataAt('pg/form-a'),
      ].some((matches) => matches(url));
    await page.route(flaky, (route) => {
      // Each third request fails, in turn by a cut connection and by a 500: numbers 3 and 9 are
      // odd and are dropped, 6 and 12 are even and get the error reply.
      calls++;
      if (calls % 3 !== 0) return route.continue();
      if (calls % 2) return route.abort('connectionreset');
      return route.fulfill({ status: 500, json: { message: 'Server is busy' } });
    });
    const titles: Record<string, string> = { dashboard: 'Dashboard', 'pg-push-a': 'Form A' };
    // Compares the last part of the address with the visible title. An id missing from `titles`
    // gives undefined, which equals no text, so landing on an unexpected page counts as out of
    // step.
    const inStep = async () => {
      const id = new URL(page.url()).pathname.split('/').pop() ?? '';
      const title = await page
        .locator('ion-toolbar ion-title')
        .filter({ visible: true })
        .allInnerTexts();
      return title.join(' ').trim() === titles[id];
    };
    for (let step = 0; step < 16; step++) {
      // A notice left by the step before is closed and waited out first, so that it cannot cover
      // the next button or be taken for a new one.
      const snack = page.locator('mat-snack-bar-container').getByRole('button', { name: 'Ok' });
      if (await snack.isVisible()) await snack.click();
      await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
      // The next move is chosen from the address, not from the step's number, because a failed
      // move leaves the user where they were. If the address and the page disagree, the button
      // looked for is not there and the step fails.
      if (/\/page\/dashboard$/.test(page.url()))
        await page.getByRole('button', { name: 'Open form' }).click();
      else await page.getByRole('button', { name: 'Back' }).click();
      await overlaysGone(page);
      await expect.poll(inStep, { message: `step ${step} at ${page.url()}` }).toBe(true);
    }
  });
});
