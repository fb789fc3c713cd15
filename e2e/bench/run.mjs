// npm run bench: cold loads of generated pages of polling widgets in chromium against the production-optimised
// web build and the test server; prints one table of medians and, with --write, puts it in docs/performance.md.
// Then the first load: initial JS of both builds, what each address fetches, Lighthouse of two pages.
//   --skip-build       reuse the builds in BENCH_DIST (default dist/bench/web of this checkout) and its sibling "mobile"
//   --runs=N           cold loads per row (default 5)
//   --lighthouse=N     Lighthouse runs per page (default 3; 0 leaves Lighthouse out)
//   --first-load-only  only the first-load figures (printed, never written)
//   --start-only       only the cold starts of the phone and web builds (printed, never written)
//   --write            write docs/performance.md
// BENCH_PORT (default 4320; the phone build's test server takes the next port), CHROMIUM_PATH (also Lighthouse's
// browser).
import { spawn, spawnSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { initialTable, lighthouseTable, routeTable } from './first-load.mjs';
import { layout } from './pages.mjs';
import { startTable } from './start.mjs';
import { runTablesBench, signedInRecord } from './tables.mjs';

/**
 * Two folders up from this script, so the default paths and the children's working directory don't
 * depend on where the command is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = new Set(process.argv.slice(2));
/**
 * Gives the text after "=" of the first match, or the fallback: "--runs=7" yields the string "7",
 * which is why callers wrap the result in Number.
 */
const arg = (name, fallback) =>
  process.argv
    .slice(2)
    .find((a) => a.startsWith(`--${name}=`))
    ?.split('=')[1] ?? fallback;
const RUNS = Number(arg('runs', 5));
const PORT = Number(process.env.BENCH_PORT ?? 4320);
const DIST = process.env.BENCH_DIST ?? path.join(root, 'dist', 'bench', 'web');
/**
 * A sibling of the web folder, so setting BENCH_DIST moves both builds: dist/bench/web goes with
 * dist/bench/mobile.
 */
const MOBILE_DIST = path.join(path.dirname(DIST), 'mobile');
const LIGHTHOUSE_RUNS = Number(arg('lighthouse', 3));
const BASE = `http://127.0.0.1:${PORT}`;
const MOBILE_BASE = `http://127.0.0.1:${PORT + 1}`;
/**
 * 0 has to stay first: main subtracts the empty page's row from the later ones as it goes. report
 * also looks up 0, 10, 100 and 300 by value, and the 500 kB map, so removing one of them breaks
 * its checks.
 */
const SIZES = [0, 10, 100, 200, 300];
const MAPS = [5, 500];
const IDLE_MS = 3000;
const SETTLE_MS = 500;
/**
 * The first input already holds "a", so the typed text grows from "ab" on and is at no point
 * "hide", which would take the conditioned inputs off the page in mid-measurement.
 */
const KEYS = 'bcdefghijklmnopqrstu'; // 20 characters
const KEY_DELAY_MS = 100;
const TAIL_MS = 400; // lets the check after the last key run inside the window

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two (1, 2,
 * 3, 4 gives 2.5); an empty list gives NaN, which fmt prints as a dash.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // "command -v" exits with an error for an unknown name, which makes execSync throw; the empty
  // catch then moves on to the next name.
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

function build() {
  for (const [configuration, dist] of [
    ['e2e-web', DIST],
    ['e2e-mobile', MOBILE_DIST],
  ]) {
    // Checked for each build on its own: with --skip-build, a folder that lacks index.html is
    // still built.
    if (args.has('--skip-build') && fs.existsSync(path.join(dist, 'browser', 'index.html')))
      continue;
    console.log(`building the app (configuration ${configuration}) into ${dist} ...`);
    // As `npm run build` does: the builder's chunk optimiser makes the first download one file.
    const out = spawnSync(
      'npx',
      ['ng', 'build', `--configuration=${configuration}`, `--output-path=${dist}`],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      },
    );
    // Status is null when the child was ended by a signal or could not start, so comparing with 0
    // catches those cases too.
    if (out.status !== 0) throw new Error('build failed');
  }
}

