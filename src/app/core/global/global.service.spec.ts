/*
 * Checks the dialog methods of the global service down to the settings that reach MatDialog, and
 * the value each promise gives once the dialog closes. The fake dialog records each opening and
 * leaves it open until the test or the service closes it. Opening happens asynchronously, so a
 * test starts the call without awaiting it, waits for the record to appear, then closes the dialog
 * and only then awaits the answer. Awaiting the answer first would hang.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { AlertComponent } from '../dialogs/alert/alert.component';
import { AlertTableComponent } from '../dialogs/alert-table/alert-table.component';
import { MODAL_HOST } from '../dialogs/dialog.service';
import { ViewFileComponent } from '../dialogs/view-file/view-file.component';
import { coreProviders, fakeServer } from '../testing/core.fakes';
import { GlobalService } from './global.service';

/**
 * Takes the place of the page host behind MODAL_HOST, so the modal test needs no real page and can
 * compare the opened component by identity.
 */
@Component({ template: '' })
class FakeModalHost {}

/** MatDialog stand-in: records what was opened with which settings; `closeWith` ends the last dialog. */
function fakeDialog() {
  // Entries are added on opening and stay after closing, so the second dialog of a test is at
  // index 1 and the expected length is 2.
  const opened: {
    component: unknown;
    config: Record<string, unknown>;
    closed: Subject<unknown>;
  }[] = [];
  const dialog = {
    open: vi.fn((component: unknown, config: Record<string, unknown>) => {
      // A plain Subject does not replay: the close value reaches only those who subscribed to
      // afterClosed before it was sent.
      const closed = new Subject<unknown>();
      opened.push({ component, config, closed });
      // This is the close on the dialog reference, for the service's own use, as when a close
      // signal fires; closeWith below ends the dialog from the test's side.
      const close = (value?: unknown) => {
        closed.next(value);
        closed.complete();
      };
      return { afterClosed: () => closed.asObservable(), close };
    }),
  };
  const closeWith = (value: unknown) => {
    // There must be an open dialog by now, which is why tests wait for the opened count before
    // calling closeWith.
    const last = opened.at(-1)!;
    last.closed.next(value);
    last.closed.complete();
  };
  return { dialog, opened, closeWith };
}

function setup() {
  const d = fakeDialog();
  TestBed.configureTestingModule({
    providers: [
      ...coreProviders({ fetch: fakeServer().fetch }).providers,
      { provide: MatDialog, useValue: d.dialog },
      { provide: MODAL_HOST, useValue: async () => FakeModalHost },
    ],
  });
  return { global: TestBed.inject(GlobalService), ...d };
}

