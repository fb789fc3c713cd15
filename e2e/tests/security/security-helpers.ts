import http from 'node:http';
import { AddressInfo } from 'node:net';
import { Page, test as plain } from '@playwright/test';
import { test, expect } from '../fixtures';

/** A second loopback server that notes every request it receives; nothing should ever reach it. */
async function trapServer(): Promise<{
  origin: string;
  received: string[];
  close: () => Promise<void>;
}> {
  const received: string[] = [];
  const server = http.createServer((req, res) => {
    received.push(`${req.method} ${req.url} authorization=${req.headers.authorization ?? ''}`);
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    res.end('{"data":[],"total":0}');
  });
  // A free port of the system's choosing, so parallel runs never meet.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `127.0.0.1:${port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Serves the people-table page with its list path swapped for `path`, as a schema edited on the server would be. */
async function tablePathIs(page: Page, path: string): Promise<void> {
  await page.route('**/page?pageCode=tables-people*', async (route) => {
    const reply = await route.fetch();
    const text = (await reply.text()).replaceAll('"tables/people"', JSON.stringify(path));
    await route.fulfill({ response: reply, body: text });
  });
}

const PATHS = [
  ['an absolute address', (origin: string) => `http://${origin}/collect`],
  ['a protocol-relative address', (origin: string) => `//${origin}/collect`],
] as const;

/** The security checks of one build: `openTable` opens the people table, `start` is a screen shown before sign-in. */
export function securityTests(
  build: string,
  openTable: (page: Page) => Promise<void>,
  start: string,
): void {
  test.describe(`${build}: the token goes only to the company server`, () => {
    for (const [name, pathTo] of PATHS) {
      test(`a table path naming another server (${name}) sends nothing there and says why`, async ({
        seedSignedIn,
        page,
        calls,
      }) => {
        const trap = await trapServer();
        try {
          await seedSignedIn();
          await tablePathIs(page, pathTo(trap.origin));
          await openTable(page);
          await expect(
            page.getByText(/is not on the company server; the request was not sent/).first(),
          ).toBeVisible({ timeout: 15_000 });
          expect(trap.received).toEqual([]);
          // The page itself went on talking to its own server with the token.
          expect((await calls('page')).every((c) => c.headers.authorization !== null)).toBe(true);
        } finally {
          await trap.close();
        }
      });
    }
  });

  // Without the shared page fixture: this test provokes a violation on purpose.
  plain.describe(`${build}: the content policy`, () => {
    plain(
      'is declared by the page and sent as a header with frame-ancestors, and blocks an injected inline script',
      async ({ page }) => {
        const reply = await page.goto(start);
        const header = reply!.headers()['content-security-policy'];
        const meta = await page
          .locator('meta[http-equiv="Content-Security-Policy"]')
          .getAttribute('content');
        // The header adds what a meta policy cannot say: no other site may frame the app.
        expect(header).toBe(`${meta}; frame-ancestors 'none'`);
        expect(meta).toContain("script-src 'self';");
        expect(meta).toContain("object-src 'none'");
        const blocked = page.evaluate(
          () =>
            new Promise<string>((resolve) =>
              document.addEventListener('securitypolicyviolation', (e) =>
                resolve(e.effectiveDirective),
              ),
            ),
        );
        const ran = await page.evaluate(() => {
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true';
          document.body.append(script);
          return (window as unknown as { __injected?: boolean }).__injected === true;
        });
        expect(ran).toBe(false);
        expect(await blocked).toBe('script-src-elem');
      },
    );
  });
}
