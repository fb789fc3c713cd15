/*
 * Checks what follows a successful action: the notice, the merge into the host's map, table
 * reloads, navigation and the landing page. Most tests build an action around one success record,
 * pass it with a reply and a fake host to `onActionSuccess`, then look at the host and at the
 * calls recorded on the fake global service. The pure helpers for flags, landing pages and columns
 * are tested directly. A new bed and host per test keep recorded calls from mixing.
 */
import { ActionRecord, SuccessRecord } from '../types';
import { fakeHost, setUpActions } from './action.fakes';
import { countsAsZero, landingTarget, rawFieldColumns } from './success-handler.service';

/**
 * The handler reads just `onSuccessRequest` from the action, so the type "request" has no
 * influence on these tests.
 */
const withSuccess = (onSuccessRequest: SuccessRecord): ActionRecord => ({
  type: 'request',
  onSuccessRequest,
});

describe('landing-page check', () => {
  // The loose comparison converts first: a blank text and "0.0" become 0, true becomes 1, and "x"
  // becomes NaN, which equals nothing. Null and undefined are not pending.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['  ', true],
    [false, true],
    ['0.0', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['1', false],
    [true, false],
    ['x', false],
  ])('flag %j counts as 0: %s', (flag, expected) => {
    expect(countsAsZero(flag)).toBe(expected);
  });

  // The flags are tested in a fixed order, password first, so the row with three zeros lands on
  // the password page. Absent flags, or no flags object, fall through to the dashboard.
  it.each([
    [{ fChangePassword: 0, IsAcceptPP: 1, IsAcceptAnti: 1 }, 'stpmstchgpwddtl'],
    [{ fChangePassword: 0, IsAcceptPP: 0, IsAcceptAnti: 0 }, 'stpmstchgpwddtl'],
    [{ fChangePassword: 1, IsAcceptPP: '0', IsAcceptAnti: 1 }, 'faktaintegritas'],
    [{ fChangePassword: 1, IsAcceptPP: 1, IsAcceptAnti: 0 }, 'statementofanti'],
    [{ fChangePassword: 1, IsAcceptPP: 1, IsAcceptAnti: 1 }, 'dashboard'],
    [{ fChangePassword: null, IsAcceptPP: 1, IsAcceptAnti: 1 }, 'dashboard'],
    [{}, 'dashboard'],
    [null, 'dashboard'],
  ])('flags %j land on %s', (flags, target) => {
    expect(landingTarget(flags)).toBe(target);
  });

  it('"reload" asks the server, stores the landing page and pushes to it', async () => {
    const bed = setUpActions();
    // The password flag 1 is not pending, and the text "0" in the second flag is, so the target is
    // the second page in the order.
    bed.global.runRequest.mockResolvedValue({
      data: { fChangePassword: 1, IsAcceptPP: '0', IsAcceptAnti: 1 },
    });
    const host = fakeHost();
    await bed.success.onActionSuccess(
      withSuccess({ type: 'reload', alert: { useAlert: false } }),
      { isRun: true, data: {}, message: '' },
      host,
    );
    expect(bed.global.runRequest).toHaveBeenCalledWith(
      'POST',
      'authorization/check-isaccept-fchangepassword',
      [],
      [],
    );
    expect(bed.global.published).toContainEqual(['loadMenu', true]);
    expect(bed.global.store['landingPage']).toBe('faktaintegritas');
    expect(bed.global.redirectPage).toHaveBeenCalledWith('page/faktaintegritas', [], true);
    expect(host.onRefreshTbl).toBe(true);
    // The push is passed as an argument of the redirect; the host's own push flag stays as it was.
    expect(host.isPushPage).toBe(false);
  });

  it('a failed landing request stores and navigates nothing', async () => {
    const bed = setUpActions();
    // Storing and redirecting come after the awaited request, so a rejection skips both and
    // reaches the caller.
    bed.global.runRequest.mockRejectedValue(new Error('Server down'));
    await expect(
      bed.success.onActionSuccess(withSuccess({ type: 'reload' }), null, fakeHost()),
    ).rejects.toThrow('Server down');
    expect(bed.global.setStorage).not.toHaveBeenCalled();
    expect(bed.global.redirectPage).not.toHaveBeenCalled();
  });
});

