/*
 * Specifies how the action runner carries out each type of action record that a page can raise,
 * from requests and dialogs to navigation, logout, camera and downloads. A test builds a bed of
 * fakes and a fake host, sets the answers the fakes give, runs one action and then looks at the
 * host's value map, the calls made and the published events. Time is faked, because the runner
 * waits after opening the loader; tests therefore go through the run helper, which moves the clock
 * on. A recurring check is that the loader is closed at the end, whether the action succeeded,
 * failed or was cancelled.
 */
import { ActionRecord } from '../types';
import { ActionBed, fakeHost, no, setUpActions, yes } from './action.fakes';
import { INSECURE_LINK_MESSAGE } from './window-navigation';

type Host = ReturnType<typeof fakeHost>;

/** Runs an action to its end, the loader's 300 ms included. */
async function run(bed: ActionBed, action: ActionRecord, host: Host): Promise<void> {
  // The promise is kept and not awaited at once: under fake timers the loader's delay ends only
  // when the clock is advanced, so awaiting first would hang.
  const done = bed.runner.run(action, host);
  await vi.advanceTimersByTimeAsync(300);
  await done;
}

/**
 * Looks at the last published event, so it also fails when something is published after the loader
 * was closed.
 */
const loaderClosed = (bed: ActionBed) =>
  expect(bed.global.published.at(-1)).toEqual(['global:showLoader', false]);

/**
 * The spread is shallow: an extra requestOptions or onSuccessRequest replaces the whole default
 * member and is not merged into it.
 */
const saveAction = (extra: Partial<ActionRecord> = {}): ActionRecord => ({
  type: 'request',
  requestOptions: { path: 'leave/save', params: [{ key: 'Reason', value: null }] },
  onSuccessRequest: { type: 'stay', alert: { useAlert: false }, loadTable: [] },
  ...extra,
});

beforeEach(() => vi.useFakeTimers());
// Restores the real clock so that the faked one does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('the action frame', () => {
  it.each([
    ['an unknown type', { type: 'teleport' }],
    ['no action at all', undefined],
    ['a request without requestOptions', { type: 'request' }],
    [
      'a request with an empty path',
      { type: 'request', requestOptions: { path: '' }, confirmation: { useConfirmation: true } },
    ],
  ])('%s does nothing, and still ends the spinner and the loader', async (_name, action) => {
    const bed = setUpActions();
    const host = fakeHost({ A: 1 });
    await run(bed, action as ActionRecord, host);
    // The empty-path case has a confirmation switched on, so this proves that the path is checked
    // before the user is asked.
    expect(bed.global.showAlert).not.toHaveBeenCalled();
    expect(bed.dynamic.getData).not.toHaveBeenCalled();
    expect(bed.global.showErrorAlert).not.toHaveBeenCalled();
    expect(host.stopSpinner).toHaveBeenCalled();
    loaderClosed(bed);
  });

  it('shows a failure in the error alert and still closes the loader', async () => {
    const bed = setUpActions();
    bed.dynamic.getData.mockRejectedValue(new Error('Leave quota exceeded'));
    const host = fakeHost();
    await run(bed, saveAction(), host);
    expect(bed.global.showErrorAlert).toHaveBeenCalledWith('Leave quota exceeded');
    expect(host.stopSpinner).toHaveBeenCalled();
    loaderClosed(bed);
  });
  it('never throws past itself, even when the error alert and the loader channel fail', async () => {
    const bed = setUpActions();
    bed.global.showErrorAlert.mockImplementation(() => {
      throw new Error('no dialog');
    });
    bed.global.eventPublish.mockImplementation(() => {
      throw new Error('no channel');
    });
    const host = fakeHost(
      {},
      {
        stopSpinner: vi.fn(() => {
          throw new Error('gone');
        }),
      },
    );
    // The map holds no "rows" list, so the calculation itself fails. That leads to the error
    // alert, which throws too, as do the spinner and the loader channel; the run must still
    // resolve.
    await expect(
      run(
        bed,
        { type: 'calculateParent', onCloseCalculateParent: 'T', onCloseModalValue: 'rows' },
        { ...host, globalValue: { T: 1 } },
      ),
    ).resolves.toBeUndefined();
    // The publish is attempted even though the steps before it threw.
    expect(bed.global.eventPublish).toHaveBeenCalledWith('global:showLoader', false);
  });
});

