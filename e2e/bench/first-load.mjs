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
        bodies.push(res.body().catch(() => Buffer.alloc(0)));
    });
    try {
      await page.goto(`${base}${address}`);
      await page
        .locator(ready)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const files = await Promise.all(bodies);
      const kb = files.reduce((sum, b) => sum + zlib.gzipSync(b, { level: 9 }).length, 0) / 1024;
      const texts = files.map((b) => b.toString('utf8'));
      const found = Object.entries(MARKS)
        .filter(([, mark]) => texts.some((t) => mark.test(t)))
        .map(([name]) => name);
      lines.push(
        `| ${address}${signedIn ? ' (signed in)' : ''} | ${files.length} | ${fmt(kb, 1)} | ${found.join(', ') || 'none'} |`,
      );
    } finally {
      await context.close();
    }
  }
  return [
    '| address | script files | JS, gzip -9 (kB) | engine, widget or chart.js code among them |',
    '|---|---:|---:|---|',
    ...lines,
  ].join('\n');
}

async function lighthouseOnce({ url, seed, chromePath }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    if (seed) {
      // A fresh profile, signed in through its storage on an address that loads none of the app.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(new URL('/__test/calls?test=none', url).href);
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
    const { lhr } = await lighthouse(url, flags);
    const audit = (id) => lhr.audits[id]?.numericValue;
    return {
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
      results.push(await lighthouseOnce({ url, seed, chromePath }));
      log(`  lighthouse ${name} ${i + 1}/${runs}\n`);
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
