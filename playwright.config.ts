/*
 * Sets up three Playwright projects, each with its own port, app build and local server process.
 * The file name suffix decides where a test runs; `icons.mobile.e2e.ts` matches two patterns and
 * so runs in both `mobile` and `dev-mobile`. Ports, build folders and output paths can be
 * overridden through environment variables.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw and the
      // loop go on. `trim` drops the trailing newline, which would otherwise become part of the
      // path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  // Thrown while the configuration loads, so no test starts without a browser.
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

const WEB_PORT = Number(process.env['E2E_WEB_PORT'] ?? 4310);
/**
 * The servers run side by side, so the three ports must differ. The third follows this one unless
 * set itself: 5000 here gives 5001.
 */
const MOBILE_PORT = Number(process.env['E2E_MOBILE_PORT'] ?? 4311);
// The phone's development build (as `npm run start:mobile` makes it), for the tests that differ there.
const DEV_MOBILE_PORT = Number(process.env['E2E_DEV_MOBILE_PORT'] ?? MOBILE_PORT + 1);
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ],
};

/**
 * An assertion waits up to 7 s unless it passes its own timeout, within 30 s for the whole test.
 * With `reuseExistingServer` off, a port already answering stops the run instead of leaving tests
 * to talk to an older server.
 */
export default defineConfig({
  testDir: 'e2e/tests',
  outputDir: process.env['E2E_OUT'] ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // One retry on CI absorbs a slow machine's hiccup; the summary still names every flaky test.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'reports/e2e.json' }]],
  use: { launchOptions, trace: 'off', screenshot: 'only-on-failure' },
  projects: [
    {
      name: 'web',
      testMatch: /.*\.web\.e2e\.ts/,
      use: { baseURL: `http://127.0.0.1:${WEB_PORT}`, viewport: { width: 1280, height: 800 } },
    },
    {
      name: 'mobile',
      testMatch: /.*\.mobile\.e2e\.ts/,
      use: {
        baseURL: `http://127.0.0.1:${MOBILE_PORT}`,
        viewport: { width: 412, height: 860 },
        hasTouch: true,
        isMobile: false,
      },
    },
    {
      name: 'dev-mobile',
      testMatch: /icons\.mobile\.e2e\.ts/,
      use: {
        baseURL: `http://127.0.0.1:${DEV_MOBILE_PORT}`,
        viewport: { width: 412, height: 860 },
        hasTouch: true,
        isMobile: false,
      },
    },
  ],
  webServer: [
    {
      command: `node e2e/server/main.mjs`,
      env: {
        PORT: String(WEB_PORT),
        APP_DIST: process.env['E2E_WEB_DIST'] ?? 'dist/e2e-web/browser',
      },
      url: `http://127.0.0.1:${WEB_PORT}/__test/calls`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node e2e/server/main.mjs`,
      env: {
        PORT: String(MOBILE_PORT),
        APP_DIST: process.env['E2E_MOBILE_DIST'] ?? 'dist/e2e-mobile/browser',
      },
      url: `http://127.0.0.1:${MOBILE_PORT}/__test/calls`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node e2e/server/main.mjs`,
      env: {
        PORT: String(DEV_MOBILE_PORT),
        APP_DIST: process.env['E2E_DEV_MOBILE_DIST'] ?? 'dist/e2e-dev-mobile/browser',
      },
      url: `http://127.0.0.1:${DEV_MOBILE_PORT}/__test/calls`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
