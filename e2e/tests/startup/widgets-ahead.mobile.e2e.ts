import { test, expect } from '../fixtures';
import { holdSchema } from './schema-hold';

test("signed in, the phone asks for the code of its first page's common widgets before the schema's reply arrives", async ({
  page,
  seedSignedIn,
}) => {
  await seedSignedIn();
  // The phone starts at its own first page, the dashboard: a title and a text field.
  const schema = holdSchema(page, 'dashboard');
  await page.goto('/');
  await schema.asked;
  await page.waitForTimeout(500);
  schema.release();
  await expect(page.locator('app-bv-w-title').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-bv-w-input').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await schema.widgets(true)).toEqual(
    expect.arrayContaining(['app-bv-w-input', 'app-bv-w-title']),
  );
  expect(await schema.widgets(false)).toEqual([]);
});
