/*
 * Checks the headers that the server sends with the built web app: the content policy, the three
 * security headers and the cache rules. Expected values come partly from disk, where the build
 * folder gives the hashed file names, and partly from the page's own HTML, which gives the policy.
 * The build must exist before the tests are collected, because the caching group lists its folder
 * at that moment. One test sends no request at all and compares the policy in the source page with
 * the production settings.
 */
import fs from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { test, expect } from '@playwright/test';

// What a company's web server must send with the web build (docs/deployment.md); the test server sends the same.
const root = path.resolve(__dirname, '..', '..', '..');
/**
 * A relative E2E_WEB_DIST is taken from the repository root, an absolute one replaces it. It has
 * to be the folder that the server serves, or the names read from disk would not match the
 * replies.
 */
const dist = path.resolve(root, process.env['E2E_WEB_DIST'] ?? 'dist/e2e-web/browser');
const YEAR = 'public, max-age=31536000, immutable';
const SECURITY = {
  'strict-transport-security': 'max-age=31536000',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** The content policy that a built page declares in its meta element. */
function metaPolicy(html: string): string {
  // Expects http-equiv before content and double quotes around the policy, so the single quotes of
  // 'self' or 'none' can stand inside it. A page without the element makes the test throw here.
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)![1];
}

test.describe('deployment headers', () => {
  for (const address of ['/login', '/index.html']) {
    test(`the page's content policy comes as a header too, with frame-ancestors 'none': ${address}`, async ({
      request,
    }) => {
      const reply = await request.get(address, { headers: { accept: 'text/html' } });
      const html = await reply.text();
      // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The
      // comparison is exact: the header must repeat the page's policy to the letter and add just
      // this directive.
      expect(reply.headers()['content-security-policy']).toBe(
        `${metaPolicy(html)}; frame-ancestors 'none'`,
      );
    });
  }

  for (const [what, address, accept] of [
    ['the page', '/login', 'text/html'],
    ['an API reply', '/initial/get-web-setting', 'application/json'],
    ['a script', '/main.js', '*/*'],
    ['a fixture file', '/files/people/dana.png', 'image/*'],
  ] as const) {
    test(`${what} carries the transport, type-sniffing and referrer headers`, async ({
      request,
    }) => {
      // The build puts a hash into the main script's name, so the table's /main.js is swapped for
      // the name found on disk, such as main-AB12.js.
      const target =
        address === '/main.js'
          ? `/${fs.readdirSync(dist).find((f) => /^main-.*\.js$/.test(f))}`
          : address;
      const reply = address.startsWith('/initial/')
        ? await request.post(target, { headers: { accept }, data: {} })
        : await request.get(target, { headers: { accept } });
      // The headers matter here, not the answer, so a refusal such as 401 still counts; only a
      // server error fails.
      expect(reply.status()).toBeLessThan(500);
      expect(reply.headers()).toMatchObject(SECURITY);
    });
  }

  test('a page on another site cannot show the app in a frame', async ({ page, baseURL }) => {
    // Another origin on this machine (another port), serving a page that frames the app.
    const framer = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<!doctype html><iframe src="${baseURL}/login" width="600" height="400"></iframe>`);
    });
    // Port 0 lets the system pick a free port, so a parallel run cannot clash with this one. The
    // differing port alone makes it another origin.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      const frame = () => page.frames().find((f) => f !== page.mainFrame());
      // A new frame can start out as about:blank, and a frame not yet attached is counted as the
      // same, so the poll goes on until a real navigation has ended one way or the other.
      await expect.poll(() => frame()?.url() ?? 'about:blank').not.toBe('about:blank');
      // The browser shows its own error page in place of the app.
      expect(frame()!.url()).toMatch(/^chrome-error:/);
    } finally {
      await new Promise((resolve) => framer.close(resolve));
    }
  });

  test("the web build's policy lets the app reach the portal that its settings name", () => {
    const env = fs.readFileSync(
      path.join(root, 'src/environments/environment.web.prod.ts'),
      'utf8',
    );
    // Policy sources are compared by origin, so any path in the setting is dropped first.
    const portal = new URL(/portalBaseURL:\s*'([^']+)'/.exec(env)![1]).origin;
    const policy = metaPolicy(fs.readFileSync(path.join(root, 'src/index.html'), 'utf8'));
    // Turns "img-src 'self' data:" into the list 'self', data: by cutting at semicolons, then at
    // spaces, and dropping the directive's name.
    const sources = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([directive]) => directive === name)!
        .slice(1);
    // The portal's company look-up and its logos.
    expect(sources('connect-src')).toContain(portal);
    expect(sources('img-src')).toContain(portal);
  });
});

test.describe('caching', () => {
  /** The build's own files: named by their content hash at the top level and under media/. */
  const built = [
    ...fs.readdirSync(dist).filter((f) => /\.(js|css)$/.test(f)),
    ...fs.readdirSync(path.join(dist, 'media')).map((f) => `media/${f}`),
  ];

  test('every script, style sheet and font of the build is cached for a year', async ({
    request,
  }) => {
    const scripts = built.filter((f) => f.endsWith('.js'));
    // Guards the loop below: with a wrong or nearly empty folder it would find nothing to complain
    // about and pass.
    expect(scripts.length).toBeGreaterThan(100);
    // Collected rather than asserted one by one, so a single failure lists every file with a wrong
    // header.
    const wrong: string[] = [];
    for (const file of built) {
      const reply = await request.get(`/${file}`);
      if (reply.headers()['cache-control'] !== YEAR)
        wrong.push(`${file}: ${reply.headers()['cache-control']}`);
    }
    expect(wrong).toEqual([]);
  });

  test('copied assets and icons are checked again on each use, even where a name looks hashed', async ({
    request,
  }) => {
    for (const file of [
      'favicon.ico',
      'assets/imgs/default-photo.png',
      // Copied under their own names: they change with a library update without changing name.
      'assets/pdfjs/cmaps/KSCms-UHC-HW-H.bcmap',
      'svg/caret-up-sharp.svg',
    ]) {
      const reply = await request.get(`/${file}`);
      expect(reply.status(), file).toBe(200);
      // no-cache still lets the browser keep a copy, but it must ask the server before using it
      // again.
      expect(reply.headers()['cache-control'], file).toBe('no-cache');
    }
  });
});
