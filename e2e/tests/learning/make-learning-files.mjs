// Writes the learning module's files for the test server: the module PDF, the certificate PDF and the
// question pictures, all drawn by Chromium. Run once: node e2e/tests/learning/make-learning-files.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The script sits three folders below the repository root (e2e/tests/learning), so three steps up
 * from its own address give the root whatever directory it is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const out = path.join(root, 'e2e', 'fixtures', 'files', 'learning');
/**
 * A set CHROMIUM_PATH wins. Because of `||`, an empty value also falls through to the shell
 * lookup, whose output ends in a line break that trim() removes. With no chromium on the PATH the
 * command fails and execSync throws before anything is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

const page = (body) => `<!doctype html><html><head><meta charset="utf-8"><style>
  body { font-family: sans-serif; margin: 48px; color: #222; }
  h1 { color: #1565c0; } .box { border: 2px solid #1565c0; border-radius: 12px; padding: 24px; }
</style></head><body>${body}</body></html>`;

const MODULE = page(`
  <h1>Fire Safety Module</h1>
  <p>Read this module before the quiz.</p>
  <h2>1. Stop signs</h2><p>A red octagon means stop.</p>
  <h2>2. Exits</h2><p>Emergency exits are marked in green on the right side of each floor.</p>
  <h2>3. Extinguishers</h2><p>Pull the pin, aim at the base of the fire, squeeze and sweep.</p>`);

const CERTIFICATE = page(`
  <div class="box"><h1>Certificate of Completion</h1>
  <p>Dana Employee has passed the Fire Safety Module.</p></div>`);

/**
 * The block's id `p` is what the screenshot step looks for, so the two must change together.
 */
const picture = (label, colour) => `<!doctype html><html><body style="margin:0">
  <div id="p" style="width:320px;height:120px;display:flex;align-items:center;justify-content:center;
    background:${colour};color:#fff;font:bold 28px sans-serif">${label}</div></body></html>`;

const browser = await chromium.launch({ executablePath });
// The finally part closes the browser even when a write fails, so no Chromium process is left
// behind by a failed run.
try {
  fs.mkdirSync(out, { recursive: true });
  const tab = await browser.newPage();
  await tab.setContent(MODULE);
  await tab.pdf({ path: path.join(out, 'module.pdf'), format: 'A4' });
  await tab.setContent(CERTIFICATE);
  await tab.pdf({ path: path.join(out, 'certificate.pdf'), format: 'A4', landscape: true });
  for (const [file, label, colour] of [
    ['extinguisher.png', 'Extinguisher', '#c62828'],
    ['exit.png', 'EXIT', '#2e7d32'],
  ]) {
    // Each setContent replaces the whole page in the same tab, so the picture must be saved before
    // the next one is set. The shot covers the block alone, which gives a 320 by 120 image.
    await tab.setContent(picture(label, colour));
    await tab.locator('#p').screenshot({ path: path.join(out, file) });
  }
} finally {
  await browser.close();
}
console.log(`written to ${path.relative(root, out)}`);