async function startServer(port, dist) {
  const server = spawn(process.execPath, ['e2e/server/main.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_DIST: path.join(dist, 'browser') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Up to 100 tries with a 100 ms pause after each, so about ten seconds of waiting. A refused
  // connection throws and a reply that isn't ok falls through; both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__test/calls?test=none`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  server.kill();
  throw new Error('test server did not start');
}

// Runs in the page before the app: notes when every widget is in the page and when the conditioned ones show.
function probe({ widgets, unconditioned }) {
  // Playwright sends this function to the page as source text, so it can use its argument and
  // browser globals but no constant of this module. coldLoad polls "shown" and reads the finished
  // object.
  const out = (window.__bench = { widgets: null, shown: null, data: null });
  // A host element can be in the page before its content is; only one with a child element counts
  // as drawn.
  const drawn = () => {
    let n = 0;
    for (const host of document.querySelectorAll('app-load-widgets > *'))
      if (host.firstElementChild) n++;
    return n;
  };
  const frame = () => {
    // The reply's resource entry shows up only once the reply has ended, so each frame looks again
    // until it is found.
    if (out.data === null) {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('bench/data'));
      if (reply) out.data = reply.responseEnd;
    }
    const hosts = document.querySelectorAll('app-load-widgets > *').length;
    // Drawn widgets are counted only once all hosts exist, which spares the earlier frames a walk
    // over them.
    const d = hosts >= widgets ? drawn() : 0;
    // For 10 widgets layout gives 6 inputs, 2 of them conditioned, so this moment comes at 8 drawn
    // and "shown" at 10. With no widgets the counts hold from the first frame, so the empty page
    // waits for its data reply instead.
    if (
      out.widgets === null &&
      hosts >= widgets &&
      d >= unconditioned &&
      (widgets > 0 || out.data !== null)
    )
      out.widgets = performance.now();
    if (out.widgets !== null && d >= widgets) {
      out.shown = performance.now();
      const schema = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('pageCode=bench-'));
      // responseEnd and performance.now() count from the same navigation start, so coldLoad can
      // subtract one from the other.
      out.schema = schema ? schema.responseEnd : null;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * ScriptDuration is a running total in seconds, so one reading means little: callers subtract two
 * and multiply by 1000 for milliseconds. The session must have sent Performance.enable first.
 */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

// The stored record of a signed-in start.
const RECORD = signedInRecord(BASE);

/**
 * One measured load in a fresh context, so neither cache nor storage carries over from an earlier
 * run. The row lacks typing and perKey when n is 0, as there is no input to type into.
 */
async function coldLoad(browser, n, kb) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const record = RECORD;
  await context.addInitScript(
    (text) => localStorage.setItem('bvCoreLocalData', text),
    JSON.stringify(record),
  );
  // Registered before the navigation, so the probe's frame loop is running before the app draws
  // anything.
  await context.addInitScript(probe, layout(n));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    // Returns as soon as the navigation commits; the times come from the probe inside the page,
    // not from this call.
    await page.goto(`${BASE}/page/bench-${n}-${kb}`, { waitUntil: 'commit' });
    // Polling every 250 ms instead of on each frame adds less script time to the page. A late poll
    // doesn't distort the result, since the probe has already noted its times.
    await page.waitForFunction(() => window.__bench?.shown !== null, null, {
      timeout: 60_000,
      polling: 250,
    });
    const t = await page.evaluate(() => window.__bench);
    const row = {
      load: t.widgets,
      fromSchema: t.schema === null ? NaN : t.widgets - t.schema,
      shown: t.shown,
    };

    // The render's last value check runs within SETTLE_MS; idling starts after it.
    let s0 = await scriptSeconds(cdp);
    await sleep(SETTLE_MS);
    const s1 = await scriptSeconds(cdp);
    row.settle = (s1 - s0) * 1000;
    await sleep(IDLE_MS);
    // Script time per second of idling: 0.006 s more over the 3 s window is 6 ms / 3 = 2 ms/s.
    row.idle = (((await scriptSeconds(cdp)) - s1) * 1000) / (IDLE_MS / 1000);

    if (n > 0) {
      await page.locator('app-bv-w-input input').first().click();
      // The click may put the caret before the "a"; End moves it behind, as the check on the typed
      // text expects.
      await page.keyboard.press('End');
      // Lets the work set off by the click and focus finish before the starting value is read.
      await sleep(500);
      s0 = await scriptSeconds(cdp);
      const start = Date.now();
      await page.keyboard.type(KEYS, { delay: KEY_DELAY_MS });
      await sleep(TAIL_MS);
      const spent = ((await scriptSeconds(cdp)) - s0) * 1000;
      // Divides by the measured time, since typing can take longer than the nominal 2.4 s. With
      // 120 ms spent in 2.4 s this gives 50 ms/s, and 120 / 20 = 6 ms per key.
      row.typing = spent / ((Date.now() - start) / 1000);
      row.perKey = spent / KEYS.length;
      const typed = await page.locator('app-bv-w-input input').first().inputValue();
      // Lost or misplaced keys would make the typing figures meaningless, so the whole run stops.
      if (typed !== `a${KEYS}`) throw new Error(`typing reached the field as "${typed}"`);
    }
    return row;
  } finally {
    await context.close();
  }
}

const KEEP_MARK = '<!-- kept by npm run bench -- --write -->';
const fmt = (v, digits = 0) => (v === undefined || Number.isNaN(v) ? '–' : v.toFixed(digits));

async function main() {
  // The servers need the built folders, so building comes first.
  build();
  const server = await startServer(PORT, DIST);
  const mobileServer = await startServer(PORT + 1, MOBILE_DIST);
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
  const results = [];
  let tables = [];
  const firstLoadOnly = args.has('--first-load-only');
  const startOnly = args.has('--start-only');
  // True when only a part was asked for. It switches off the widget loads, the tables bench, the
  // report and the file write.
  const benchOnly = firstLoadOnly || startOnly;
  try {
    for (const kb of benchOnly ? [] : MAPS) {
      for (const n of SIZES) {
        const runs = [];
        // Loads run one after another, so they don't compete for the processor.
        for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, n, kb));
        // Each figure gets its own median, so one row can combine values from different loads.
        const m = (key) => median(runs.map((r) => r[key]).filter((v) => v !== undefined));
        const row = {
          n,
          kb,
          load: m('load'),
          fromSchema: m('fromSchema'),
          shown: m('shown'),
          settle: m('settle'),
          idle: m('idle'),
        };
        if (n > 0) Object.assign(row, { typing: m('typing'), perKey: m('perKey') });
        // Per widget: beyond what the same page without widgets takes (its data reply included).
        const empty = results.find((r) => r.kb === kb && r.n === 0);
        // For example, 250 ms with 100 widgets against 50 ms for the empty page is 200 / 100 = 2
        // ms per widget.
        if (n > 0 && empty) row.perWidget = (row.fromSchema - empty.fromSchema) / n;
        results.push(row);
        // Progress goes to stderr, which leaves stdout to the tables.
        process.stderr.write(`  ${n} widgets on ${kb} kB done\n`);
      }
    }
    // This assignment replaces the array, so it must come before the two pushes below.
    if (!benchOnly) tables = await runTablesBench({ browser, base: BASE, runs: RUNS });
    if (!firstLoadOnly) tables.push('', await coldStarts(browser));
    if (!startOnly) tables.push('', await firstLoad(browser));
  } finally {
    await browser.close();
    server.kill();
    mobileServer.kill();
  }
  // The report needs the widget rows, which a partial run doesn't have, so it is left out there.
  const text = [
    ...(benchOnly ? [] : [report(results, await browserVersion()), '']),
    ...tables,
  ].join('\n');
  console.log(text);
  if (args.has('--write') && !benchOnly) {
    fs.mkdirSync(path.join(root, 'docs'), { recursive: true });
    // What follows the marker (the side-by-side run with the anchor, the shortfalls) is written by hand and kept.
    const file = path.join(root, 'docs', 'performance.md');
    // Without the marker in the file, split has no second piece and "kept" is undefined: the file
    // is then replaced whole and no marker is added. A marker with nothing after it gives an empty
    // string and is written back.
    const kept = fs.existsSync(file)
      ? fs.readFileSync(file, 'utf8').split(KEEP_MARK)[1]
      : undefined;
    fs.writeFileSync(file, document(text) + (kept === undefined ? '' : `\n${KEEP_MARK}${kept}`));
    console.log('written to docs/performance.md');
  }
}

