import { Locator, Page } from '@playwright/test';
import { openFromDashboard } from '../fixtures';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const pdf = (name: string, size = 0): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n%%EOF\n'), Buffer.alloc(Math.max(0, size - 15))]),
});

// A 2 by 2 red PNG: enough for the browser to draw and re-encode.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEImBigAMoAAP//AwBLYgMAvI5FSQAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens a page of the test server: routed on the web, from the dashboard in the phone app (which always starts there). */
export async function openPage(page: Page, id: string, mobile = false): Promise<void> {
  if (!mobile) {
    await page.goto(`/page/${id}`);
    return;
  }
  await openFromDashboard(page, id);
}

/** The visible form field labelled `label`. */
export const fieldNamed = (page: Page, label: string | RegExp) =>
  page
    .locator('mat-form-field')
    .filter({ has: page.locator('mat-label', { hasText: label }) })
    .filter({ visible: true });

/** The icon button `name` ("Attach file", "Add file", "Download", "Remove") of a field. */
export const iconOf = (field: Locator, name: string) =>
  field.getByRole('button', { name, exact: true });

/** Taps `trigger` and answers the file chooser it opens with `file`. */
export async function pick(page: Page, trigger: Locator, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(file);
}
