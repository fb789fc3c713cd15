// First-load figures: initial JS of both builds, what each route fetches, and Lighthouse (mobile profile) of the
// sign-in screen and a signed-in 50-widget page against the test server, which sends its replies compressed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { initialSizes } from './initial.mjs';

const fmt = (v, digits = 0) =>
  v === undefined || v === null || Number.isNaN(v) ? '–' : v.toFixed(digits);
const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks of code in the script files: component definitions of the schema page, of a widget, and chart.js.
// (The minifier quotes strings with " or `.)
const MARKS = {
  engine: /selectors:\[\[["`]app-dynamic["`]\]\]/,
  widgets: /selectors:\[\[["`]app-bv-w-/,
  'chart.js': /Canvas is already in use/,
};

/** Initial JS and CSS (gzip -9) of each build folder, with the number of files and how many wait for a first one. */
export function initialTable(builds) {
  const rows = Object.entries(builds).map(([name, dir]) => {
    const s = initialSizes(dir);
    return `| ${name} | ${fmt(s.js, 1)} | ${fmt(s.css, 1)} | ${s.files} | ${s.secondWave} |`;
  });
  return [
    '| build | initial JS, gzip -9 (kB) | initial CSS, gzip -9 (kB) | initial JS files | of them in a second wave |',
    '|---|---:|---:|---:|---:|',
    ...rows,
  ].join('\n');
}

/** What each address fetches in scripts until its screen stands: files, kB (gzip -9), and which code is among them. */
export async function routeTable({ browser, base, record, routes }) {
  const lines = [];
  for (const { address, signedIn, ready } of routes) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    if (signedIn)
      await context.addInitScript(
        (text) => localStorage.setItem('bvCoreLocalData', text),
        JSON.stringify(record),
      );
    const page = await context.newPage();
    const bodies = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script')
        bodies.push(
          res.body().then(
            (body) => ({ url: res.url(), body }),
            () => ({ url: res.url(), body: Buffer.alloc(0) }),
          ),
        );
    });
    try {
      await page.goto(`${base}${address}`);
      await page
        .locator(ready)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      // What the first screen needed: the scripts asked for before its first contentful paint (code fetched after
      // it, for later use, is counted in the last columns only).
      const early = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return performance
          .getEntriesByType('resource')
          .filter((e) => !paint || e.startTime < paint.startTime)
          .map((e) => e.name);
      });
      const files = await Promise.all(bodies);
      const kb = (list) =>
        list.reduce((sum, f) => sum + zlib.gzipSync(f.body, { level: 9 }).length, 0) / 1024;
      const first = files.filter((f) => early.includes(f.url));
      const texts = files.map((f) => f.body.toString('utf8'));
      const found = Object.entries(MARKS)
        .filter(([, mark]) => texts.some((t) => mark.test(t)))
        .map(([name]) => name);
      lines.push(
        `| ${address}${signedIn ? ' (signed in)' : ''} | ${first.length} | ${fmt(kb(first), 1)} | ${files.length} | ${fmt(kb(files), 1)} | ${found.join(', ') || 'none'} |`,
      );
    } finally {
      await context.close();
    }
  }
  return [
    '| address | first screen: script files | first screen: JS, gzip -9 (kB) | until quiet: script files | until quiet: JS, gzip -9 (kB) | engine, widget or chart.js code among them |',
    '|---|---:|---:|---:|---:|---|',
    ...lines,
  ].join('\n');
}

/**
 * Where the run's main script (main-<hash>.js) came from, read from its DevTools network log: `fromNetwork` when no
 * cache served it and bytes arrived over the wire.
 */
