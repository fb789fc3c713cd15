// Server-paged table figures for npm run bench: the time to show a page of 100 rows by 10 columns at 1280 px, and
// at 400 px the frame rate while the card list scrolls through 1,000 loaded rows, with the card elements in the page.
// run.mjs calls runTablesBench with its browser; alone: node e2e/bench/tables.mjs [--skip-build] [--runs=N]
// (BENCH_PORT, default 4322; BENCH_DIST as for run.mjs).
import { spawn, spawnSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { SAMPLE_USER } from '../server/users.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROWS = 100;
const LOADED = 1000;
const SCROLL_PX_PER_FRAME = 120;

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : '–');

// The stored record of a signed-in start against the test server at `base`.
export const signedInRecord = (base) => ({
  selectedCompany: {
    api: `${base}/`,
    authCode: 'ACME-1',
    code: 'acme',
    name: 'Acme Works',
    id: 1,
    logo: '',
    theme: { config: '[]' },
  },
  token: SAMPLE_USER.token,
  userData: SAMPLE_USER.userData,
  landingPage: 'dashboard',
  username: SAMPLE_USER.username,
});

// Runs in the page before the app: notes when the table holds `rows` filled rows, and when its list reply ended.
function rowProbe(rows) {
  const out = (window.__tables = { shown: null, reply: null });
  const frame = () => {
    const drawn = document.querySelectorAll(
      'app-bv-w-table tr.mat-mdc-row td.mat-mdc-cell:nth-child(2)',
    );
    if (drawn.length >= rows && drawn[rows - 1].textContent.trim() !== '') {
      out.shown = performance.now();
      out.reply =
        performance.getEntriesByType('resource').find((e) => e.name.includes('tables/people'))
          ?.responseEnd ?? null;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function newPage(browser, base, viewport, probe) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    (text) => localStorage.setItem('bvCoreLocalData', text),
    JSON.stringify(signedInRecord(base)),
  );
  if (probe) await context.addInitScript(probe, ROWS);
  return { context, page: await context.newPage() };
}

/** One cold load of 100 rows x 10 columns, then one page change to the next 100. */
async function tablePage(browser, base) {
  const { context, page } = await newPage(browser, base, { width: 1280, height: 800 }, rowProbe);
  try {
    await page.goto(`${base}/page/tables-bench`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__tables?.shown !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
    const t = await page.evaluate(() => window.__tables);
    const columns = await page
      .locator('app-bv-w-table tr.mat-mdc-row')
      .first()
      .locator('td')
      .count();
    // A page change: from the click until the 100th row of the next page is drawn.
    const change = await page.evaluate(
      (rows) =>
        new Promise((resolve) => {
          const start = performance.now();
          document.querySelector('button[aria-label="Next page"]').click();
          const frame = () => {
            const cells = document.querySelectorAll(
              'app-bv-w-table tr.mat-mdc-row td.mat-mdc-cell:nth-child(1)',
            );
            if (cells.length >= rows && cells[0].textContent.trim() === String(rows + 1))
              return resolve(performance.now() - start);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      ROWS,
    );
    return {
      load: t.shown,
      fromReply: t.reply === null ? NaN : t.shown - t.reply,
      change,
      columns,
    };
  } finally {
    await context.close();
  }
}

/** At 400 px: 1,000 rows loaded at once, scrolled from top to end one step per frame. */
async function cardScroll(browser, base) {
  const { context, page } = await newPage(browser, base, { width: 400, height: 860 });
  try {
    await page.goto(`${base}/page/tables-bench-cards`);
    const viewport = page.locator('app-table-card-list cdk-virtual-scroll-viewport');
    await viewport.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (n) => document.querySelector('cdk-virtual-scroll-viewport')?.scrollHeight >= n * 60,
      LOADED,
      { timeout: 60_000 },
    );
    // Start measuring once the cards are built and two frames have passed without a pending load.
    await page.locator('app-table-card-list .card').first().waitFor();
    await page.locator('app-table-card-list .loading').waitFor({ state: 'detached' });
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    return await viewport.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          const times = [];
          let most = 0;
          const frame = (now) => {
            times.push(now);
            most = Math.max(most, el.querySelectorAll('.card').length);
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
              const spans = times
                .slice(1)
                .map((t, i) => t - times[i])
                .sort((a, b) => a - b);
              resolve({
                fps: (times.length - 1) / ((times.at(-1) - times[0]) / 1000),
                p95: spans[Math.floor(spans.length * 0.95)] ?? NaN,
                frames: times.length,
                cards: most,
                rows: el.scrollHeight,
              });
              return;
            }
            el.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      SCROLL_PX_PER_FRAME,
    );
  } finally {
    await context.close();
  }
}

/** Runs both measures `runs` times against the app at `base`; returns the lines of their table. */
export async function runTablesBench({ browser, base, runs = 5 }) {
  const pages = [];
  const scrolls = [];
  for (let i = 0; i < runs; i++) pages.push(await tablePage(browser, base));
  for (let i = 0; i < runs; i++) scrolls.push(await cardScroll(browser, base));
  const m = (list, key) => median(list.map((r) => r[key]));
  return [
    `Server-paged table (medians of ${runs} runs; the test server's list of 10,000 rows):`,
    '',
    '| measure | value |',
    '|---|---:|',
    `| 1280 px: navigation → ${ROWS} rows × ${m(pages, 'columns')} columns drawn (ms) | ${fmt(m(pages, 'load'))} |`,
    `| 1280 px: list reply → ${ROWS} rows drawn (ms) | ${fmt(m(pages, 'fromReply'))} |`,
    `| 1280 px: page change, click → next ${ROWS} rows drawn (ms) | ${fmt(m(pages, 'change'))} |`,
    `| 400 px: card list scrolling ${LOADED} loaded rows, ${SCROLL_PX_PER_FRAME} px per frame (frames/s) | ${fmt(m(scrolls, 'fps'), 1)} |`,
    `| 400 px: 95th percentile frame time while scrolling (ms) | ${fmt(m(scrolls, 'p95'), 1)} |`,
    `| 400 px: most card elements in the page while scrolling | ${fmt(Math.max(...scrolls.map((s) => s.cards)))} |`,
  ];
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

async function main() {
  const argv = process.argv.slice(2);
  const runs = Number(argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const port = Number(process.env.BENCH_PORT ?? 4322);
  const dist = process.env.BENCH_DIST ?? path.join(root, 'dist', 'bench', 'web');
  const base = `http://127.0.0.1:${port}`;
  if (!argv.includes('--skip-build') || !fs.existsSync(path.join(dist, 'browser', 'index.html'))) {
    const out = spawnSync(
      'npx',
      ['ng', 'build', '--configuration=e2e-web', `--output-path=${dist}`],
      { cwd: root, stdio: 'inherit' },
    );
    if (out.status !== 0) throw new Error('build failed');
  }
  const server = spawn(process.execPath, ['e2e/server/main.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_DIST: path.join(dist, 'browser') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`${base}/__test/calls?test=none`)).ok) break;
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    console.log((await runTablesBench({ browser, base, runs })).join('\n'));
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