// Cold starts of both builds, at least 9 of each: they are short, and the machine's drift is large.
function coldStarts(browser) {
  return startTable({
    browser,
    webBase: BASE,
    mobileBase: MOBILE_BASE,
    runs: Math.max(RUNS, 9),
    log: (line) => process.stderr.write(line),
  });
}

/**
 * Joins its parts in the order they are measured: the initial sizes are read from the build
 * folders, while the routes and Lighthouse load pages from the web server, which must still be up.
 */
async function firstLoad(browser) {
  const parts = [
    "First load. Initial files: index.html's scripts and all they import statically, gzip -9:",
    '',
  ];
  parts.push(
    initialTable({ web: path.join(DIST, 'browser'), mobile: path.join(MOBILE_DIST, 'browser') }),
    '',
  );
  parts.push(
    'What each address of the web build fetches in scripts until its screen stands (and the network is quiet):',
    '',
  );
  parts.push(
    await routeTable({
      browser,
      base: BASE,
      record: RECORD,
      routes: [
        { address: '/login', ready: 'app-login button' },
        { address: '/forgot-passwords', ready: 'app-forgot-password ion-input' },
        { address: '/demo/login', ready: 'button' },
        { address: '/page/dashboard', signedIn: true, ready: 'app-bv-w-input input' },
        { address: '/page/bench-50-5', signedIn: true, ready: 'app-bv-w-input input' },
        { address: '/page/load-chart', signedIn: true, ready: 'app-bv-w-chart canvas' },
      ],
    }),
    '',
  );
  if (LIGHTHOUSE_RUNS > 0) {
    parts.push(
      await lighthouseTable({
        chromePath: chromiumPath(),
        runs: LIGHTHOUSE_RUNS,
        log: (line) => process.stderr.write(line),
        pages: [
          { name: 'sign-in (/login)', url: `${BASE}/login` },
          {
            name: 'signed in, 50 widgets (/page/bench-50-5)',
            url: `${BASE}/page/bench-50-5`,
            seed: JSON.stringify(RECORD),
          },
        ],
      }),
    );
  }
  return parts.join('\n');
}