describe('"request"', () => {
  // Switches the confirmation on and lets each test add just the settings it is about.
  const confirmed = (confirmation: ActionRecord['confirmation']) =>
    saveAction({ confirmation: { useConfirmation: true, ...confirmation } });

  it("asks with the record's settings and writes the typed text before validating", async () => {
    const bed = setUpActions();
    // The typed text comes back in the answer under the key that inputTextName names, here
    // "Reason".
    bed.global.alertAnswer = yes({ withInputText: true, Reason: 'Family' });
    const host = fakeHost({});
    await run(
      bed,
      confirmed({
        message: 'Sure?',
        withInputText: true,
        inputTextName: 'Reason',
        inputTextLabel: 'Reason',
        inputType: 'text',
        showForgotPasswordLink: true,
      }),
      host,
    );
    expect(bed.global.showAlert).toHaveBeenCalledWith('Sure?', {
      withInputText: true,
      inputTextName: 'Reason',
      inputTextLabel: 'Reason',
      inputType: 'text',
      showForgotPasswordLink: true,
    });
    expect(bed.dynamic.doValidation).toHaveBeenCalledWith(
      expect.objectContaining({ Reason: 'Family' }),
      host.widgetSchema,
    );
    // The parameters go out as the record declares them, Reason still null, together with the live
    // map; filling them in is left to getData. The last argument is paramsCanNull, false when the
    // record does not set it.
    expect(bed.dynamic.getData).toHaveBeenCalledWith(
      host.globalValue,
      'leave/save',
      [{ key: 'Reason', value: null }],
      false,
    );
  });

  it('Cancel sends nothing and leaves the map as it was', async () => {
    const bed = setUpActions();
    // The answer still carries the typed text, which shows that a refused dialog's input is
    // discarded and not merged.
    bed.global.alertAnswer = { ...no(), withInputText: true, Reason: 'typed' };
    const host = fakeHost({ A: 1 });
    await run(bed, confirmed({ withInputText: true, inputTextName: 'Reason' }), host);
    // The loader is not opened for a refused request, yet the closing event is published all the
    // same.
    expect(bed.dynamic.showLoader).not.toHaveBeenCalled();
    expect(bed.dynamic.getData).not.toHaveBeenCalled();
    expect(host.globalValue).toEqual({ A: 1 });
    loaderClosed(bed);
  });

  it('the "Forgot Password?" link runs the dialog\'s own request instead', async () => {
    const bed = setUpActions();
    const link: ActionRecord = {
      type: 'request',
      requestOptions: { path: 'compensation/forgot-password-payslip', params: [] },
      onSuccessRequest: { type: 'stay' },
    };
    bed.global.alertAnswer = yes({ forgotPasswordAction: true, forgotPasswordLinkAction: link });
    await run(bed, confirmed({ showForgotPasswordLink: true }), fakeHost());
    // One call in total means that the original "leave/save" request was dropped and not sent
    // after the link's request.
    expect(bed.dynamic.getData).toHaveBeenCalledTimes(1);
    expect(bed.dynamic.getData.mock.calls[0][1]).toBe('compensation/forgot-password-payslip');
  });

  it('a failed validation shows its message and sends nothing', async () => {
    const bed = setUpActions();
    bed.dynamic.validation = { isValid: false, message: 'Required Leave Type' };
    await run(bed, saveAction(), fakeHost());
    expect(bed.global.showErrorAlert).toHaveBeenCalledWith('Required Leave Type');
    expect(bed.dynamic.getData).not.toHaveBeenCalled();
  });

  it('validates 300 ms after the loader opens, so values raised meanwhile are in it', async () => {
    const bed = setUpActions();
    const host = fakeHost({});
    // Started by hand and not through the run helper, because the test has to stop in the middle
    // of the delay.
    const done = bed.runner.run(saveAction(), host);
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.dynamic.showLoader).toHaveBeenCalled();
    expect(bed.dynamic.doValidation).not.toHaveBeenCalled();
    // Written at 100 ms, while the runner is still waiting; the next 200 ms complete the delay.
    host.globalValue['Late'] = 1;
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(bed.dynamic.doValidation.mock.calls[0][0]).toEqual({ Late: 1 });
  });

  it('a request held back by a null parameter ends silently', async () => {
    const bed = setUpActions();
    // isRun false is how getData reports that nothing was sent. It is neither a success nor an
    // error.
    bed.dynamic.dataResult = { isRun: false, data: null, message: null };
    const host = fakeHost({ A: 1 });
    // A success alert is configured on purpose: if the success handling ran by mistake, the snack
    // bar would give it away.
    await run(
      bed,
      saveAction({ onSuccessRequest: { type: 'stay', alert: { useAlert: true, message: 'x' } } }),
      host,
    );
    expect(bed.global.showErrorAlert).not.toHaveBeenCalled();
    expect(bed.global.showSnackBar).not.toHaveBeenCalled();
    loaderClosed(bed);
  });

  it('passes paramsCanNull on and hands the reply to the success handling', async () => {
    const bed = setUpActions();
    bed.dynamic.dataResult = { isRun: true, data: { Total: 3 }, message: 'Saved' };
    const host = fakeHost({});
    await run(
      bed,
      saveAction({ requestOptions: { path: 'p', params: [], paramsCanNull: true } }),
      host,
    );
    // Index 3 is the paramsCanNull argument of getData.
    expect(bed.dynamic.getData.mock.calls[0][3]).toBe(true);
    // The reply's data is merged into the host's map, which started empty.
    expect(host.globalValue).toEqual({ Total: 3 });
  });
});

