// Cold start to the landing page drawn, phone build against web build: the same signed-in record (each pointing at
// its own test server), loads interleaved in one run so the machine's drift falls on both alike.
// run.mjs calls startTable with its browser and the two servers' addresses.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signedInRecord } from './tables.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : '–');
const range = (xs) =>
  `${fmt(median(xs))} (${fmt(Math.min(...xs.filter(Number.isFinite)))}–${fmt(Math.max(...xs.filter(Number.isFinite)))})`;

/** The widgets the landing page's schema draws (the phone's layout draws the same sections of this page). */
function landingWidgets() {
  const schema = JSON.parse(
    fs.readFileSync(path.join(root, 'e2e', 'fixtures', 'pages', 'dashboard.json'), 'utf8'),
  );
  return schema.sections.reduce(
    (n, section) =>
      n +
      Object.values(section.contents ?? {}).reduce(
        (m, content) => m + (content.widgets?.length ?? 0),
        0,
      ),
    0,
  );
}

// Runs in the page before the app. "Drawn": the first frame in which every widget of the landing page has its
// element and a box, none is faded out (a page still entering), and no toolkit overlay (loading, modal) stands in
// front: what the user sees, not merely what is in the document.
function startProbe(widgets) {
  const out = (window.__start = { drawn: null, inDocument: null, mainEnd: null });
  const faded = (el) => {
    for (let e = el; e; e = e.parentElement)
      if (Number(getComputedStyle(e).opacity) < 0.5) return true;
    return false;
  };
  const frame = () => {
    const hosts = [...document.querySelectorAll('app-load-widgets > *')].filter(
      (h) => h.firstElementChild && !h.closest('[hidden], .ion-page-hidden'),
    );
    if (hosts.length >= widgets && out.inDocument === null) out.inDocument = performance.now();
    const overlay = document.querySelector(
      'ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden)',
    );
    if (
      hosts.length >= widgets &&
      !overlay &&
      hosts.every((h) => {
        const box = h.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && !faded(h);
      })
    ) {
      out.drawn = performance.now();
      const main = performance
        .getEntriesByType('resource')
        .find((e) => /\/main-[\w-]+\.js$/.test(e.name));
      out.mainEnd = main ? main.responseEnd : null;
      out.mainFromNetwork = main ? main.transferSize > 0 : null;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function coldStart(browser, { base, viewport, touch }, widgets) {
  const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: false });
  await context.addInitScript(
    (text) => localStorage.setItem('bvCoreLocalData', text),
    JSON.stringify(signedInRecord(base)),
  );
  await context.addInitScript(startProbe, widgets);
  const page = await context.newPage();
  try {
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__start?.drawn !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
    const t = await page.evaluate(() => window.__start);
    if (!t.mainFromNetwork) throw new Error(`start at ${base}: the main script was not fetched`);
    const url = new URL(page.url()).pathname;
    if (url !== '/page/dashboard') throw new Error(`start at ${base} ended at ${url}`);
    return t;
  } finally {
    await context.close();
  }
}

/**
 * `runs` cold starts of each build at "/", in rounds that alternate the order (web first, then phone first), and
 * a table of medians with their ranges and the phone's ratio to the web build.
 */
export async function startTable({ browser, webBase, mobileBase, runs, log = () => undefined }) {
  const widgets = landingWidgets();
  const builds = [
    { name: 'web, 1280 px', base: webBase, viewport: { width: 1280, height: 800 }, touch: false },
    { name: 'web, 412 px', base: webBase, viewport: { width: 412, height: 860 }, touch: false },
    {
      name: 'phone (e2e-mobile), 412 px',
      base: mobileBase,
      viewport: { width: 412, height: 860 },
      touch: true,
    },
  ];
  const times = builds.map(() => ({ drawn: [], inDocument: [], afterMain: [] }));
  // One unmeasured start of each first: the test servers and the browser warm up, not the app's cache.
  for (const b of builds) await coldStart(browser, b, widgets);
  for (let i = 0; i < runs; i++) {
    const order = builds.map((b, k) => k);
    if (i % 2) order.reverse();
    for (const k of order) {
      const t = await coldStart(browser, builds[k], widgets);
      times[k].drawn.push(t.drawn);
      times[k].inDocument.push(t.inDocument);
      times[k].afterMain.push(t.mainEnd === null ? NaN : t.drawn - t.mainEnd);
    }
    log(`  cold starts ${i + 1}/${runs}\n`);
  }
  const web = median(times[0].drawn);
  const lines = builds.map(
    (b, k) =>
      `| ${b.name} | ${range(times[k].drawn)} | ${range(times[k].inDocument)} | ${range(times[k].afterMain)} | ×${fmt(median(times[k].drawn) / web, 2)} |`,
  );
  const phone = median(times[2].drawn) / web;
  return [
    `Cold start at "/" to the landing page drawn (signed in, the same stored record), medians of ${runs} starts per build, interleaved (range in brackets):`,
    '',
    '| build | navigation → landing page drawn (ms) | navigation → its widgets in the page (ms) | main script received → drawn (ms) | against web, 1280 px |',
    '|---|---:|---:|---:|---:|',
    ...lines,
    '',
    `- Phone build against web build (1280 px): ×${fmt(phone, 2)} (target ≤ 1.3): ${phone <= 1.3 ? 'met' : 'NOT met'}`,
  ].join('\n');
}