/**
 * Starts a browser of its own, because main has already closed the shared one when the report is
 * put together.
 */
async function browserVersion() {
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const v = b.version();
  await b.close();
  return v;
}

function report(rows, version) {
  const head = [
    '| widgets | map | navigation → widgets (ms) | schema reply → widgets (ms) | per widget (ms) | conditioned shown (ms) | settling script (ms) | idle script (ms/s) | typing script (ms/s) | per key (ms) |',
    '|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  const lines = rows.map(
    (r) =>
      `| ${r.n || 'empty'} | ${r.kb} kB | ${fmt(r.load)} | ${fmt(r.fromSchema)} | ${fmt(r.perWidget, 2)} | ${fmt(r.shown)} | ${fmt(r.settle, 1)} | ${fmt(r.idle, 2)} | ${fmt(r.typing, 1)} | ${fmt(r.perKey, 2)} |`,
  );
  // Gives undefined for a combination that wasn't measured, and the checks below would then throw
  // on reading its fields.
  const at = (n, kb) => rows.find((r) => r.n === n && r.kb === kb);
  const checks = [];
  const idleGap = at(300, 500).idle - at(0, 500).idle;
  checks.push(
    `- Idle script time, 300 widgets on the 500 kB map, against the empty page: ${fmt(idleGap, 2)} ms/s more (target ≤ 1): ${idleGap <= 1 ? 'met' : 'NOT met'}`,
  );
  for (const kb of MAPS) {
    // Typing cost that doesn't depend on the page's size gives a ratio near 1: 3.0 ms against 2.4
    // ms is 1.25. A NaN figure fails the comparison and so prints "NOT met".
    const ratio = at(300, kb).perKey / at(10, kb).perKey;
    checks.push(
      `- Per-key script time, 300 against 10 widgets on the ${kb} kB map: ×${fmt(ratio, 2)} (target ≤ 1.5): ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
    );
  }
  for (const kb of MAPS) {
    // If render time grew with the square of the count, the time per widget would triple from 100
    // to 300 widgets, well past 1.5.
    const ratio = at(300, kb).perWidget / at(100, kb).perWidget;
    checks.push(
      `- Render time per widget (schema reply → widgets), 300 against 100 widgets on the ${kb} kB map: ×${fmt(ratio, 2)} (flat: no quadratic step, ≤ 1.5): ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
    );
  }
  const machine = `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.availableParallelism()} cores (nproc), ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}, Chromium ${version}`;
  return [
    `Machine: ${machine}`,
    `Medians of ${RUNS} cold loads per row (a new browser context each).`,
    '',
    ...head,
    ...lines,
    '',
    ...checks,
  ].join('\n');
}