describe('"openModal" and "closeModal"', () => {
  it('keeps "ExceptItem" parameters\' own value and opens 1200px wide by default', async () => {
    const bed = setUpActions();
    // Both keys exist in the map. Dept takes the map's "HR", but EmpID is listed as "ExceptItem"
    // and so keeps its declared 0 instead of the map's 9.
    await run(
      bed,
      {
        type: 'openModal',
        pageId: 'editrow',
        params: [
          { key: 'EmpID', value: 0 },
          { key: 'Dept', value: 'x' },
        ],
        pageParams: [{ key: 'ExceptItem', value: 'EmpID' }],
      },
      fakeHost({ EmpID: 9, Dept: 'HR' }),
    );
    expect(bed.global.openModal).toHaveBeenCalledWith(
      'editrow',
      [
        { key: 'EmpID', value: 0 },
        { key: 'Dept', value: 'HR' },
      ],
      '1200px',
    );
  });

  it.each([[undefined], [null]])('a dialog closed with %j changes nothing', async (answer) => {
    const bed = setUpActions();
    // The cast lets the table feed in undefined and null, whatever type the fake declares for its
    // answer.
    bed.global.modalAnswer = answer as never;
    const host = fakeHost({ A: 1 });
    await run(bed, { type: 'openModal', pageId: 'x', params: [], widthModal: '600px' }, host);
    expect(bed.global.openModal.mock.calls[0][2]).toBe('600px');
    expect(host.globalValue).toEqual({ A: 1 });
  });

  it('folds the close value into the row list and recomputes the total', async () => {
    const bed = setUpActions();
    // The close value says which row it belongs to: onCloseModalIndex names the member "index",
    // and its 1 means the second row.
    bed.global.modalAnswer = { index: 1, Amount: '25' };
    const host = fakeHost({ rows: [{ Amount: 10 }, { Amount: 20 }, { Amount: 30 }], Total: 60 });
    await run(
      bed,
      {
        type: 'openModal',
        pageId: 'row',
        params: [],
        onCloseModalValue: 'rows',
        onCloseModalIndex: 'index',
        onCloseCalculateParent: 'Total',
        onCloseCalculateChildren: 'Amount',
      },
      host,
    );
    // 10 + 25 + 30 = 65. The text "25" is counted as a number; joining it as text would give
    // something else.
    expect(host.globalValue['Total']).toBe(65);
    // The row ends up equal to the close value, its index member included, and Amount stays the
    // text "25".
    expect((host.globalValue['rows'] as unknown[])[1]).toEqual({ index: 1, Amount: '25' });
  });

  it('"closeModal" hands the valid map, without its "null" member, to the dialog host', async () => {
    const bed = setUpActions();
    const host = fakeHost({ A: 1, null: 'stray' }, { source: 'modal', pageId: 'editrow' });
    await run(bed, { type: 'closeModal' }, host);
    // The first event is the close itself, sent on a channel that ends in the host's page id; the
    // loader event comes after it.
    expect(bed.global.published[0]).toEqual(['dynamic-close-modal:editrow', { A: 1 }]);
    // Identity and not just equality: the dialog host receives the live map, so the "null" member
    // was deleted from that map in place.
    expect(bed.global.published[0][1]).toBe(host.globalValue);
  });

  it('"closeModal" with a failing validation shows the message and keeps the dialog open', async () => {
    const bed = setUpActions();
    bed.dynamic.validation = { isValid: false, message: 'Required Amount' };
    await run(bed, { type: 'closeModal' }, fakeHost({}, { source: 'modal' }));
    expect(bed.global.showErrorAlert).toHaveBeenCalledWith('Required Amount');
    // The loader event is the only one, so no close event reached the dialog.
    expect(bed.global.channels()).toEqual(['global:showLoader']);
  });
});

