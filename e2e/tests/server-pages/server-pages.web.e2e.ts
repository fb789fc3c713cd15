/*
 * Checks pages that are reached from other parts of the app: the profile as a dialog and as a
 * page, a dialog whose page is missing, the training and exam lists, and a request opened from a
 * notification. Each test opens an address or presses a button, then compares what is shown, and
 * in some cases the recorded server calls. The same profile check serves the dialog and the full
 * page, so both must show the same four details.
 */
import { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SIGN_IN_USERS } from '../../server/users.mjs';

const shots = 'reports/screens/server-pages';
/**
 * This helper and the next take the page as an argument and give a locator that is looked up on
 * each use, so they can be called before the element exists.
 */
const snackBar = (page: Page) => page.locator('mat-snack-bar-container');
const profile = (page: Page) => page.locator('app-bv-w-profile-mobile');

/** The sample user's profile as the page shows it. */
async function expectSampleProfile(page: Page) {
  // The texts are sought inside the profile widget, so the same name elsewhere in the frame can't
  // satisfy the check.
  await expect(profile(page).getByText('Dana Employee')).toBeVisible();
  await expect(profile(page).getByText('Payroll Officer')).toBeVisible();
  await expect(profile(page).getByText('dana@acme.example')).toBeVisible();
  await expect(profile(page).getByText('+62 812 5550 1001')).toBeVisible();
}

test.describe('pages the app opens by itself', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn();
  });

  // The two widths lie on either side of the 550 px limit used below: 1280 starts with the side
  // menu open, 400 with it closed.
  for (const width of [1280, 400]) {
    test(`the frame's profile button opens the profile dialog with the user's data (${width} px)`, async ({
      page,
      calls,
    }) => {
      // The size is set before the page loads, so the frame starts in the layout for that width.
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/page/dashboard');
      await expect(page.getByText('Welcome back')).toBeVisible();
      // Small screens start with the side menu, which holds the profile photo, closed.
      if (width < 550) await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Profile' });
      await expect(dialog).toBeVisible();
      await expectSampleProfile(page);
      await expect(dialog.getByText('Unauthorize Access!')).toHaveCount(0);
      // The dashboard asks for its own page as well, so the test looks for 'profile' among the
      // codes and does not expect it to be the only one.
      expect((await calls('page')).map((c) => c.query['pageCode'])).toContain('profile');
      await page.screenshot({
        path: `${shots}/profile-dialog-${width}.png`,
        animations: 'disabled',
      });
    });
  }

  test('a dialog page whose schema cannot be had closes and shows the message', async ({
    page,
  }) => {
    await page.goto('/page/pg-modal-missing');
    await page.getByRole('button', { name: 'Open missing dialog' }).click();
    // The message must name the page that was asked for, pg-modal-absent, and not the one that
    // holds the button. Waiting for it first means the failure has already been handled when the
    // next line looks for a leftover dialog.
    await expect(snackBar(page)).toContainText('Page not found: pg-modal-absent');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The failed dialog must leave the user on the page that opened it.
    await expect(page).toHaveURL(/\/page\/pg-modal-missing$/);
  });

  test('the list pages that a submitted training and exam open show the lists and open an entry', async ({
    page,
  }) => {
    await page.goto('/page/bvmmytrainingreq');
    const rows = page.locator('app-bv-w-table tr.mat-mdc-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Fire Safety');
    await expect(rows.first()).toContainText('Mandatory');
    await expect(rows.nth(1)).toContainText('Closed');
    await expect(rows.nth(2)).toContainText('Passed');
    await page.screenshot({ path: `${shots}/trainings-1280.png`, animations: 'disabled' });
    await rows.first().getByRole('button', { name: 'Open' }).click();
    // Opening the entry carries its RecID in the address, and the training widget then has to show
    // the same title as the row.
    await expect(page).toHaveURL(/\/page\/learning-training\?RecID=101$/);
    await expect(page.locator('app-bv-w-training-mobile')).toContainText('Fire Safety');

    await page.goto('/page/bvmmyexamreq');
    // The locator from above works here too, since it searches the page that is loaded now and not
    // the earlier one.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Forklift Exam');
    await expect(rows.first()).toContainText('30 min');
    await expect(rows.nth(2)).toContainText('Closed');
  });

  test('an opened notification leads to its request, and from the menu the page asks for none', async ({
    page,
    calls,
  }) => {
    // Where "Leave request #2" of the notification list leads (the frame's tests follow the click there).
    await page.goto('/page/shell-request?RecID=5001&EmpID=1001');
    const body = page.locator('app-dynamic');
    await expect(body.getByText('Leave request #2')).toBeVisible();
    await expect(body.getByText('Dana Employee (1001)')).toBeVisible();
    await expect(body.getByText('Annual leave, 2 days from 02-12-2026')).toBeVisible();
    await expect(body.getByText('Status: Approved')).toBeVisible();
    // Both values come from the address, so they reach the server as the texts '5001' and '1001',
    // in a single request.
    expect((await calls('shell/request-detail')).map((c) => c.body)).toEqual([
      { RecID: '5001', EmpID: '1001' },
    ]);
    await page.screenshot({
      path: `${shots}/notification-request-1280.png`,
      animations: 'disabled',
    });

    await page.goto('/page/dashboard');
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByRole('button', { name: 'My Requests', exact: true }).click();
    // The pattern ends right after the page name, so an address that still carried a RecID would
    // fail.
    await expect(page).toHaveURL(/\/page\/shell-request$/);
    // Waiting for the heading shows that the page has been drawn, which gives the missing status
    // line below its meaning.
    await expect(page.getByText('Request detail')).toBeVisible();
    await expect(body.getByText('Status:', { exact: false })).toHaveCount(0);
    // The one call is the one made for the notification earlier in this test; opening the page
    // from the menu must not add a second.
    expect(await calls('shell/request-detail')).toHaveLength(1);
  });
});

test.describe('the profiler user', () => {
  test('lands on the profile, shown as a page of its own', async ({ page, seedSignedIn }) => {
    const { token, landingPage, userData } = SIGN_IN_USERS.profiler;
    // The usual sample user is replaced by this one's token, landing page and data, all before the
    // first page loads.
    await seedSignedIn({ token, landingPage, userData });
    await page.goto('/page/profile');
    await expectSampleProfile(page);
    await expect(page.getByText('Unauthorize Access!')).toHaveCount(0);
    // Here the profile is the page itself, so the details must show without any dialog, unlike
    // when the frame's button opens them.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/profile-page-1280.png`, animations: 'disabled' });
  });
});