export function mainScriptSource(log) {
  const ids = new Map();
  for (const { method, params } of log) {
    if (
      method === 'Network.requestWillBeSent' &&
      /\/main-[\w-]+\.js(\?|$)/.test(params.request.url)
    )
      ids.set(params.requestId, {
        name: params.request.url.split('/').pop(),
        cached: null,
        bytes: 0,
        status: 0,
      });
    const entry = ids.get(params?.requestId);
    if (!entry) continue;
    if (method === 'Network.requestServedFromCache') entry.cached = 'served from cache';
    if (method === 'Network.responseReceived') {
      entry.status = params.response.status;
      if (params.response.fromDiskCache) entry.cached = 'disk cache';
      if (params.response.fromPrefetchCache) entry.cached = 'prefetch cache';
      if (params.response.fromServiceWorker) entry.cached = 'service worker';
    }
    if (method === 'Network.loadingFinished') entry.bytes = params.encodedDataLength;
  }
  const [first] = ids.values();
  if (!first) return null;
  const fromNetwork = first.cached === null && first.status === 200 && first.bytes > 0;
  return {
    name: first.name,
    fromNetwork,
    bytes: first.bytes,
    how: first.cached ?? `status ${first.status}, ${first.bytes} bytes`,
  };
}

async function lighthouseOnce({ url, seed, chromePath }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    if (seed) {
      // A fresh profile, signed in through its storage from a blank page of the app's origin: the browser answers
      // the seeding address itself and lets nothing else load (the server sends index.html, and with it the app's
      // scripts, to any page address a browser opens).
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      const blank = new URL('/__bench/seed', url).href;
      await page.setRequestInterception(true);
      page.on('request', (req) =>
        req.url() === blank
          ? req.respond({
              status: 200,
              contentType: 'text/html',
              body: '<!doctype html><title>seed</title>',
            })
          : req.abort(),
      );
      await page.goto(blank);
      await page.evaluate((text) => localStorage.setItem('bvCoreLocalData', text), seed);
      await page.close();
      await browser.disconnect();
    }
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      disableStorageReset: !!seed,
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    };
    const { lhr, artifacts } = await lighthouse(url, flags);
    // A cold load or none: the main script must have come over the network, and a seeded page stayed signed in.
    const main = mainScriptSource(artifacts.DevtoolsLog);
    if (!main) throw new Error(`lighthouse ${url}: no main script in the run's network log`);
    if (!main.fromNetwork)
      throw new Error(
        `lighthouse ${url}: ${main.name} came from the browser's cache (${main.how})`,
      );
    if (seed && new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname)
      throw new Error(`lighthouse ${url}: the seeded run ended at ${lhr.finalDisplayedUrl}`);
    const audit = (id) => lhr.audits[id]?.numericValue;
    return {
      main,
      performance: lhr.categories.performance.score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      bestPractices: lhr.categories['best-practices'].score * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      unusedJs: (lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
      failed: ['accessibility', 'best-practices'].flatMap((c) =>
        lhr.categories[c].auditRefs
          .filter(
            (r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1,
          )
          .map((r) => r.id),
      ),
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse 12, its default mobile profile (simulated slow 4G and CPU), medians of `runs` per page. */
export async function lighthouseTable({ pages, runs, chromePath, log = () => undefined }) {
  const lines = [];
  const notes = [];
  for (const { name, url, seed } of pages) {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const run = await lighthouseOnce({ url, seed, chromePath });
      results.push(run);
      log(
        `  lighthouse ${name} ${i + 1}/${runs}: ${run.main.name} from the network, ${run.main.bytes} bytes\n`,
      );
    }
    const m = (key) => median(results.map((r) => r[key]));
    lines.push(
      `| ${name} | ${fmt(m('performance'))} | ${fmt(m('accessibility'))} | ${fmt(m('bestPractices'))} | ${fmt(m('fcp'))} | ${fmt(m('lcp'))} | ${fmt(m('tbt'))} | ${fmt(m('unusedJs'))} |`,
    );
    const failed = [...new Set(results.flatMap((r) => r.failed))];
    if (failed.length) notes.push(`- ${name}: audits not passed in some run: ${failed.join(', ')}`);
  }
  return [
    `Lighthouse ${lighthouseVersion()} (mobile profile, headless chromium), medians of ${runs} runs:`,
    '',
    '| page | performance | accessibility | best practices | FCP (ms) | LCP (ms) | TBT (ms) | unused JS (kB) |',
    '|---|---:|---:|---:|---:|---:|---:|---:|',
    ...lines,
    '',
    ...notes,
  ].join('\n');
}

function lighthouseVersion() {
  const file = path.join(
    path.dirname(new URL(import.meta.resolve('lighthouse')).pathname),
    '..',
    'package.json',
  );
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')).version;
  } catch {
    return '12';
  }
}