describe('navigation actions', () => {
  // The expected push flag per build: on the web a redirect replaces the page and only pushPage
  // pushes, while on mobile the redirects push too. "as const" keeps build mode and type as
  // literal types.
  it.each([
    ['web', 'redirect', false],
    ['web', 'pushPage', true],
    ['mobile', 'redirect', true],
    ['mobile', 'dynamicRedirect', true],
  ] as const)('%s build, "%s": push %s', async (buildMode, type, push) => {
    const bed = setUpActions({ buildMode });
    const host = fakeHost({ EmpID: 5, Target: 'profile' }, { onRefreshTbl: true });
    // For dynamicRedirect the pageId is a key into the map: "Target" leads to "profile", so all
    // the rows end at the same route.
    await run(
      bed,
      {
        type,
        pageId: type === 'dynamicRedirect' ? 'Target' : 'profile',
        params: [{ key: 'EmpID', value: 0 }],
      },
      host,
    );
    expect(bed.global.redirectPage).toHaveBeenCalledWith(
      'page/profile',
      [{ key: 'EmpID', value: 5 }],
      push,
    );
    expect(host.isPushPage).toBe(push);
    // The host started with true, so a forward navigation has to reset the flag, whether it pushes
    // or not.
    expect(host.onRefreshTbl).toBe(false);
    // The map is saved for a later Back only when the page stays on the stack below the new one.
    expect(host.saveValueForBack).toHaveBeenCalledTimes(push ? 1 : 0);
  });

  // Each row gives the map and the route expected from it. A value that cannot serve as a single
  // path segment falls back to the dashboard instead of failing.
  it.each([
    ["the map's page id, dropping its parameter", { Target: 'profile' }, 'page/profile'],
    ['"dashboard" when the map lacks the key', {}, 'page/dashboard'],
    [
      '"dashboard" for a page id that is not one path segment',
      { Target: '../login?x=1' },
      'page/dashboard',
    ],
    ['"dashboard" for a page id that is not a text', { Target: 5 }, 'page/dashboard'],
  ])('"dynamicRedirect" opens %s', async (_name, map, route) => {
    const bed = setUpActions();
    await run(
      bed,
      {
        type: 'dynamicRedirect',
        pageId: 'Target',
        params: [
          { key: 'Target', value: 'x' },
          { key: 'A', value: 1 },
        ],
      },
      fakeHost(map),
    );
    // The Target parameter served to find the page and is left out in all cases, the fallback
    // included; the others are passed on.
    expect(bed.global.redirectPage).toHaveBeenCalledWith(route, [{ key: 'A', value: 1 }], false);
  });

  it('a confirmation answered Cancel does not navigate', async () => {
    const bed = setUpActions();
    bed.global.alertAnswer = no();
    await run(
      bed,
      {
        type: 'redirect',
        pageId: 'a',
        params: [],
        confirmation: { useConfirmation: true, message: 'Go?' },
      },
      fakeHost(),
    );
    // Settings missing from the confirmation are passed as false or empty text, not as undefined.
    expect(bed.global.showAlert).toHaveBeenCalledWith('Go?', {
      withInputText: false,
      inputTextName: '',
      inputTextLabel: '',
      inputType: '',
    });
    expect(bed.global.redirectPage).not.toHaveBeenCalled();
  });

  it('a tab page hands the action, resolved and with its confirmation off, to its host', async () => {
    const bed = setUpActions();
    const host = fakeHost({ EmpID: 5 }, { source: 'tab' });
    const action: ActionRecord = {
      type: 'redirect',
      pageId: 'a',
      params: [{ key: 'EmpID', value: 0 }],
      confirmation: { useConfirmation: true, message: 'Go?' },
    };
    await run(bed, action, host);
    // The question is asked here, once. The copy given to the host page has its confirmation off,
    // so the user is not asked again there.
    expect(bed.global.showAlert).toHaveBeenCalledTimes(1);
    expect(host.emitTabAction).toHaveBeenCalledWith({
      ...action,
      params: [{ key: 'EmpID', value: 5 }],
      confirmation: { useConfirmation: false, message: 'Go?' },
    });
    // The tab neither navigates nor saves its map; both are left to the page that receives the
    // action.
    expect(bed.global.redirectPage).not.toHaveBeenCalled();
    expect(host.saveValueForBack).not.toHaveBeenCalled();
    // The record itself must stay as it was, because the same button may raise it again and has to
    // ask again.
    expect(action.confirmation?.useConfirmation).toBe(true);
  });

  it('a typed password goes into the map but never into a later navigation', async () => {
    const bed = setUpActions();
    // The input type "password" below is what sets this apart from the typed Reason of the request
    // test.
    bed.global.alertAnswer = yes({ withInputText: true, Pin: 's3cret' });
    const host = fakeHost({});
    const confirmation = {
      useConfirmation: true,
      withInputText: true,
      inputTextName: 'Pin',
      inputType: 'password',
    };
    await run(
      bed,
      {
        type: 'pushPage',
        pageId: 'a',
        params: [
          { key: 'Pin', value: '' },
          { key: 'B', value: 1 },
        ],
        confirmation,
      },
      host,
    );
    expect(host.globalValue['Pin']).toBe('s3cret');
    // Pin is among the action's own parameters and is still removed from the route, while B goes
    // through.
    expect(bed.global.redirectPage).toHaveBeenLastCalledWith(
      'page/a',
      [{ key: 'B', value: 1 }],
      true,
    );

    // This action has no confirmation, so nothing in it marks Pin as a password; the runner must
    // remember the key from the earlier action. The parameter is left out altogether, not sent
    // empty.
    await run(bed, { type: 'pushPage', pageId: 'b', params: [{ key: 'Pin', value: '' }] }, host);
    expect(bed.global.redirectPage).toHaveBeenLastCalledWith('page/b', [], true);
    // Calls the success handling directly, since its redirect is a second way to a navigation and
    // has to leave out the same key.
    await bed.success.onActionSuccess(
      {
        type: 'request',
        onSuccessRequest: { type: 'redirect', pageId: 'c', params: [{ key: 'Pin', value: '' }] },
      },
      null,
      host,
    );
    expect(bed.global.redirectPage).toHaveBeenLastCalledWith('page/c', [], true);
  });
});