describe('GlobalService dialogs', () => {
  it('showAlert: the arguments as data, 350px, not closable from outside, focus only for a text field', async () => {
    const { global, opened, closeWith } = setup();
    const answer = global.showAlert('Delete?');
    await vi.waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0].component).toBe(AlertComponent);
    // A partial match: further settings are allowed, but the ones named here, nested data
    // included, must agree.
    expect(opened[0].config).toMatchObject({
      width: '350px',
      disableClose: true,
      autoFocus: false,
      data: {
        message: 'Delete?',
        withInputText: false,
        inputTextName: '',
        inputTextLabel: '',
        inputType: '',
        justMessage: false,
        title: 'Notification',
        showForgotPasswordLink: false,
      },
    });
    closeWith({
      isYes: true,
      withInputText: false,
      forgotPasswordAction: false,
      forgotPasswordLinkAction: {},
    });
    expect((await answer).isYes).toBe(true);

    // The answer is dropped on purpose, since this dialog stays open and its promise would not
    // settle.
    void global.showAlert('Why?', {
      withInputText: true,
      inputTextName: 'Reason',
      inputTextLabel: 'Reason',
      inputType: 'textarea',
      width: '500px',
    });
    await vi.waitFor(() => expect(opened.length).toBe(2));
    expect(opened[1].config).toMatchObject({ width: '500px', autoFocus: 'first-tabbable' });
  });

  it('showErrorAlert: one " Ok ", 350px, not closable from outside, no focus move', async () => {
    const { global, opened } = setup();
    void global.showErrorAlert('Server down');
    await vi.waitFor(() => expect(opened.length).toBe(1));
    // Compared in full, unlike the partial matches elsewhere. The data has no
    // showForgotPasswordLink, because showErrorAlert does not pass one.
    expect(opened[0].config).toEqual({
      width: '350px',
      disableClose: true,
      autoFocus: false,
      data: {
        message: 'Server down',
        withInputText: false,
        inputTextName: '',
        inputTextLabel: '',
        inputType: '',
        justMessage: true,
        title: 'Notification',
      },
    });
  });

  it('an alert closed without an answer (the app navigating away) reads as not confirmed', async () => {
    const { global, opened, closeWith } = setup();
    const answer = global.showAlert('Delete?');
    await vi.waitFor(() => expect(opened.length).toBe(1));
    // MatDialog reports undefined when a dialog is closed without a value; callers read isYes
    // directly, so the service has to turn that into an answer object.
    closeWith(undefined);
    expect(await answer).toMatchObject({ isYes: false, forgotPasswordAction: false });
  });

  it('a close signal takes the question back whenever it comes: before the dialog is up it never opens, later it closes', async () => {
    const { global, opened } = setup();
    const ask = (signal: AbortSignal) => global.showAlert('Save?', { closeSignal: signal });
    const early = new AbortController();
    // The abort follows in the same synchronous run, before the pending work of opening can
    // continue, so this is the case where the dialog must not appear.
    const neverShown = ask(early.signal);
    // The alert's code is still on its way.
    early.abort();
    expect(await neverShown).toMatchObject({ isYes: false, forgotPasswordAction: false });
    expect(opened).toHaveLength(0);

    // The second half needs a fresh controller, because an aborted signal stays aborted.
    const late = new AbortController();
    const shown = ask(late.signal);
    await vi.waitFor(() => expect(opened.length).toBe(1));
    // Resolves only once the dialog has closed.
    late.abort();
    // The test does not close this dialog itself, so the await ends only if the abort made the
    // service call close.
    expect(await shown).toMatchObject({ isYes: false, forgotPasswordAction: false });
  });

  it('showAlertTable returns at once with 400px and no outside close', async () => {
    const { global, opened } = setup();
    // No promise comes back, so the caller cannot wait for the table or learn when it was closed.
    expect(global.showAlertTable('T', [{ a: 1 }], [{ title: 'A', key: 'a' }])).toBeUndefined();
    await vi.waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0].component).toBe(AlertTableComponent);
    expect(opened[0].config).toMatchObject({
      width: '400px',
      disableClose: true,
      autoFocus: false,
      data: { title: 'T' },
    });
  });

  it.each([
    ['no mode (every caller but the profile): the web sizes', undefined, '65%', '85vw'],
    ['the profile on a phone', 'mobile', '100%', '100vw'],
  ])('viewFile with %s', async (_n, mode, width, maxWidth) => {
    const { global, opened } = setup();
    // An undefined mode triggers the parameter default "web", which is why the first row expects
    // 65% and 85vw.
    global.viewFile('files/a.pdf', mode);
    await vi.waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0].component).toBe(ViewFileComponent);
    expect(opened[0].config).toMatchObject({
      width,
      maxWidth,
      height: '100%',
      disableClose: false,
      autoFocus: false,
      data: { url: 'files/a.pdf' },
    });
  });

  it('openModal opens the page host and resolves with its close value (nothing when closed from outside)', async () => {
    const { global, opened, closeWith } = setup();
    const params = [{ key: 'RecID', value: 3 }];
    const first = global.openModal('leave_form', params);
    await vi.waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0].component).toBe(FakeModalHost);
    expect(opened[0].config).toMatchObject({
      width: '450px',
      maxWidth: '100%',
      height: '100%',
      disableClose: false,
      autoFocus: false,
      data: { pageId: 'leave_form', params },
    });
    closeWith({ Reason: 'x' });
    expect(await first).toEqual({ Reason: 'x' });
    const second = global.openModal('leave_form', [], '1200px');
    await vi.waitFor(() => expect(opened.length).toBe(2));
    closeWith(undefined);
    // Unlike an alert, a modal passes undefined through, so callers must handle a missing result.
    expect(await second).toBeUndefined();
  });
});
