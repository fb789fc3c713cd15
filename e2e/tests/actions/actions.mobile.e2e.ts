/*
 * Runs page actions in the phone app, starting from the test form reached through the dashboard.
 * The tests drive the form through the shared helpers, then compare what the user sees with the
 * calls the test server recorded.
 */
import { test, expect } from '../fixtures';
import { answer, button, field, openFormFromDashboard } from './actions-helpers';

test.describe('actions on a server-defined page (mobile)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openFormFromDashboard(page);
  });

  test('the success text shows as a toast with "Ok"', async ({ page, calls }) => {
    await field(page, 'Leave Type').fill('Annual');
    await button(page, 'Submit').click();
    await answer(page, 'Submit this leave request?', 'Yes', 'Family');
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('Leave request saved')).toBeVisible();
    await expect(toast.getByRole('button', { name: 'Ok' })).toBeVisible();
    // Reason is the text typed into the confirm dialog, and the untouched Note is sent as an empty
    // string, not left out.
    expect((await calls('actions/save'))[0].body).toEqual({
      LeaveType: 'Annual',
      Reason: 'Family',
      Note: '',
    });
  });

  test('"redirect" is a push in the mobile build, and Back restores the saved map', async ({
    page,
    calls,
  }) => {
    await field(page, 'Note').fill('Keep me');
    await button(page, 'Go').click();
    // A space may be written as %20 or as a plus sign in a query, so both forms pass.
    await expect(page).toHaveURL(/\/page\/actions-detail\?Note=Keep(%20|\+)me$/);
    await expect(field(page, 'Note')).toHaveValue('Keep me');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/actions-form$/);
    await expect(field(page, 'Note')).toHaveValue('Keep me');
    // The single fetch is the first opening; loading the form again on Back would make it two.
    expect(
      (await calls('page')).filter((c) => c.query['pageCode'] === 'actions-form'),
    ).toHaveLength(1);
  });

  test('"downloadStatic" takes a relative address against the company server', async ({
    page,
    calls,
  }) => {
    // The wait is set up before the click, or a fast navigation could be over before anyone
    // listens.
    const navigation = page.waitForRequest(
      (r) => r.url().includes('/actions/report.pdf') && r.isNavigationRequest(),
    );
    await button(page, 'Download').click();
    expect(new URL((await navigation).url()).pathname).toBe('/actions/report.pdf');
    for (const call of await calls())
      expect(JSON.stringify(call.query)).not.toContain('tok-employee');
  });
});