describe('value actions', () => {
  it('"assignValue" writes the fixed values; "actionEmptyValue" empties by type', async () => {
    const bed = setUpActions();
    const host = fakeHost({ a: 'x', b: 5, c: true, keep: 1 });
    await run(
      bed,
      {
        type: 'assignValue',
        params: [
          { key: 'a', value: 'y' },
          { key: 'z', value: null },
        ],
      },
      host,
    );
    // A null in the parameters is written as null, and keys that the action does not name keep
    // their values.
    expect(host.globalValue).toEqual({ a: 'y', b: 5, c: true, keep: 1, z: null });
    await run(
      bed,
      {
        type: 'actionEmptyValue',
        params: [
          { key: 'a', value: 'x' },
          { key: 'b', value: 5 },
          { key: 'c', value: true },
        ],
      },
      host,
    );
    // The text becomes "", the number 0 and the boolean an empty list; keep and z are not named
    // and stay.
    expect(host.globalValue).toEqual({ a: '', b: 0, c: [], keep: 1, z: null });
  });

  it('"calculateParent" recomputes the total, and a missing list ends in the error alert', async () => {
    const bed = setUpActions();
    const settings = {
      onCloseModalValue: 'rows',
      onCloseCalculateParent: 'Total',
      onCloseCalculateChildren: 'Amount',
    };
    const host = fakeHost({ rows: [{ Amount: '4' }, { Amount: 6 }], Total: 99 });
    await run(bed, { type: 'calculateParent', ...settings }, host);
    // 4 + 6 = 10, with the text "4" counted as a number. The old 99 is replaced and not added to.
    expect(host.globalValue['Total']).toBe(10);
    await run(bed, { type: 'calculateParent', ...settings }, fakeHost({ Total: 1 }));
    // Exactly one alert over both runs, so it came from the map without rows and not from the
    // first calculation.
    expect(bed.global.showErrorAlert).toHaveBeenCalledTimes(1);
  });

  it('"viewFile" opens the viewer on the map\'s address, or null', async () => {
    const bed = setUpActions();
    await run(bed, { type: 'viewFile', viewFileKey: 'Doc' }, fakeHost({ Doc: 'files/a.pdf' }));
    await run(bed, { type: 'viewFile', viewFileKey: 'Doc' }, fakeHost({}));
    // A key missing from the map reaches the viewer as null, not as undefined.
    expect(bed.global.viewFile.mock.calls).toEqual([['files/a.pdf'], [null]]);
  });

  it('"nothing" runs only the success handling, with an empty result', async () => {
    const bed = setUpActions();
    await run(
      bed,
      {
        type: 'nothing',
        onSuccessRequest: {
          type: 'loadTable',
          alert: { useAlert: true, message: 'Done' },
          loadTable: ['T'],
        },
      },
      fakeHost(),
    );
    expect(bed.global.showSnackBar).toHaveBeenCalledWith('Done');
    // The table reload is published before the loader closes, and nothing else is published.
    expect(bed.global.channels()).toEqual(['loadTable:T', 'global:showLoader']);
  });
});

