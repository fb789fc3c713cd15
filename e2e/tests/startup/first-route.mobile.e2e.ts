/*
 * Starts the phone build from differently seeded stores and checks where it lands, what it sends
 * and how its first page is drawn. Each test seeds the store before the first navigation, so the
 * record is in place when the app starts. Results are then read from the address, the server's
 * recorded calls, the store, or a frame-by-frame probe installed in the page.
 */
import { test, expect } from '../fixtures';
import { pageCodes } from '../page/page-control';

const company = (baseURL: string | undefined, code: string) => ({
  api: `${baseURL}/`,
  authCode: 'ACME-1',
  code,
  name: 'Acme Works',
  theme: { config: '[]' },
});
const USER = { UserID: 1001, UserNm: 'Dana Employee' };

test.describe('mobile first start', () => {
  for (const row of [
    { stored: 'nothing', record: () => ({}), url: /\/select-company$/ },
    {
      stored: 'a company without a user',
      record: (base?: string) => ({ selectedCompany: company(base, 'acme') }),
      url: /\/login$/,
    },
    {
      stored: 'the one-time-code company with a user and Auth2fa',
      // A user and token are stored here, yet the start still ends at sign-in; in the row above,
      // it is the missing user that leads there.
      record: (base?: string) => ({
        selectedCompany: company(base, 'vexdo'),
        userData: USER,
        token: 'tok-employee',
        Auth2fa: { key: 'x' },
      }),
      url: /\/login$/,
    },
  ]) {
    test(`with ${row.stored} lands on ${row.url.source}`, async ({ page, seedStore, baseURL }) => {
      await seedStore(row.record(baseURL));
      await page.goto('/');
      await expect(page).toHaveURL(row.url);
    });
  }

  test('a stored company and user open the dashboard, whose first call carries the token', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    // The address can change before a call has been recorded, so this polls; reading at once could
    // leave `first` undefined.
    await expect.poll(async () => (await calls('')).length).toBeGreaterThan(0);
    const [first] = await calls('');
    expect(first.headers).toEqual({ authorization: 'tok-employee', auth2fa: null });
  });

  test('an expired token empties the record and starts again at company selection', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn({ token: 'expired-1' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-company$/, { timeout: 15_000 });
    // The company goes along with the user and token, which fits a restart at company selection
    // rather than at sign-in.
    expect(await readStore()).toEqual({});
  });

  test('a start at a page address lands on the dashboard and fetches the schema of the dashboard only', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/pg-push-a');
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Exact equality also rejects a repeat: a second dashboard schema request would give two
    // entries and fail.
    expect(pageCodes(await calls())).toEqual(['dashboard']);
  });

  test('the cold start draws the dashboard at once, with no page entering or loading overlay over it; a pushed page still shows the overlay', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    // Every frame from the start: what stands over the first widget, and which overlays or page animations run.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, and again in each new document, so a
      // full reload would reset these counters.
      const seen = {
        firstFrame: null as null | { faded: string[] },
        overlays: 0,
        pageAnimations: 0,
      };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const frame = () => {
        const widget = document.querySelector('app-bv-w-title');
        // Recorded once only, at the first frame that finds the widget; a fade that has finished
        // later cannot hide what this frame saw.
        if (widget && !seen.firstFrame) {
          const faded: string[] = [];
          // Opacity is not inherited, so a faded ancestor leaves the widget's own computed value
          // at 1; hence the walk up to the root.
          for (let e: Element | null = widget; e; e = e.parentElement)
            if (getComputedStyle(e).opacity !== '1') faded.push(e.tagName.toLowerCase());
          seen.firstFrame = { faded };
        }
        // Counts frames, not overlays: one overlay shown for 20 frames adds 20.
        if (document.querySelector('ion-loading:not(.overlay-hidden)')) seen.overlays++;
        // The toolkit's page transition animates the page element itself.
        const animated = document
          .getAnimations()
          .some((a) =>
            (a.effect as KeyframeEffect | null)?.target?.matches('.ion-page:not(ion-app)'),
          );
        if (animated) seen.pageAnimations++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    type Seen = {
      firstFrame: { faded: string[] } | null;
      overlays: number;
      pageAnimations: number;
    };
    const seen = () => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    // Long enough for an overlay that was coming to have come and gone.
    await page.waitForTimeout(1000);
    expect(await seen()).toEqual({ firstFrame: { faded: [] }, overlays: 0, pageAnimations: 0 });

    await page.getByRole('button', { name: 'Open form' }).click();
    await expect(page.getByLabel('Name A')).toBeVisible();
    // The count was 0 just before the click, so anything above it comes from opening the form; the
    // exact number depends on how many frames the overlay lasted.
    expect((await seen()).overlays).toBeGreaterThan(0);
  });
});
