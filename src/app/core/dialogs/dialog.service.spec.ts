/*
 * Opens the alert through the real service and Material's real dialog, to check that Enter works
 * from wherever the focus lands on opening. The helper starts the alert, waits for the focus to be
 * inside the dialog, then sends Enter to the focused element and waits for the answer.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { AlertResult } from '../types';
import { AlertData } from './alert/alert.component';
import { DialogService } from './dialog.service';

const base = {
  title: 'Notification',
  message: 'Are you sure want to logout?',
  withInputText: false,
  inputTextName: '',
  inputTextLabel: '',
  inputType: '',
  justMessage: false,
};

/** Opens the alert through Material's real dialog and waits until its focus has settled. */
async function openAlert(data: Partial<AlertData> = {}) {
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  let answer: AlertResult | undefined;
  // Not awaited, because the promise settles only once the dialog has closed.
  void TestBed.inject(DialogService)
    .showAlert({ ...base, ...data }, '350px')
    .then((r) => (answer = r));
  // The dialog's code arrives through dynamic imports, so the container appears some time after
  // the call.
  await vi.waitFor(() => {
    const container = document.querySelector('mat-dialog-container');
    expect(container?.contains(document.activeElement)).toBe(true);
  });
  return {
    focused: () => document.activeElement as HTMLElement,
    pressEnter: async () => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(event);
      await vi.waitFor(() => expect(answer).toBeDefined());
      return { answer: answer!, defaultPrevented: event.defaultPrevented };
    },
  };
}

describe('DialogService alert and the keyboard', () => {
  // The helper takes the first dialog container in the document, so one left over from an earlier
  // case could be mistaken for the new one.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((e) => e.remove()));

  it.each([
    ['a question', {}],
    ['a message with one " Ok "', { justMessage: true }],
  ])('%s: Enter right after opening answers as " Yes " does', async (_name, data) => {
    const alert = await openAlert(data);
    // No text field: the dialog itself holds the focus, no answer button is preselected.
    expect(alert.focused().tagName).toBe('MAT-DIALOG-CONTAINER');
    const { answer, defaultPrevented } = await alert.pressEnter();
    expect(answer.isYes).toBe(true);
    expect(defaultPrevented).toBe(true);
  });
});
