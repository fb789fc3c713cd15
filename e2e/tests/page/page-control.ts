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