/**
 * The prose repeats settings as plain text (window lengths, key count and delay, map sizes,
 * viewport), so a change to those constants needs an edit here too. The name matches the browser's
 * document, but probe runs inside the page and reaches that one, not this function.
 */
function document(text) {
  return `# Performance

Figures of one run of \`npm run bench\` (e2e/bench/run.mjs): the production-optimised web build (configuration
"e2e-web") served by the test server, driven by Playwright in chromium at 1280x800.

Each page "bench-<widgets>-<kB>" is made on the fly: 60% text inputs, 20% text areas and 20% titles in sections of ten,
a third of the inputs shown only while the first input is not "hide" (so they wait for the first value check), and a
page data reply of about 5 kB or 500 kB merged into the value map. "empty" is the same page with no widget.

- navigation → widgets: from the start of the navigation until every widget is in the page and every unconditioned
  widget is drawn; schema reply → widgets: the same from the end of the GET "page" reply; per widget: that less the
  empty page's figure (the data reply), divided by the widget count; conditioned shown: from the navigation until the conditioned inputs show too.
- settling script: main-thread script time (CDP Performance.getMetrics, ScriptDuration) in the 500 ms right after
  the render, which hold the render's own last value check; idle script: the same per second over the 3 s after that.
- typing: the same while 20 characters are typed into the first input at 100 ms per key (plus 400 ms for the last
  check), and that time divided by the 20 keys.

Cold start: the phone build (configuration "e2e-mobile", at 412x860 with touch) and the web build (at 1280x800 and
412x860), each served by its own test server, start at "/" with the same signed-in record (its company address
pointing at that server) in a new browser context each; the starts run in rounds whose order alternates, so the
machine's drift falls on every build alike. "Drawn" is the first frame in which each widget of the landing page
(dashboard) has its element and a box, none is faded out (a page still entering) and no loading or modal overlay
stands in front; every start checks that it fetched the main script and ended on the landing page.

First load: the two builds are made as \`npm run build\` makes them (the builder's chunk optimiser on) and served by
the test server, which sends text replies compressed (brotli or gzip) and hashed file names with a year's caching.
Initial files are index.html's scripts and everything they import statically (the builder's module preloads and
any second wave), measured gzip -9. "What each address fetches" counts the script files of one cold load that
were asked for before the screen's first contentful paint (the first screen) and all of them until the screen
stands and the network is quiet (with the code fetched after the first screen for later use), and looks in them for
the component definitions of the schema page and of widgets, and for chart.js. Lighthouse runs with its default mobile profile (simulated slow 4G, 4× CPU)
in headless Debian chromium (--no-sandbox), a fresh profile per run; the signed-in page gets the stored record
through its storage before the run, from a blank page of the app's origin that the browser answers itself (storage
reset off for that page only), and each run checks in its network log that the main script came from the network.

${text}
`;
}

// A failure in any step ends here with exit code 1, so a calling script can tell that the run
// failed.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
