/*
 * Drives the phone app's footer menu, the full-menu sheet behind "More", the Back button and
 * sign-out in a real browser. Each test first seeds a signed-in store; the menu tests then reach
 * their page through the dashboard, so the dashboard lies beneath it in the history, which the
 * Back tests count on. Assertions read the address, the visible text, the requests recorded by the
 * test server and, after sign-out, the app's stored values. The sheet counts as closed when its
 * element has left the document.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openInApp } from './shell-control';

/**
 * Locators look the element up again at each use, so these helpers stay valid after the app
 * changes page.
 */
const footer = (page: Page) => page.locator('app-bv-w-menu-mobile');
const sheet = (page: Page) => page.locator('ion-modal app-submenu-mobile');

test.describe('mobile footer menu', () => {
  test('shows the schema buttons and "More"; a button raises its action', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-home');
    // An array compares the number of captions, their order and their full text, so a fourth
    // button would fail here too.
    await expect(footer(page).locator('.caption')).toHaveText(['Leave', 'Overtime', 'More']);
    await footer(page).getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/\/page\/shell-leave/);
    await expect(page.getByText('Leave request form')).toBeVisible();
  });

  test('an empty button list shows only "More"', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-empty-menu');
    await expect(footer(page).locator('.caption')).toHaveText(['More']);
  });

  test('"More" lists the full menu from the server; a chosen entry raises its action', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-home');
    await footer(page).getByRole('button', { name: 'More' }).click();
    await expect(sheet(page).locator('.name')).toHaveText(['Leave', 'Overtime', 'My Requests']);
    // Exactly one request with an empty body: opening the sheet must not load the menu twice.
    expect((await calls('initial/get-menu-mobile')).map((c) => c.body)).toEqual([{}]);
    await sheet(page).getByText('My Requests').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/page\/shell-request/);
    await expect(page.getByText('Request detail')).toBeVisible();
  });

  test('" Cancel " closes the sheet and raises nothing', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-home');
    await footer(page).getByRole('button', { name: 'More' }).click();
    await expect(sheet(page).locator('.name')).toHaveCount(3);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The closing $ also rules out a query left behind by an entry's action.
    await expect(page).toHaveURL(/\/page\/shell-home$/);
  });
});

test.describe('Back while the "More" sheet is open', () => {
  test('closes the sheet and stays on the page; the next Back leaves it, with nothing left over', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-home');
    await footer(page).getByRole('button', { name: 'More' }).click();
    await expect(sheet(page).locator('.name')).toHaveCount(3);
    // This Back must be used up by the sheet: the address below is still the page's own.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/page\/shell-home$/);
    await expect(footer(page).getByRole('button', { name: 'More' })).toBeVisible();

    // Were a history entry of the sheet left over, this step would end on shell-home again instead
    // of the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a chosen entry still opens its page, and Back then returns to the page under the sheet', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await openInApp(page, '/page/shell-home');
    await footer(page).getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('My Requests').click();
    await expect(page).toHaveURL(/\/page\/shell-request/);
    await expect(page.getByText('Request detail')).toBeVisible();
    // One Back has to be enough: the closed sheet may not leave a step between the two pages.
    await page.goBack();
    await expect(page).toHaveURL(/\/page\/shell-home$/);
  });
});

test.describe('sign-out on the phone', () => {
  test('the dashboard\'s log-out button asks first; " Yes " signs out to the sign-in screen', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    // The push token is seeded so that its null after sign-out shows a removal, not a value that
    // was never there.
    await seedSignedIn({ fcmToken: { userId: 1001, token: 'dev-1' } });
    await page.goto('/');
    await expect(page.getByText('Welcome back').filter({ visible: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'log-out-outline' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('Are you sure want to logout?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[placeholder="Password"]')).toBeVisible();
    const store = await readStore();
    expect([store['userData'], store['token'], store['fcmToken']]).toEqual([null, null, null]);
    // The chosen company outlives the sign-out, unlike the user's own values.
    expect(store['selectedCompany']).toMatchObject({ code: 'acme' });
  });
});