describe('"logout"', () => {
  // A signed-in store for the given company code; the code decides whether logout clears Auth2fa.
  const signedIn = (code: string) => ({
    selectedCompany: { code },
    token: 'tok',
    userData: { UserID: 1 },
    Auth2fa: 'two',
  });

  it('answered Cancel changes nothing', async () => {
    const bed = setUpActions({ store: signedIn('acme') });
    bed.global.alertAnswer = no();
    await run(bed, { type: 'logout' }, fakeHost());
    expect(bed.global.showAlert).toHaveBeenCalledWith('Are you sure want to logout?');
    expect(bed.global.setStorage).not.toHaveBeenCalled();
    expect(bed.global.redirectPage).not.toHaveBeenCalled();
  });

  it.each([
    ['another company keeps its two-factor value', 'acme', 'two'],
    ['the one-time-code company clears it', 'vexdo', null],
  ])('%s; both clear the user and the token and go to "login"', async (_name, code, auth2fa) => {
    const bed = setUpActions({ store: signedIn(code) });
    // The answer is not set here, so the bed's default one lets the logout go ahead.
    await run(bed, { type: 'logout' }, fakeHost());
    // The keys are set to null and not removed. toMatchObject leaves the rest of the store, such
    // as the selected company, unchecked.
    expect(bed.global.store).toMatchObject({ userData: null, token: null, Auth2fa: auth2fa });
    expect(bed.global.published).toContainEqual(['isLoggin', false]);
    expect(bed.global.redirectPage).toHaveBeenCalledWith('login');
  });
});

