import { Page } from '@playwright/test';

// Marks of code in the app's script files: the component definitions (their selectors) of the schema page, of
// any widget and of the signed-in frame, of the form controls each build's sign-in draws, of the phone's page layout,
// the toolkit's modal and loading overlay (by their events), the toolkit's runtime (its mode set-up, which each of
// its elements uses), chart.js, and the alert and snack bar that failures need. A template that merely names the
// element does not count.
export const definition = (selector: string) =>
  new RegExp(`selectors:\\[\\[["\`]${selector}["\`]\\]\\]`);
export const MARKS = {
  page: definition('app-dynamic'),
  widget: /selectors:\[\[["`]app-bv-w-/,
  frame: definition('app-web-frame'),
  ionicForm: definition('ion-(input|button|content)'),
  materialForm: definition('mat-form-field'),
  phoneLayout: definition('app-page-mobile-view'),
  ionicOverlay: /ionModalDidPresent|ionLoadingDidPresent/,
  toolkit: /Invalid ionic mode/,
  chartJs: /Canvas is already in use/,
  alert: definition('app-alert'),
  snackBar: definition('mat-snack-bar-container'),
};
export type Mark = keyof typeof MARKS;

const marksIn = (texts: string[]): Mark[] =>
  (Object.keys(MARKS) as Mark[]).filter((mark) => texts.some((t) => MARKS[mark].test(t)));

/**
 * Records every script the page fetches; `loaded()` names the marks found in them so far, `loaded.firstScreen()`
 * those of the scripts asked for before the screen's first contentful paint (what the first screen needed).
 */
export function scripts(page: Page) {
  const bodies: { url: string; text: Promise<string> }[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script')
      bodies.push({ url: res.url(), text: res.text().catch(() => '') });
  });
  const loaded = async (): Promise<Mark[]> => marksIn(await Promise.all(bodies.map((b) => b.text)));
  const firstScreen = async (): Promise<Mark[]> => {
    const early = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (!paint) throw new Error('the screen has not been painted yet');
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint.startTime)
        .map((entry) => entry.name);
    });
    const texts = bodies.filter((b) => early.includes(b.url)).map((b) => b.text);
    return marksIn(await Promise.all(texts));
  };
  return Object.assign(loaded, { firstScreen });
}
