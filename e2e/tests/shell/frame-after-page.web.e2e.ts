import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { failNext, schemaOf } from '../page/page-control';
import { MARKS } from '../startup/script-marks';

interface Seen {
  /** In which order the first widget, the first side-menu entry and the bell came into the document. */
  order: string[];
  /** Each place the first field stood at in a drawn frame, once per change. */
  places: string[];
}

// Notes when each part first comes into the document (a mutation observer sees every insertion), and in every
// animation frame where the first field stands.
async function watchArrivals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const parts: [string, string][] = [
      ['widget', 'app-load-widgets > * > *'],
      ['menu', '.bv-menu-entry'],
      ['bell', '.bv-frame-bell'],
    ];
    const order: string[] = [];
    const places: string[] = [];
    new MutationObserver(() => {
      for (const [name, selector] of parts)
        if (!order.includes(name) && document.querySelector(selector)) order.push(name);
    }).observe(document, { childList: true, subtree: true });
    const look = () => {
      const field = document.querySelector('app-load-widgets input');
      const r = field?.getBoundingClientRect();
      if (r && r.width > 0) {
        const place = `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        if (places.at(-1) !== place) places.push(place);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    (window as unknown as { seen: () => Seen }).seen = () => ({
      order: [...order],
      places: [...places],
    });
  });
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: () => Seen }).seen());

async function frameCame(page: Page): Promise<void> {
  await expect(page.locator('.bv-menu-entry').first()).toBeAttached({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^Pending Request/ })).toBeVisible();
}

test.describe('the web frame on a cold start', () => {
  for (const width of [1280, 400]) {
    test(`at ${width} px the page's widgets come first, then the menu and the bell, and the page does not move`, async ({
      page,
      seedSignedIn,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await watchArrivals(page);
      await seedSignedIn();
      await page.goto('/page/bench-10-5');
      await expect(page.locator('app-bv-w-input input')).toHaveCount(6, { timeout: 15_000 });
      await frameCame(page);
      // Some frames later still in the one place it was first drawn at.
      await page.waitForTimeout(300);
      const { order, places } = await seen(page);
      expect(order).toEqual(['widget', 'menu', 'bell']);
      expect(places).toHaveLength(1);
    });
  }

  test('a field the user is already typing in keeps the focus and its text when the frame comes', async ({
    page,
    seedSignedIn,
  }) => {
    // The frame's code is held back until the user has typed.
    let letFrameIn!: () => void;
    const frameHeld = new Promise<void>((resolve) => (letFrameIn = resolve));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (MARKS.frame.test(body)) await frameHeld;
      await route.fulfill({ response, body });
    });
    await seedSignedIn();
    await page.goto('/page/bench-10-5');
    const field = page.locator('app-bv-w-input input').nth(1);
    await field.click({ timeout: 15_000 });
    await page.keyboard.type('abc');
    letFrameIn();
    await frameCame(page);
    await page.keyboard.type('def');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('abcdef');
  });

  test('a later navigation draws its page inside the frame, which stays as it was', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await frameCame(page);
    await page.locator('mat-sidenav').getByRole('button', { name: 'My Requests' }).click();
    await expect(page).toHaveURL(/\/page\/shell-request$/);
    await expect(
      page.locator('app-web-frame app-load-widgets').filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.locator('app-frame-reserve.reserving')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Pending Request/ })).toBeVisible();
    await expect(page.locator('.bv-menu-entry')).toHaveCount(3);
  });

  // Each case leaves the first page undrawn or shows no page at all: the frame must come all the same.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the page schema fails',
      '/page/dashboard',
      (page) => failNext(page, schemaOf('dashboard'), 'Page unavailable'),
    ],
    [
      "the page's data never comes",
      '/page/dashboard',
      (page) => page.route('**/pg/dashboard', () => undefined),
    ],
    ['the screen is not a page', '/forgot-passwords', async () => undefined],
  ];
  for (const [name, address, arrange] of cases) {
    test(`the frame comes when ${name}`, async ({ page, seedSignedIn }) => {
      await arrange(page);
      await seedSignedIn();
      await page.goto(address);
      await frameCame(page);
    });
  }
});
