import { Page } from '@playwright/test';

export const shots = process.env['E2E_SHOTS'] ?? '/tmp/learning/shots';

/** The visible widget of that selector (lower levels of the page stack stay in the page, hidden). */
export const widget = (page: Page, selector: 'app-bv-w-training-mobile' | 'app-bv-w-exam-mobile') =>
  page.locator(selector).filter({ visible: true });

export const strip = (scope: ReturnType<Page['locator']>) => scope.locator('app-quiz-strip');

/** The alert dialog showing `text`. */
export const alertWith = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text });

/** Only the YouTube addresses of the fixtures leave loopback; they are answered here. */
export async function stubYoutube(page: Page, picture: Buffer): Promise<string[]> {
  const opened: string[] = [];
  // On the context: the video opens in a tab of its own.
  const context = page.context();
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
  );
  await context.route('https://www.youtube.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>video</title>',
    });
  });
  return opened;
}

/** The body of each logged call, in order. */
export const bodies = (calls: { body: unknown }[]) => calls.map((c) => c.body);
