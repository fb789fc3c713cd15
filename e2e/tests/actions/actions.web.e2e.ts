/*
 * Runs the actions of a server-defined form in the web build: requests, value changes, navigation,
 * dialogs, logout, reload and downloads. Every test starts signed in on the loaded form, whose two
 * rows give a total of 30. Results are checked on two sides, on the screen or in the stored values
 * and in the calls recorded by the test server, so a message without the right request does not
 * pass.
 */
import { test, expect } from '../fixtures';
import { alertWith, answer, button, field, openForm, setLandingFlags } from './actions-helpers';

test.describe('actions on a server-defined page (web)', () => {
  test.beforeEach(async ({ seedSignedIn, page }) => {
    await seedSignedIn();
    await openForm(page);
  });

  test('a confirmed request: "Required …" blocks it, Cancel sends nothing, Yes posts the exact body and stays', async ({
    page,
    calls,
  }) => {
    // Leave Type is still empty here. The question comes first and the required check only after
    // Yes, so two dialogs have to be answered before it is certain that nothing was sent.
    await button(page, 'Submit').click();
    await expect(alertWith(page, 'Submit this leave request?')).toBeVisible();
    await answer(page, 'Submit this leave request?', 'Yes', 'Family');
    await answer(page, 'Required Leave Type', 'Ok');
    expect(await calls('actions/save')).toEqual([]);

    await field(page, 'Leave Type').fill('Annual');
    await button(page, 'Submit').click();
    await answer(page, 'Submit this leave request?', 'Cancel', 'Not sent');
    // Nothing is to happen: give a stray request half a second to show up.
    await page.waitForTimeout(500);
    expect(await calls('actions/save')).toEqual([]);

    // The table has its own earlier loads, so the count is taken just before the action and only a
    // rise above it proves the reload.
    const listLoads = (await calls('actions/leave-list')).length;
    await button(page, 'Submit').click();
    await answer(page, 'Submit this leave request?', 'Yes', 'Family');
    await expect(page.getByText('Leave request saved')).toBeVisible();
    // The list was empty until this point, so its first entry is the save just confirmed, not one
    // left from the cancelled attempt.
    const [save] = await calls('actions/save');
    expect(save.body).toEqual({ LeaveType: 'Annual', Reason: 'Family', Note: '' });
    // "stay" merged the reply into the map and told the table to reload.
    await expect(field(page, 'Total')).toHaveValue('3');
    // The reload starts after the reply has been handled and no visible text marks it, so the
    // recorded calls are polled.
    await expect
      .poll(async () => (await calls('actions/leave-list')).length)
      .toBeGreaterThan(listLoads);
  });

  test('"assignValue" writes fixed values, "actionEmptyValue" empties them by type', async ({
    page,
  }) => {
    await button(page, 'Fill').click();
    await expect(field(page, 'Leave Type')).toHaveValue('Annual');
    await expect(field(page, 'Note')).toHaveValue('Assigned note');
    await button(page, 'Clear').click();
    // Emptying goes by the type of the value: the text becomes an empty string, the number becomes
    // 0. Leave Type keeps "Annual", which shows that the action touches only the fields it names.
    await expect(field(page, 'Note')).toHaveValue('');
    await expect(field(page, 'Total')).toHaveValue('0');
    await expect(field(page, 'Leave Type')).toHaveValue('Annual');
  });

  test('"pushPage" carries the parameter and Back restores the saved map without fetching the page again', async ({
    page,
    calls,
  }) => {
    await field(page, 'Note').fill('Keep me');
    await button(page, 'Details').click();
    await expect(page).toHaveURL(/\/page\/actions-detail\?Note=Keep(%20|\+)me$/);
    await expect(field(page, 'Note')).toHaveValue('Keep me');

    // The button's accessible name may be its icon's text, "arrow_back", or a plain "Back"; the
    // pattern takes both and first() settles more than one match.
    await page
      .getByRole('button', { name: /arrow_back|back/i })
      .first()
      .click();
    await expect(page).toHaveURL(/\/page\/actions-form$/);
    await expect(field(page, 'Note')).toHaveValue('Keep me');
    const formFetches = (await calls('page')).filter((c) => c.query['pageCode'] === 'actions-form');
    // One fetch in the whole test, the one from the first opening, so the restored form cannot
    // have come from the server again.
    expect(formFetches).toHaveLength(1);
  });

  test('"redirect" in the web build replaces the page, parameters in the state only', async ({
    page,
  }) => {
    await field(page, 'Note').fill('Plain');
    await button(page, 'Go').click();
    // The pattern ends right after the page name, so a query such as "?Note=Plain" in the address
    // would fail. The next check shows that the value arrives all the same.
    await expect(page).toHaveURL(/\/page\/actions-detail$/);
    await expect(field(page, 'Note')).toHaveValue('Plain');
  });

  test('"openModal" → "closeModal" folds the row into the list and recomputes the total', async ({
    page,
    calls,
  }) => {
    await field(page, 'Leave Type').fill('Annual');
    await button(page, 'Add row').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Amount', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Save row' }).click();
    // The alert is a dialog too, and while both are open the plain dialog locator could match two
    // elements. It has to be answered before the row dialog is used again.
    await answer(page, 'Required Amount', 'Ok');
    await expect(dialog.getByRole('textbox', { name: 'Amount', exact: true })).toBeVisible();

    await dialog.getByRole('textbox', { name: 'Item', exact: true }).fill('Hotel');
    await dialog.getByRole('textbox', { name: 'Amount', exact: true }).fill('5');
    await dialog.getByRole('button', { name: 'Save row' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The two loaded rows hold 10 and 20, and the new one adds 5: 10 + 20 + 5 = 35.
    await expect(field(page, 'Row total')).toHaveValue('35');

    await button(page, 'Send rows').click();
    await expect.poll(async () => (await calls('actions/echo')).length).toBe(1);
    const [echo] = await calls('actions/echo');
    const body = echo.body as { Rows: Record<string, unknown>[]; RowTotal: number };
    expect(body.RowTotal).toBe(35);
    // The typed amount stays the string "5" while the loaded rows keep numbers. The total above is
    // still the number 35, so the sum converts the text and does not join it on.
    expect(body.Rows.map((r) => [r['Item'], r['Amount']])).toEqual([
      ['Taxi', 10],
      ['Train', 20],
      ['Hotel', '5'],
    ]);
  });

  test('a reply that is a table of results shows in the table alert', async ({ page }) => {
    // Every request validates the page first.
    await field(page, 'Leave Type').fill('Annual');
    await button(page, 'Results').click();
    const dialog = alertWith(page, 'Import result');
    await expect(dialog).toBeVisible();
    for (const text of ['Employee', 'Status', 'Ana Putri', 'Imported', 'Budi Santoso', 'Rejected'])
      await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  });

  test('"logout": Cancel keeps the user, Yes clears the user and the token and opens the sign-in screen', async ({
    page,
    readStore,
  }) => {
    await button(page, 'Logout').click();
    await expect(alertWith(page, 'Are you sure want to logout?')).toBeVisible();
    await answer(page, 'Are you sure want to logout?', 'Cancel');
    // Cancel must leave the stored token as it was; checking it here keeps the later null from
    // being credited to the wrong click.
    expect((await readStore())['token']).toBe('tok-employee');

    await button(page, 'Logout').click();
    await answer(page, 'Are you sure want to logout?', 'Yes');
    await expect(page).toHaveURL(/\/login$/);
    const store = await readStore();
    expect(store['userData']).toBeNull();
    expect(store['token']).toBeNull();
  });

  // Each case has one deciding flag. A 0 for fChangePassword, IsAcceptPP or IsAcceptAnti leads to
  // its own page, and the string "0" counts like the number. A null for fChangePassword does not
  // count as 0, so with the other two at 1 the user lands on the dashboard.
  for (const [flags, target] of [
    [{ fChangePassword: 0, IsAcceptPP: 1, IsAcceptAnti: 1 }, 'stpmstchgpwddtl'],
    [{ fChangePassword: 1, IsAcceptPP: '0', IsAcceptAnti: 1 }, 'faktaintegritas'],
    [{ fChangePassword: 1, IsAcceptPP: 1, IsAcceptAnti: 0 }, 'statementofanti'],
    [{ fChangePassword: null, IsAcceptPP: 1, IsAcceptAnti: 1 }, 'dashboard'],
  ] as const) {
    test(`"reload" with the flags ${JSON.stringify(flags)} lands on "${target}"`, async ({
      page,
      readStore,
    }) => {
      // The server has to know the flags before the click, because the reload asks for them.
      await setLandingFlags(page, flags);
      await button(page, 'Reload').click();
      await expect(page).toHaveURL(new RegExp(`/page/${target}$`));
      expect((await readStore())['landingPage']).toBe(target);
    });
  }

  test('"downloadStatic" sends the window to the address, with no token in any address', async ({
    page,
    calls,
  }) => {
    // Collecting starts before the click, so the list also holds the requests that lead up to the
    // navigation, not just the final address.
    const addresses: string[] = [];
    page.on('request', (r) => addresses.push(r.url()));
    const navigation = page.waitForRequest(
      (r) => r.url().includes('/actions/report.pdf') && r.isNavigationRequest(),
    );
    await button(page, 'Download').click();
    expect((await navigation).url()).toMatch(/\/actions\/report\.pdf\?year=2026$/);
    const [download] = await calls('actions/download');
    expect(download.query).toEqual({ Year: '2026', Month: '1' });
    // The token travels in the header of the request for the download address; the loop below
    // shows that it appears in no collected URL.
    expect(download.headers.authorization).toBe('tok-employee');
    for (const address of addresses) expect(address).not.toContain('tok-employee');
  });

  test('"downloadStatic" refuses an address that is not http(s)', async ({ page }) => {
    // The flag latches: once the main frame has left the form it stays true, even if the page came
    // back before the check. Frames inside the page are ignored.
    let left = false;
    page.on(
      'framenavigated',
      (f) => (left ||= f === page.mainFrame() && !f.url().includes('/page/actions-form')),
    );
    await button(page, 'Unsafe download').click();
    await expect(alertWith(page, 'Invalid download address')).toBeVisible();
    expect(left).toBe(false);
  });
});
