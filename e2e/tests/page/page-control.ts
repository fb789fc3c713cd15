import { expect, Page, Route } from '@playwright/test';

const testIdOf = (page: Page) => (page as Page & { testId?: string }).testId ?? '';

/** The current version the server reports to this test's page. */
export async function setServerVersion(page: Page, currentVersion: string): Promise<void> {
  await page.request.post('/__test/page-version', {
    headers: { 'x-test-id': testIdOf(page) },
    data: { currentVersion },
  });
}

/** Makes the company server's root fail for this test's page. */
export async function takeServerDown(page: Page): Promise<void> {
  await page.request.post('/__test/server-down', {
    headers: { 'x-test-id': testIdOf(page) },
    data: {},
  });
}

/** The `pageCode` of every schema this test's page fetched, in order. */
export function pageCodes(
  calls: { method: string; path: string; query: Record<string, string> }[],
): string[] {
  return calls
    .filter((c) => c.method === 'GET' && c.path === 'page')
    .map((c) => c.query['pageCode']);
}

/** The next request that `matches` fails with a 500 and `message`; later ones reach the server. */
export async function failNext(
  page: Page,
  matches: (url: URL) => boolean,
  message = 'Server is busy',
): Promise<void> {
  let failed = false;
  await page.route(
    (url) => !failed && matches(url),
    async (route) => {
      failed = true;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message }),
      });
    },
  );
}

/** The schema request of page `pageCode`. */
export const schemaOf = (pageCode: string) => (url: URL) =>
  url.pathname.endsWith('/page') && url.searchParams.get('pageCode') === pageCode;

/** A data request to `path`. */
export const dataAt = (path: string) => (url: URL) => url.pathname.endsWith(`/${path}`);

/** Requests that `matches` picks wait until the test answers them, one by one in arrival order. */
export async function holdReplies(page: Page, matches: (url: URL) => boolean) {
  const waiting: Route[] = [];
  await page.route(matches, (route) => void waiting.push(route));
  const next = async () => {
    await expect.poll(() => waiting.length, { message: 'a held request' }).toBeGreaterThan(0);
    return waiting.shift()!;
  };
  const json = (status: number, body: unknown) => ({
    status,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  return {
    /** Waits until a request is held. */
    arrived: () => expect.poll(() => waiting.length).toBeGreaterThan(0),
    /** Answers the first held request with `data`. */
    answer: async (data: unknown) => (await next()).fulfill(json(200, { data, message: '' })),
    /** Fails the first held request with a 500 and `message`. */
    fail: async (message: string) => (await next()).fulfill(json(500, { message })),
  };
}

/**
 * Serves the schemas of "quick-1", "quick-2", …: each a title, a line "Body of quick <n>" and a "Next" header that
 * pushes the page after it. `delay` (ms) slows the reply of page n. Hands back the page numbers asked for and those
 * answered (or whose request was given up meanwhile), each in order.
 */
export async function serveQuickPages(
  page: Page,
  delay: (n: number) => number = () => 0,
): Promise<{ asked: number[]; answered: number[] }> {
  const asked: number[] = [];
  const answered: number[] = [];
  await page.route(
    (url) =>
      url.pathname.endsWith('/page') && /^quick-\d+$/.test(url.searchParams.get('pageCode') ?? ''),
    async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('pageCode')!.slice(6));
      asked.push(n);
      await new Promise((resolve) => setTimeout(resolve, delay(n)));
      await route.fulfill({ json: { data: quickPage(n), message: '' } }).catch(() => undefined);
      answered.push(n);
    },
  );
  return { asked, answered };
}

function quickPage(n: number) {
  const line = { name: 'QuickLine', value: `Body of quick ${n}`, showHideCondition: {} };
  return {
    title: `Quick ${n}`,
    authorizationRedirect: 'pushPage',
    requestOptions: { path: '', params: [] },
    headers: [
      { label: 'Next', action: { type: 'pushPage', pageId: `quick-${n + 1}`, params: [] } },
    ],
    footers: [],
    sections: [
      {
        template: 'bv-t-one',
        templateOptions: {},
        contents: { c1: { widgets: [{ widget: 'bv-w-title', schema: line }] } },
      },
    ],
  };
}

/** An in-app change of address (as a link or a notification makes), without a reload. */
export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Phone: from the dashboard into form A ("Dana" typed in it), then form B pushed on top. */
export async function openFormsAB(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open form' }).click();
  await page.getByLabel('Name A').fill('Dana');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Name B')).toBeVisible();
}