describe('table alert check', () => {
  it('splits RawFields into columns, pieces as they stand', () => {
    // Nothing is trimmed, so " Status" keeps its blank. A third part such as "x" is dropped, and a
    // piece without "|" gets an empty key.
    expect(rawFieldColumns('Name|EmpNm, Status|St|x,Solo')).toEqual([
      { title: 'Name', key: 'EmpNm' },
      { title: ' Status', key: 'St' },
      { title: 'Solo', key: '' },
    ]);
  });

  it('shows a list reply whose first row has RawFields, whole, 400px wide', async () => {
    const bed = setUpActions();
    // The first row alone decides whether the table is shown and names its columns; the second has
    // no `RawFields` and is still passed on.
    const rows = [
      { Title: 'Result', RawFields: 'Name|EmpNm,Note|Msg', EmpNm: 'A' },
      { EmpNm: 'B' },
    ];
    await bed.success.successButError({ isRun: true, data: rows, message: '' });
    expect(bed.global.showAlertTable).toHaveBeenCalledWith(
      'Result',
      rows,
      [
        { title: 'Name', key: 'EmpNm' },
        { title: 'Note', key: 'Msg' },
      ],
      '400px',
    );
  });

  // The object has `RawFields` but isn't a list. In the list of texts the first row is a string,
  // and it has to be turned away before the `in` test, which throws on a string.
  it.each([
    ['a list without RawFields', [{ Title: 'x' }]],
    ['an empty list', []],
    ['an object', { RawFields: 'a|b' }],
    ['a list of texts', ['RawFields']],
    ['nothing', null],
  ])('shows nothing for %s', async (_name, data) => {
    const bed = setUpActions();
    await bed.success.successButError({ isRun: true, data, message: '' });
    expect(bed.global.showAlertTable).not.toHaveBeenCalled();
  });
});

