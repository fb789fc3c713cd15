import { Page } from '@playwright/test';

const WIDGET = /selectors:\[\[["`](app-bv-w-[a-z-]+)["`]\]\]/g;

/**
 * Holds the reply of the page schema `pageCode` until `release()`, and notes of each script whether it was asked
 * for while the reply was held. `widgets()` names the widget components in the scripts asked for before and after.
 */
export function holdSchema(page: Page, pageCode: string) {
  let held = true;
  let release!: () => void;
  const released = new Promise<void>(
    (done) =>
      (release = () => {
        held = false;
        done();
      }),
  );
  const requested: { early: boolean; text: Promise<string> }[] = [];
  page.on('request', (req) => {
    if (req.resourceType() !== 'script') return;
    const early = held;
    requested.push({
      early,
      text: req.response().then(
        (res) => res?.text() ?? '',
        () => '',
      ),
    });
  });
  const schema = `**/page?pageCode=${pageCode}`;
  const asked = new Promise<void>(
    (done) =>
      void page.route(schema, async (route) => {
        done();
        await released;
        await route.continue();
      }),
  );
  const widgets = async (early: boolean) => {
    const texts = await Promise.all(requested.filter((s) => s.early === early).map((s) => s.text));
    return [...new Set(texts.flatMap((t) => [...t.matchAll(WIDGET)].map((m) => m[1])))].sort();
  };
  return { asked, release, widgets };
}
