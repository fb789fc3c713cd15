/*
 * Saves five PNG screenshots from two local servers, port 4340 at a desktop size and port 4341 at
 * a phone size, which must already be running. One browser serves all shots, but each gets its own
 * context, so storage from one shot doesn't reach the next. A shot loads a path, waits, runs an
 * optional click, then captures.
 */
import { chromium } from '@playwright/test';
const exe = process.env.CHROME;
const browser = await chromium.launch({ executablePath: exe, args: ['--no-sandbox', '--disable-gpu'] });
const seed = (base) => ({
  selectedCompany: { api: `${base}/`, authCode: 'ACME-1', code: 'acme', name: 'Acme Works', id: 1, logo: '', theme: { config: '[]' } },
  token: 'tok-employee', userData: { UserID: 1001, UserNm: 'Dana Employee' }, landingPage: 'dashboard', username: 'employee',
});
async function shot(base, viewport, path, file, act) {
  const ctx = await browser.newContext({ viewport });
  const page = await ctx.newPage();
  // Init scripts run before the page's own, so the record is in localStorage when the app first
  // reads it.
  await page.addInitScript((t) => localStorage.setItem('bvCoreLocalData', t), JSON.stringify(seed(base)));
  await page.goto(base + path);
  await page.waitForTimeout(1500);
  if (act) await act(page);
  await page.screenshot({ path: file, animations: 'disabled' });
  await ctx.close();
}
const W = 'http://127.0.0.1:4340', M = 'http://127.0.0.1:4341';
await shot(W, { width: 1280, height: 800 }, '/page/pg-templates', '/tmp/page/web-templates.png');
await shot(W, { width: 1280, height: 800 }, '/page/pg-denied', '/tmp/page/web-denied.png');
await shot(M, { width: 412, height: 860 }, '/', '/tmp/page/mobile-dash.png');
await shot(M, { width: 412, height: 860 }, '/', '/tmp/page/mobile-modal.png', async (p) => { await p.getByRole('button', { name: 'Open dialog' }).click(); await p.waitForTimeout(1500); });
await shot(M, { width: 412, height: 860 }, '/', '/tmp/page/mobile-push.png', async (p) => { await p.getByRole('button', { name: 'Open form' }).click(); await p.waitForTimeout(1500); });
await browser.close();
