import { Page, expect, test } from '@playwright/test';
import { definition } from '../startup/script-marks';

export const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';

// Marks of the code the app fetches ahead for failure messages once the first screen is drawn: the alert, Material's
// dialog and snack bar, and on the phone the toolkit's toast and loading overlay.
const PREFETCHED = [
  definition('app-alert'),
  definition('mat-dialog-container'),
  definition('mat-snack-bar-container'),
];
const PREFETCHED_ON_PHONE = [...PREFETCHED, /ionToastDidPresent/, /ionLoadingDidPresent/];

// The script files a module needs before it runs (its static imports and re-exports, not its `import()`s).
const STATIC_IMPORT =
  /\b(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s*[\w$]+|\{[^}]*\})?\s*(?:from\s*)?["']([^"']+\.js)["']/g;

/**
 * Waits until the screen has fetched all it fetches by itself, the failure messages' code included (that comes in
 * an idle moment after the first screen), then cuts the connection.
 */
export async function settleThenGoOffline(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect.poll(() => prefetchedCodeMissing(page), { timeout: 10_000 }).toEqual([]);
  await page.context().setOffline(true);
}

const texts = new Map<string, Promise<string>>();
/** A script file's text, read once per run from the server that serves the build. */
const textOf = (page: Page, url: string): Promise<string> => {
  if (!texts.has(url))
    texts.set(
      url,
      page.request.get(url).then((r) => r.text()),
    );
  return texts.get(url)!;
};

/**
 * What is missing of the failure messages' code: each mark no script file the page has fetched holds, and each
 * file that those files need (directly or further down) and the page has not fetched yet.
 */
async function prefetchedCodeMissing(page: Page): Promise<string[]> {
  const fetched = new Set(
    await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        // A refused or failed fetch leaves an entry too, without a status.
        .filter((e) => e.responseStatus > 0 && e.responseStatus < 400)
        .map((e) => e.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    ),
  );
  const files = [...fetched];
  const bodies = await Promise.all(files.map((url) => textOf(page, url)));
  const marks = test.info().project.name === 'web' ? PREFETCHED : PREFETCHED_ON_PHONE;
  const missing = marks.filter((mark) => !bodies.some((b) => mark.test(b))).map(String);
  const needed = files.filter((_, i) => marks.some((mark) => mark.test(bodies[i])));
  for (let i = 0; i < needed.length; i++)
    for (const [, spec] of (await textOf(page, needed[i])).matchAll(STATIC_IMPORT)) {
      const url = new URL(spec, needed[i]).href;
      if (needed.includes(url)) continue;
      if (fetched.has(url)) needed.push(url);
      else missing.push(url);
    }
  return missing;
}