describe('"openCamera"', () => {
  // cameraFilename and cameraURL hold the names of the map keys to fill, not the values
  // themselves.
  const camera: ActionRecord = {
    type: 'openCamera',
    cameraFilename: 'PhotoName',
    cameraURL: 'PhotoURL',
    onSuccessRequest: {
      type: 'stay',
      alert: { useAlert: true, message: 'Uploaded' },
      loadTable: [],
    },
  };

  it('names, compresses and uploads the photo, then stores its name and address', async () => {
    const bed = setUpActions();
    const host = fakeHost({});
    await run(bed, camera, host);
    expect(bed.images.compressFileWithMaxSize).toHaveBeenCalledWith('blob:photo');
    // The compressed data URL is turned into a file under a generated name, which is the name the
    // upload below must carry.
    expect(bed.images.base64ToFile).toHaveBeenCalledWith(
      'data:image/jpeg;base64,AAEC',
      'IMG_2027010100_ABCD.jpeg',
      'image/jpeg',
    );
    // The cast gives the recorded arguments the types needed to read the file's name.
    const [folder, file] = bed.global.runRequestUpload.mock.calls[0] as unknown as [string, File];
    expect(folder).toBe('');
    expect(file.name).toBe('IMG_2027010100_ABCD.jpeg');
    // Both values come from the upload's reply; the generated local name is not what gets stored.
    expect(host.globalValue).toEqual({ PhotoName: 'f.jpeg', PhotoURL: 'files/f.jpeg' });
    expect(bed.global.showSnackBar).toHaveBeenCalledWith('Uploaded');
  });

  it("a cancelled capture shows the camera's message and goes back one page", async () => {
    const bed = setUpActions();
    // A cancelled capture arrives as a rejection, so it takes the failure path and not a silent
    // end.
    bed.camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const host = fakeHost({});
    await run(bed, camera, host);
    expect(bed.global.showErrorAlert).toHaveBeenCalledWith('User cancelled photos app');
    expect(host.backPage).toHaveBeenCalled();
    expect(bed.global.runRequestUpload).not.toHaveBeenCalled();
  });

  it('an upload reply without its file record fails instead of storing nothing', async () => {
    const bed = setUpActions();
    // The request itself succeeds and only its data is null, so the runner has to check the reply
    // before it writes to the map.
    bed.global.runRequestUpload.mockResolvedValue({ data: null, message: '' });
    const host = fakeHost({});
    await run(bed, camera, host);
    expect(bed.global.showErrorAlert).toHaveBeenCalled();
    expect(host.globalValue).toEqual({});
    loaderClosed(bed);
  });
});