describe('success handling', () => {
  it('"stay" merges the reply, reloads the named tables in order, then checks for a table reply', async () => {
    const bed = setUpActions();
    const host = fakeHost({ Total: 1, Keep: 'k' });
    await bed.success.onActionSuccess(
      withSuccess({ type: 'stay', alert: { useAlert: false }, loadTable: ['A', 'B'] }),
      { isRun: true, data: { Total: 3 }, message: '' },
      host,
    );
    // Members are replaced one by one: `Total` takes the reply's 3, while `Keep`, which the reply
    // lacks, stays.
    expect(host.globalValue).toEqual({ Total: 3, Keep: 'k' });
    // Compares the whole sequence, so a changed order or an extra event fails too.
    expect(bed.global.published).toEqual([
      ['loadTable:A', true],
      ['loadTable:B', true],
    ]);
    expect(host.onRefreshTbl).toBe(true);
  });

  it('"stay" merges a list reply under its row numbers and shows the table alert', async () => {
    const bed = setUpActions();
    const host = fakeHost({});
    const rows = [{ Title: 'Result', RawFields: 'Name|EmpNm' }];
    await bed.success.onActionSuccess(
      withSuccess({ type: 'stay', loadTable: [] }),
      { isRun: true, data: rows, message: '' },
      host,
    );
    // The row is the reply's own object, not a copy, so a change to one is seen through the other.
    expect(host.globalValue['0']).toBe(rows[0]);
    expect(bed.global.showAlertTable).toHaveBeenCalledTimes(1);
  });

  it('"loadTable" publishes but leaves the map alone', async () => {
    const bed = setUpActions();
    const host = fakeHost({ A: 1 });
    await bed.success.onActionSuccess(
      withSuccess({ type: 'loadTable', loadTable: ['T'] }),
      { isRun: true, data: { A: 2 }, message: '' },
      host,
    );
    // The reply carries A as 2, so a merge by mistake would show here.
    expect(host.globalValue).toEqual({ A: 1 });
    expect(bed.global.channels()).toEqual(['loadTable:T']);
  });

  // The reply's message wins when it is non-empty; an empty text and null both give way to the
  // record's message. The build mode alone picks between snack bar and toast.
  it.each([
    ['web', 'Saved!', 'Fallback', 'snack', 'Saved!'],
    ['web', '', 'Fallback', 'snack', 'Fallback'],
    ['mobile', null, 'Fallback', 'toast', 'Fallback'],
  ] as const)(
    '%s build shows the success text (%j, %j) as a %s',
    async (buildMode, message, fallback, kind, text) => {
      const bed = setUpActions({ buildMode });
      await bed.success.onActionSuccess(
        withSuccess({ type: 'none', alert: { useAlert: true, message: fallback } }),
        { isRun: true, data: {}, message },
        fakeHost(),
      );
      if (kind === 'snack') expect(bed.global.showSnackBar).toHaveBeenCalledWith(text);
      else expect(bed.global.showToast).toHaveBeenCalledWith(text, true);
    },
  );

  it('shows no text with useAlert false, or without an alert record', async () => {
    const bed = setUpActions();
    await bed.success.onActionSuccess(
      withSuccess({ type: 'stay', alert: { useAlert: false, message: 'x' } }),
      { isRun: true, data: {}, message: 'm' },
      fakeHost(),
    );
    // The alert record must exist and have `useAlert` exactly true, so leaving it out silences the
    // reply's message as well.
    await bed.success.onActionSuccess(
      withSuccess({ type: 'stay' }),
      { isRun: true, data: {}, message: 'm' },
      fakeHost(),
    );
    expect(bed.global.showSnackBar).not.toHaveBeenCalled();
  });

  // The mobile build turns the host's push flag on before it is read, so its redirect pushes even
  // from false. The web build uses the flag as it finds it.
  it.each([
    ['web', false, false],
    ['web', true, true],
    ['mobile', false, true],
  ] as const)(
    '"redirect" in the %s build (push already %s) pushes: %s',
    async (buildMode, pushBefore, pushed) => {
      const bed = setUpActions({ buildMode });
      const host = fakeHost({ EmpID: 7 }, { isPushPage: pushBefore });
      await bed.success.onActionSuccess(
        withSuccess({
          type: 'redirect',
          pageId: 'profile',
          params: [
            { key: 'EmpID', value: 0 },
            { key: 'Mode', value: 'view' },
          ],
        }),
        { isRun: true, data: {}, message: '' },
        host,
      );
      // `EmpID` takes the map's 7 over its own 0; `Mode` isn't in the map and keeps "view".
      expect(bed.global.redirectPage).toHaveBeenCalledWith(
        'page/profile',
        [
          { key: 'EmpID', value: 7 },
          { key: 'Mode', value: 'view' },
        ],
        pushed,
      );
      // Values are saved for the way back just when the page is pushed.
      expect(host.saveValueForBack).toHaveBeenCalledTimes(pushed ? 1 : 0);
    },
  );

  it('"backwardPage" reloads the named tables, marks a fresh load and goes back', async () => {
    const bed = setUpActions();
    const host = fakeHost();
    await bed.success.onActionSuccess(
      withSuccess({ type: 'backwardPage', loadTable: ['T'] }),
      { isRun: true, data: {}, message: '' },
      host,
    );
    expect(bed.global.channels()).toEqual(['loadTable:T']);
    // The flag is set before the host goes back.
    expect(host.onRefreshTbl).toBe(true);
    expect(host.backPage).toHaveBeenCalled();
  });

  it('an unknown type or a missing record does nothing more', async () => {
    const bed = setUpActions();
    const host = fakeHost({ A: 1 });
    await bed.success.onActionSuccess(
      withSuccess({ type: 'bogus' }),
      { isRun: true, data: { A: 2 }, message: '' },
      host,
    );
    // Without a success record the handler returns at once, before any notice or merge.
    await bed.success.onActionSuccess(
      { type: 'request' },
      { isRun: true, data: { A: 2 }, message: '' },
      host,
    );
    expect(host.globalValue).toEqual({ A: 1 });
    expect(bed.global.redirectPage).not.toHaveBeenCalled();
  });
});
