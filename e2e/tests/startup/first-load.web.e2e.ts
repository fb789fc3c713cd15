import { test, expect } from '../fixtures';
import { MARKS, scripts } from './script-marks';

test.describe('first load', () => {
  test('the sign-in screen loads no page, widget or frame code until it is used; then it fetches the page and the frame', async ({
    page,
  }) => {
    const loaded = scripts(page);
    const fonts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'font') fonts.push(req.url());
    });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: /login/i }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Its own form controls only: none of the phone app's, nor the phone toolkit's runtime. Its icons need no
    // icon font.
    expect(await loaded.firstScreen()).toEqual(['materialForm']);
    expect(fonts.filter((url) => /material-icons/.test(url))).toEqual([]);
    // Once it is drawn, the code that failure messages need comes, so they show without a connection too (the
    // web's notices are snack bars: the toast, and with it the toolkit's runtime, stay out).
    await expect.poll(loaded).toEqual(['materialForm', 'alert', 'snackBar']);

    // The first key press on the screen: what a signed-in start needs next comes in the background.
    await page.keyboard.press('Shift');
    await expect.poll(loaded).toEqual(expect.arrayContaining(['page', 'frame']));
    expect(await loaded()).not.toContain('chartJs');
  });

  for (const address of ['/', '/page/dashboard']) {
    test(`signed out, "${address}" reaches the sign-in screen without fetching page or widget code`, async ({
      page,
    }) => {
      const loaded = scripts(page);
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: /login/i }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await loaded.firstScreen()).toEqual(['materialForm']);
      expect(await loaded()).not.toContain('page');
      expect(await loaded()).not.toContain('widget');
    });
  }

  test("the frame's menu goes out while the page's start sequence runs, not after it", async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(page.getByText('Welcome back').first()).toBeVisible({ timeout: 15_000 });
    const paths = (await calls()).map((c) => `${c.method} ${c.path}`);
    expect(paths.indexOf('POST initial/get-menu-ess')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('POST initial/get-menu-ess')).toBeLessThan(paths.indexOf('GET page'));
  });

  test("signed in, the page's start requests go out in their order while the page's code is still on its way", async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    const START = [
      'GET ',
      'POST initial/get-current-version',
      'POST initial/get-web-setting',
      'GET page',
    ];
    const started = async () =>
      (await calls()).map((c) => `${c.method} ${c.path}`).filter((call) => START.includes(call));
    let sentBeforeCode = false;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The page's code is held back until its schema request has reached the server, for at most 3 s.
      for (let i = 0; MARKS.page.test(body) && !sentBeforeCode && i < 30; i++) {
        sentBeforeCode = (await started()).includes('GET page');
        if (!sentBeforeCode) await new Promise((done) => setTimeout(done, 100));
      }
      await route.fulfill({ status: response.status(), contentType: 'text/javascript', body });
    });
    await page.goto('/page/dashboard');
    await expect(page.getByText('Welcome back').first()).toBeVisible({ timeout: 15_000 });
    // Code fetched after the page is drawn (what failure messages need) may still be in the handler: it is answered
    // while the page is open, not read after the test has closed it.
    await page.unrouteAll({ behavior: 'wait' });
    expect(sentBeforeCode).toBe(true);
    // The page took those replies; it sent none of them again.
    expect(await started()).toEqual(START);
  });

  test("a web screen drawn with the phone toolkit's elements starts the toolkit first, in its Material look", async ({
    page,
  }) => {
    const loaded = scripts(page);
    await page.goto('/forgot-passwords');
    const field = page.locator('app-forgot-password ion-input').first();
    await expect(field).toBeVisible();
    expect(await loaded()).toContain('toolkit');
    // Styled in the toolkit's Material mode, and its container runs the toolkit's helpers (focus rings, taps).
    await expect(field).toHaveClass(/\bmd\b/);
    await expect(page.locator('ion-app')).toHaveClass(/\bhydrated\b/);
    await expect(page.locator('app-forgot-password')).toHaveClass(/\bion-page\b/);
  });

  for (const address of ['/', '/page', '/page/dashboard']) {
    test(`signed in, a start at "${address}" sends each of its start requests once`, async ({
      page,
      seedSignedIn,
      calls,
    }) => {
      await seedSignedIn();
      await page.goto(address);
      await expect(page.getByText('Welcome back').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForLoadState('networkidle');
      const sent = (await calls()).map((c) => `${c.method} ${c.path}`);
      const count = (call: string) => sent.filter((s) => s === call).length;
      expect({
        server: count('GET '),
        version: count('POST initial/get-current-version'),
        webSetting: count('POST initial/get-web-setting'),
        schema: count('GET page'),
      }).toEqual({ server: 1, version: 1, webSetting: 1, schema: 1 });
    });
  }

  for (const width of [412, 1280]) {
    test(`at ${width} px a schema page is drawn at once: nothing on it moves while it loads`, async ({
      page,
      seedSignedIn,
    }) => {
      await page.setViewportSize({ width, height: 823 });
      await page.addInitScript(() => {
        const w = window as unknown as { shifts: string[] };
        w.shifts = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            value: number;
            sources: { node?: Node }[];
          })[])
            if (e.value >= 0.001)
              w.shifts.push(`${e.value.toFixed(3)} ${e.sources.map((s) => s.node?.nodeName)}`);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await seedSignedIn();
      // 50 widgets of three types in five sections; a third of the inputs shown by a condition on the map.
      await page.goto('/page/bench-50-5');
      await expect(page.locator('app-bv-w-input input')).toHaveCount(30, { timeout: 15_000 });
      // Nothing is to move: time for the data, the conditions' checks and the icons, had any of them shifted it.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual(
        [],
      );
    });
  }

  test("a page loads only the code it draws: without a chart no chart.js, and none of the phone toolkit's code; a page with a chart loads chart.js", async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    const loaded = scripts(page);
    await page.goto('/page/dashboard');
    await expect(page.getByText('Welcome back').first()).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    expect(await loaded()).not.toContain('chartJs');

    // Nor any of the phone's code: its layout, the toolkit's runtime, scroll container, modal and loading overlay.
    expect(await loaded()).toEqual(expect.arrayContaining(['page', 'widget', 'frame']));
    for (const mark of ['phoneLayout', 'toolkit', 'ionicForm', 'ionicOverlay'] as const)
      expect(await loaded()).not.toContain(mark);

    await page.goto('/page/load-chart');
    await expect(page.locator('app-bv-w-chart canvas')).toBeVisible({ timeout: 15_000 });
    await expect.poll(loaded).toContain('chartJs');
  });
});