describe('"downloadStatic"', () => {
  const download = (
    params = [
      { key: 'Year', value: 2026 },
      { key: 'Month', value: 1 },
    ],
  ): ActionRecord => ({
    type: 'downloadStatic',
    requestOptions: { path: 'report/download', params },
  });

  it('asks with a query free of the token, taking map values only when truthy, and sends the window there', async () => {
    const bed = setUpActions({ store: { token: 'tok-employee' } });
    bed.global.runRequest.mockResolvedValue({ data: 'files/report.pdf' });
    // Year 2027 is truthy and replaces the declared 2026; Month 0 is falsy, so the declared 1 is
    // kept.
    await run(bed, download(), fakeHost({ Year: 2027, Month: 0 }));
    expect(bed.dynamic.showLoader).toHaveBeenCalled();
    // The exact list proves that the stored token is not added to the query.
    expect(bed.global.runRequest).toHaveBeenCalledWith('GET', 'report/download', [
      { key: 'Year', value: 2027 },
      { key: 'Month', value: 1 },
    ]);
    // The server answers with a relative address, which the web build resolves against the
    // document's base.
    expect(bed.navigated).toEqual([new URL('files/report.pdf', document.baseURI).href]);
    loaderClosed(bed);
  });

  // Script and data addresses, and answers that are not a text, end in the error alert without any
  // navigation.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>x</script>'],
    [null],
    [{ url: 'x' }],
  ])('refuses to follow %j', async (address) => {
    const bed = setUpActions();
    bed.global.runRequest.mockResolvedValue({ data: address });
    await run(bed, download(), fakeHost());
    expect(bed.navigated).toEqual([]);
    expect(bed.global.showErrorAlert).toHaveBeenCalled();
    loaderClosed(bed);
  });

  it('a plain-http address elsewhere is not followed, and the error alert says why', async () => {
    const bed = setUpActions();
    // An absolute address on another host, so no base is involved; the http scheme alone is what
    // stops it.
    bed.global.runRequest.mockResolvedValue({ data: 'http://files.example.test/r.pdf' });
    await run(bed, download([]), fakeHost());
    expect(bed.navigated).toEqual([]);
    expect(bed.global.showErrorAlert).toHaveBeenCalledWith(INSECURE_LINK_MESSAGE);
  });

  it('mobile build: a relative address is taken against the company server', async () => {
    // The trailing slash of the api address matters: URL resolution would otherwise replace its
    // last segment "api" instead of adding to it.
    const bed = setUpActions({
      buildMode: 'mobile',
      store: { selectedCompany: { code: 'acme', api: 'https://hr.acme.test/api/' } },
    });
    bed.global.runRequest.mockResolvedValue({ data: 'files/r.pdf' });
    await run(bed, download([]), fakeHost());
    expect(bed.navigated).toEqual(['https://hr.acme.test/api/files/r.pdf']);
  });

  it("the one-time-code company saves the file through the authorised loader, with the map's prefix", async () => {
    const bed = setUpActions({ store: { selectedCompany: { code: 'vexdo' } } });
    bed.global.runRequest.mockResolvedValue({ data: 'files/r.pdf' });
    const host = fakeHost({ prefix: 'Payslip' });
    await run(bed, download([]), host);
    // The loader gets the address as the server sent it and returns a data URL, which saveFile
    // takes together with the map's "prefix" value.
    expect(host.authImage.transform).toHaveBeenCalledWith('files/r.pdf');
    expect(bed.global.saveFile).toHaveBeenCalledWith('data:application/pdf;base64,AAAA', 'Payslip');
    // The file is saved from the data URL, so the window itself stays where it is.
    expect(bed.navigated).toEqual([]);
  });
});
