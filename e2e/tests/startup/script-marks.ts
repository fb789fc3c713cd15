import { Page } from '@playwright/test';

// Marks of code in the app's script files: the component definitions (their selectors) of the schema page, of
// any widget and of the signed-in frame, of the form controls each build's sign-in draws, of the phone's page layout,
// the toolkit's modal and loading overlay (by their events), and chart.js. A template that merely names the element
// does not count.
const definition = (selector: string) => new RegExp(`selectors:\\[\\[["\`]${selector}["\`]\\]\\]`);
export const MARKS = {
  page: definition('app-dynamic'),
  widget: /selectors:\[\[["`]app-bv-w-/,
  frame: definition('app-web-frame'),
  ionicForm: definition('ion-(input|button|content)'),
  materialForm: definition('mat-form-field'),
  phoneLayout: definition('app-page-mobile-view'),
  ionicOverlay: /ionModalDidPresent|ionLoadingDidPresent/,
  chartJs: /Canvas is already in use/,
};
export type Mark = keyof typeof MARKS;

/** Records every script the page fetches; `loaded()` names the marks found in them so far. */
export function scripts(page: Page) {
  const bodies: Promise<string>[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.push(res.text().catch(() => ''));
  });
  return async (): Promise<Mark[]> => {
    const texts = await Promise.all(bodies);
    return (Object.keys(MARKS) as Mark[]).filter((mark) => texts.some((t) => MARKS[mark].test(t)));
  };
}
