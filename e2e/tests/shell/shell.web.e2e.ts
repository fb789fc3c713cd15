/*
 * Checks the web frame around the pages: side menu, bell with its notification list, settings
 * menu, change-password dialog and drawer. Tests seed a signed-in user, with changed user data or
 * server answers set beforehand where a case needs them, and then open a page by its address. They
 * compare what the screen shows with the requests the test server recorded, so a doubled or
 * needless request fails as well as a wrong text. The list test depends most on timing, since the
 * list reacts to scrolling and grows with delays of its own.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { PASSWORD, setShell, userWith } from './shell-control';
import { TEST_PASSWORD } from '../../server/users.mjs';

/** A second user of the test server, signed in through the sign-in screen. */
const SIGN_IN_USER = 'skipotp';

const drawer = (page: Page) => page.locator('mat-sidenav');
/**
 * The exact name keeps an entry from matching a longer name that contains it.
 */
const entry = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const lit = (page: Page) => drawer(page).locator('button.lit');
/**
 * This is the element that holds the number; whether it shows is decided by a class on the bell,
 * so text and visibility are checked apart.
 */
const badge = (page: Page) => page.locator('.bv-frame-bell .mat-badge-content');

/** Scrolls the notification list down to its end in steps, as a wheel does. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The loop runs inside the page, so its steps are not slowed by a round trip to the test for
  // each one.
  await list.evaluate(async (el) => {
    // The height is read anew on each turn, so rows added meanwhile lengthen the way. The one
    // pixel of slack is for fractional scroll positions, which may stop just short of the
    // whole-number height and would keep the loop going forever.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy({ top: 70 });
      // Pauses let the list handle scroll events between steps; five steps take at least 200 ms,
      // the list's gap between scrolls that count.
      await new Promise((r) => setTimeout(r, 40));
    }
  });
}

test.describe('web frame', () => {
  test('shows the menu from the server, opens a parent, and lights the page and its parent', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(page.locator('.bv-frame-title')).toHaveText('HRIS');
    await expect(drawer(page).getByText('Dana Employee')).toBeVisible();
    await expect(drawer(page).getByText('Payroll Officer')).toBeVisible();
    await expect(drawer(page).locator('.bv-menu-entry')).toHaveText([
      'Dashboard',
      'Time Off',
      'My Requests',
    ]);
    // An array with one text also proves that no second entry is lit.
    await expect(lit(page)).toHaveText(['Dashboard']);

    await entry(page, 'Time Off').click();
    // A parent only unfolds its children; the page stays the same.
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(drawer(page).locator('.bv-menu-child mat-icon')).toHaveText([
      'radio_button_unchecked',
      'radio_button_unchecked',
    ]);
    await entry(page, 'Overtime').click();
    await expect(page).toHaveURL(/\/page\/shell-overtime$/);
    await expect(page.getByText('Overtime form')).toBeVisible();
    // The child is matched by its end because its text begins with the name of its icon, as in
    // "radio_button_checked"; the parent has no such prefix and is compared whole.
    await expect(lit(page)).toHaveText(['Time Off', /Overtime$/]);
    await expect(drawer(page).locator('.bv-menu-child mat-icon')).toHaveText([
      'radio_button_unchecked',
      'radio_button_checked',
    ]);

    // A second click folds the parent, and its children leave the document even though one of them
    // is the current page.
    await entry(page, 'Time Off').click();
    await expect(drawer(page).locator('.bv-menu-child')).toHaveCount(0);
    // One menu request for the whole test: neither moving to another page nor folding the parent
    // may load it again.
    expect((await calls('initial/get-menu-ess')).length).toBe(1);
  });

  test('the bell carries the pending-approval count', async ({ page, seedSignedIn, calls }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(badge(page)).toHaveText('3');
    // Needed beside the text check, which would also pass on a hidden badge.
    await expect(badge(page)).toBeVisible();
    expect((await calls('notification-list/get-total-pending-approval')).length).toBe(1);
  });

  test.describe('with a count of 0 or a failing count', () => {
    // A count of zero and a failed request must look the same to the user: no badge, and the rest
    // of the frame intact.
    for (const settings of [{ pendingCount: 0 }, { pendingFails: true }]) {
      test(`the badge stays hidden (${JSON.stringify(settings)})`, async ({
        page,
        seedSignedIn,
      }) => {
        // Set before the page opens, because the frame asks for the count while it starts.
        await setShell(page, settings);
        await seedSignedIn();
        await page.goto('/page/dashboard');
        // The menu shows that the frame has been drawn before the badge is judged.
        await expect(drawer(page).locator('.bv-menu-entry').first()).toBeVisible();
        // Counting the hidden badge, rather than expecting no visible one, fails if the bell
        // itself is missing.
        await expect(page.locator('.bv-frame-bell .mat-badge-hidden')).toHaveCount(1);
      });
    }
  });

  test('the notification list pages by 10 while scrolling to its end', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await page.getByRole('button', { name: 'Pending Request' }).click();
    const menu = page.locator('.bv-notification-menu');
    const list = menu.locator('cdk-virtual-scroll-viewport');
    // Without the exact match "Leave request #1" would also find #10, and the locator would be
    // ambiguous.
    await expect(menu.getByText('Leave request #1', { exact: true })).toBeVisible();
    // Reads the recorded requests afresh at each call, so it can be polled while pages are still
    // being asked for.
    const skips = async () =>
      (await calls('notification-list/get-notification-list')).map((c) => c.body);
    // The scroll height covers the whole list, including rows the virtual scroller has not
    // rendered, so it tells how many rows the list holds.
    const height = () => list.evaluate((el) => el.scrollHeight);
    expect(await skips()).toEqual([{ skip: 0, limit: 10 }]);
    // The list listens to its scrolling only from its first 200 ms check after the first page on, which the
    // screen does not show: scroll down from the top until it asks (scrolls while a page comes ask for nothing).
    await expect(async () => {
      // Each retry starts from the top again. From the end, scrollToEnd would stop at once, no
      // scroll event would come and the list could not ask.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await scrollToEnd(list);
      await expect.poll(skips, { timeout: 1000 }).toHaveLength(2);
    }).toPass();
    // Repeated scrolling must still have produced one second request, starting after the ten rows
    // already loaded.
    expect(await skips()).toEqual([
      { skip: 0, limit: 10 },
      { skip: 10, limit: 10 },
    ]);
    // 56 px rows: the ten new ones follow a second after the reply.
    expect(await height()).toBe(560);
    // Twenty rows of 56 px make 1120 px, so the second page was added to the first and did not
    // replace it.
    await expect.poll(height, { timeout: 3000 }).toBe(1120);

    await scrollToEnd(list);
    await expect.poll(skips).toEqual([
      { skip: 0, limit: 10 },
      { skip: 10, limit: 10 },
      { skip: 20, limit: 10 },
    ]);
    // The third page brings the last 5 rows: 25 times 56 px is 1400 px.
    await expect.poll(height, { timeout: 3000 }).toBe(1400);
    await scrollToEnd(list);
    await expect(list.getByText('Leave request #25', { exact: true })).toBeVisible();

    // All 25 are there: scrolling on asks for nothing more. The steps are 300 ms apart, past the list's 200 ms
    // between scrolls that count, so each would ask were the end not known; the last wait: nothing is to be sent.
    await page.waitForTimeout(300);
    // Moves off the end first; otherwise scrollToEnd would find nothing left to scroll. Its first
    // step of 70 px then covers these 60 px.
    await list.evaluate((el) => el.scrollBy({ top: -60 }));
    await page.waitForTimeout(300);
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    // Still the three requests for skips 0, 10 and 20: a short last page has told the list that it
    // is complete.
    expect(await skips()).toHaveLength(3);
  });

  test('the notification rows are written at readable sizes and fit their row', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await page.getByRole('button', { name: 'Pending Request' }).click();
    const row = page.locator('.bv-notification-menu [role="menuitem"]').first();
    await expect(row).toContainText('Leave request #1');
    // Takes the class, the computed font size and whether the bottom edge lies within the row for
    // each span, in document order. Both edges are measured in the same viewport coordinates, so
    // the scroll position does not matter.
    const sizes = await row.evaluate((el) =>
      [...el.querySelectorAll('span')].map((s) => [
        s.className,
        getComputedStyle(s).fontSize,
        s.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom,
      ]),
    );
    // The row holds two groups of title, sub and mini; a false in the third place means that the
    // text runs out below the row.
    expect(sizes).toEqual([
      ['title', '14px', true],
      ['sub', '12px', true],
      ['mini', '12px', true],
      ['title', '14px', true],
      ['sub', '12px', true],
      ['mini', '12px', true],
    ]);
  });

  test('a notification opens its page as a pushed page; the back arrow returns', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByRole('button', { name: 'Pending Request' }).click();
    await page
      .locator('.bv-notification-menu')
      .getByText('Leave request #2', { exact: true })
      .click();
    // The notification hands its record on in the query: #2 carries RecID 5001, and #4 further
    // below carries 5003.
    await expect(page).toHaveURL(/\/page\/shell-request\?RecID=5001&EmpID=1001$/);
    await expect(page.getByText('Request detail')).toBeVisible();
    // A pushed page has the back arrow in place of the menu button.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    // The highlight stays where it was.
    await expect(lit(page)).toHaveText(['Dashboard']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test.describe('the page a notification opened, opened again', () => {
    // Limits the search to the page itself, since the notification menu shows the same titles.
    const request = (page: Page) => page.locator('app-dynamic');

    // Opens a notification from the bell and waits until its title stands on the page, so callers
    // go on with the request's values loaded. It works from any page that shows the bell,
    // including one opened by another notification.
    async function openNotification(page: Page, title: string): Promise<void> {
      await page.getByRole('button', { name: 'Pending Request' }).click();
      await page.locator('.bv-notification-menu').getByText(title, { exact: true }).click();
      await expect(request(page).getByText(title, { exact: true })).toBeVisible();
    }

    test('"My Requests" in the side menu shows the page afresh, without the request\'s values', async ({
      page,
      seedSignedIn,
      calls,
    }) => {
      await seedSignedIn();
      await page.goto('/page/dashboard');
      await expect(page.getByText('Welcome back')).toBeVisible();
      await openNotification(page, 'Leave request #2');
      await expect(page).toHaveURL(/\/page\/shell-request\?RecID=5001&EmpID=1001$/);

      // The target has the same path as the current page and differs only by its missing query, so
      // a page that is simply reused would keep the old request on screen.
      await entry(page, 'My Requests').click();
      await expect(page).toHaveURL(/\/page\/shell-request$/);
      await expect(lit(page)).toHaveText(['My Requests']);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      // Three page loads: the dashboard, the request page from the notification and the same page
      // again from the menu.
      await expect.poll(async () => (await calls('page')).length).toBe(3);
      // Waits for the fresh page to be drawn; the checks for absent texts below would also pass on
      // an empty one.
      await expect(request(page).getByText('Request detail')).toBeVisible();
      await expect(request(page).getByText('Leave request #2')).toHaveCount(0);
      await expect(request(page).getByText('Status: Approved')).toHaveCount(0);
      // Without a RecID the page asks for no request.
      expect((await calls('shell/request-detail')).map((c) => c.body)).toEqual([
        { RecID: 5001, EmpID: 1001 },
      ]);
    });

    test("a second notification opened on the first one's page shows its own request; the back arrow the first", async ({
      page,
      seedSignedIn,
    }) => {
      await seedSignedIn();
      await page.goto('/page/dashboard');
      await expect(page.getByText('Welcome back')).toBeVisible();
      await openNotification(page, 'Leave request #2');
      // Opened while the first request is still shown: path and page stay the same and only the
      // query changes.
      await openNotification(page, 'Leave request #4');
      await expect(page).toHaveURL(/\/page\/shell-request\?RecID=5003&EmpID=1001$/);
      await expect(request(page).getByText('Status: Waiting')).toBeVisible();
      await expect(request(page).getByText('Leave request #2')).toHaveCount(0);

      // Each notification has its own step in the history, so Back leads to the first request, not
      // to the dashboard.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/page\/shell-request\?RecID=5001&EmpID=1001$/);
      await expect(request(page).getByText('Leave request #2', { exact: true })).toBeVisible();
      await expect(request(page).getByText('Leave request #4')).toHaveCount(0);
    });
  });

  test('" Logout " asks first; " Yes " signs out to the sign-in screen without the frame', async ({
    page,
    seedSignedIn,
    readStore,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('.bv-settings-menu').getByText('1001')).toBeVisible();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('Are you sure want to logout?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The frame has to leave the document, not merely be hidden behind the sign-in screen.
    await expect(page.locator('app-web-frame')).toHaveCount(0);
    expect((await readStore())['userData']).toBeNull();
  });

  test('after a sign-out the next user starts with an empty frame; a failing menu says so', async ({
    page,
    seedSignedIn,
    calls,
  }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    // The first user's menu and count must be there before the sign-out, or the later checks for
    // leftovers would prove nothing.
    await expect(drawer(page).locator('.bv-menu-entry')).toHaveCount(3);
    await expect(badge(page)).toHaveText('3');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Set only now, so the first user got a working menu and the failure meets the second one.
    await setShell(page, { menuFails: true });
    await page.getByLabel('Username').fill(SIGN_IN_USER);
    await page.locator('app-login input[name="password"]').fill(TEST_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('mat-snack-bar-container')).toContainText('Menu unavailable');
    await expect(drawer(page).getByText('Sam Skip')).toBeVisible();
    await expect(drawer(page).getByText('Dana Employee')).toHaveCount(0);
    // The first user's three entries may not stand in for the menu that failed to load.
    await expect(drawer(page).locator('.bv-menu-entry')).toHaveCount(0);
    await expect(page.locator('.bv-frame-bell .mat-badge-hidden')).toHaveCount(1);
    // This one request belongs to the first user, whose badge showed 3; none has been sent for the
    // second user, whose menu failed.
    expect(await calls('notification-list/get-total-pending-approval')).toHaveLength(1);
  });

  test('the menu button closes and opens the drawer', async ({ page, seedSignedIn }) => {
    await seedSignedIn();
    await page.goto('/page/dashboard');
    await expect(entry(page, 'Dashboard')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    // Hidden also holds for an element that is gone, so this does not depend on how the drawer
    // closes.
    await expect(entry(page, 'Dashboard')).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(entry(page, 'Dashboard')).toBeVisible();
  });
});

test.describe('change-password dialog on the dashboard', () => {
  test('an expired password forces the change; a successful change signs the user out', async ({
    page,
    seedSignedIn,
    calls,
    readStore,
  }) => {
    // The expired flag is what forces the dialog; with 0 days of notice it cannot come from the
    // reminder.
    await seedSignedIn(userWith({ fExpiredPass: 1, nNotifPasswordExp: 0 }));
    await page.goto('/page/dashboard');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Please Change Password')).toBeVisible();
    await expect(dialog.getByText('31-08-2026 06:45:10')).toBeVisible();
    // Not dismissable.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    const submit = dialog.getByRole('button', { name: 'Submit' });
    // The dialog puts the focus in its first field once it has opened; typing before that would be moved there.
    await expect(dialog.getByLabel('Old Password')).toBeFocused();
    await dialog.getByLabel('Old Password').fill(PASSWORD);
    // Types key by key, as a user does, so the strength and the rules are updated during the
    // typing.
    await dialog.getByLabel('New Password').pressSequentially('Fresh#2028');
    await expect(dialog.getByText('Good', { exact: true })).toBeVisible();
    // All six rules must carry the "met" image for this password.
    await expect(dialog.locator('.rule img[alt="met"]')).toHaveCount(6);
    // Differs from the new password in its last character alone: 9 instead of 8.
    await dialog.getByLabel('Confirm Password').fill('Fresh#2029');
    await expect(dialog.getByText('Not Match')).toBeVisible();
    await expect(submit).toBeDisabled();
    // Removes the 9; the 8 typed next makes both fields "Fresh#2028", so the form must judge the
    // match again after an edit.
    await dialog.getByLabel('Confirm Password').press('Backspace');
    await dialog.getByLabel('Confirm Password').press('8');
    // The exact match matters: "Match" is also part of "Not Match".
    await expect(dialog.getByText('Match', { exact: true })).toBeVisible();
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect(page.getByText('Change Password Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // One request, with the old password and the new one twice; the mismatching text typed earlier
    // was never sent.
    expect((await calls('authorization/change-password-ess')).map((c) => c.body)).toEqual([
      { OldPassword: PASSWORD, NewPassword: 'Fresh#2028', RetypeNewPassword: 'Fresh#2028' },
    ]);
    // A successful change ends the session, so the user has to sign in with the new password.
    expect((await readStore())['userData']).toBeNull();
  });

  test('a wrong old password keeps the form open with the server message', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn(userWith({ fExpiredPass: 1 }));
    await page.goto('/page/dashboard');
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Old Password').fill('Wrong#2027');
    await dialog.getByLabel('New Password').fill('Fresh#2028');
    await dialog.getByLabel('Confirm Password').fill('Fresh#2028');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Old password is wrong')).toBeVisible();
    // The entered password survives the refusal, so the user need only correct the old one.
    await expect(dialog.getByLabel('New Password')).toHaveValue('Fresh#2028');
  });

  test('an expiry notice shows the reminder; " Close " stays on the dashboard', async ({
    page,
    seedSignedIn,
  }) => {
    // Not expired but with 3 days of notice: this gives the reminder, and the 3 returns in its
    // text below.
    await seedSignedIn(userWith({ fExpiredPass: 0, nNotifPasswordExp: 3 }));
    await page.goto('/page/dashboard');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Reminder Change Password')).toBeVisible();
    await expect(dialog).toContainText('Your password will be expired in 3 day(s)');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Close notif')).toBeVisible();
    // Unlike the forced change, closing the reminder leaves the user signed in, with the page and
    // the frame still there.
    await expect(page).toHaveURL(/\/page\/dashboard$/);
    await expect(page.locator('app-web-frame')).toHaveCount(1);
  });
});

test.describe('the frame on a small screen (400 px)', () => {
  // The size is set before the page exists, so the app already starts narrow rather than being
  // resized later.
  test.use({ viewport: { width: 400, height: 800 } });

  test('starts with the drawer closed; the edge handle opens it and covers no text of the drawer or the page', async ({
    page,
    seedSignedIn,
  }) => {
    await seedSignedIn();
    await page.goto('/page/shell-request');
    const text = page.getByText('Request detail');
    await expect(text).toBeVisible();
    await expect(entry(page, 'My Requests')).toBeHidden();
    const handle = page.getByRole('button', { name: 'Open menu' });
    // Gives the right edge of the edge handle in page pixels. The handle's name changes with the
    // drawer, so either name is accepted, and it is measured at each call because it may have
    // moved. The box is null when the handle is not visible, so it must be on screen.
    const handleRight = async () => {
      const box = (await handle
        .or(page.getByRole('button', { name: 'Close menu' }))
        .boundingBox())!;
      return box.x + box.width;
    };
    // The text begins at or beyond the handle's right edge, so the handle covers none of it. The
    // same comparison is made below for the entries of the open drawer.
    expect((await text.boundingBox())!.x).toBeGreaterThanOrEqual(await handleRight());

    await handle.click();
    await expect(entry(page, 'My Requests')).toBeVisible();
    // The drawer slides in: measured once it is in place.
    for (const name of ['Dashboard', 'Time Off', 'My Requests'])
      await expect
        .poll(async () => (await entry(page, name).boundingBox())!.x)
        .toBeGreaterThanOrEqual(await handleRight());
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(entry(page, 'My Requests')).toBeHidden();
  });
});

test('a wide screen (1280 px) starts with the drawer open beside the page', async ({
  page,
  seedSignedIn,
}) => {
  // No size is set here, so the test relies on the configured default viewport being wide.
  await seedSignedIn();
  await page.goto('/page/shell-request');
  await expect(entry(page, 'My Requests')).toBeVisible();
  await expect(page.getByText('Request detail')).toBeVisible();
  // The text starts at least 250 px from the left, which leaves room for the open drawer beside
  // it.
  expect((await page.getByText('Request detail').boundingBox())!.x).toBeGreaterThanOrEqual(250);
  // The edge handle belongs to the small screen and is absent here.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});
