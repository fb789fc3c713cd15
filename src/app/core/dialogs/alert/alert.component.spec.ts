/*
 * Builds the alert around a given data record and checks what it renders and which answer it hands
 * to close. The dialog reference is a plain object whose close is a mock, so an answer is recorded
 * but the alert stays on the page and can be answered again. The cases work through the handles
 * returned by one helper, which read the DOM, type text, press Enter and give the latest recorded
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AlertResult } from '../../types';
import { AlertComponent, AlertData } from './alert.component';

/** Renders the alert with its data and answers in user terms: buttons by their text, Enter on an element. */
async function openAlert(data: AlertData) {
  const close = vi.fn<(result: AlertResult) => void>();
  TestBed.configureTestingModule({
    imports: [AlertComponent],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
    ],
  });
  // No mat-dialog-container surrounds the component here, so it falls back to listening for keys
  // on its own host element.
  const fixture = TestBed.createComponent(AlertComponent);
  // The key listener is attached after the first render; an Enter sent before that would go
  // unheard.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Texts stay untrimmed, so the spaces around a label count both here and when a button is looked
  // up.
  const buttons = () => [...root.querySelectorAll('button')].map((b) => b.textContent);
  const button = (text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;
  const field = () => root.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  const link = () =>
    [...root.querySelectorAll('h4')].find((h) => h.textContent === 'Forgot Password?');
  const type = async (text: string) => {
    const el = field()!;
    // Setting the value from script fires no event, so the input event must follow or the
    // component keeps the old text.
    el.value = text;
    el.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const enter = (el: Element) => {
    // It must bubble to reach the listener on the host, and be cancelable for preventDefault to
    // show in defaultPrevented. A scripted key press does not set off the browser's own click on a
    // button, so only the key handler answers.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event;
  };
  return {
    root,
    close,
    buttons,
    button,
    field,
    link,
    type,
    enter,
    // Undefined as long as close has not been called.
    result: () => close.mock.calls.at(-1)?.[0],
  };
}

const question: AlertData = { title: 'Notification', message: 'Submit the leave request?' };
const withText: AlertData = {
  ...question,
  withInputText: true,
  inputTextName: 'Reason',
  inputTextLabel: 'Reason',
  inputType: 'textarea',
};

describe('AlertComponent', () => {
  it('shows title, message and " Cancel " / " Yes "; with justMessage one " Ok "', async () => {
    const a = await openAlert(question);
    expect(a.root.querySelector('h2')?.textContent).toBe('Notification');
    expect(a.root.textContent).toContain('Submit the leave request?');
    expect(a.buttons()).toEqual([' Cancel ', ' Yes ']);
    // The testing module cannot be configured again once a component has been created from it, so
    // a second alert in one case needs this reset.
    TestBed.resetTestingModule();
    const ok = await openAlert({ ...question, justMessage: true });
    expect(ok.buttons()).toEqual([' Ok ']);
  });

  it('server text is shown as text, never as markup', async () => {
    const a = await openAlert({ title: '<b>T</b>', message: '<img src=x onerror=alert(1)>' });
    // Had the strings been parsed as HTML, these elements would exist.
    expect(a.root.querySelector('img, b')).toBeNull();
    expect(a.root.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['a click on " Yes "', ' Yes ', 'click', true],
    ['a click on " Cancel "', ' Cancel ', 'click', false],
    ['Enter on " Yes "', ' Yes ', 'enter', true],
    ['Enter on " Cancel " closes as " Cancel " does', ' Cancel ', 'enter', false],
  ] as const)('%s', async (_n, text, how, isYes) => {
    const a = await openAlert(question);
    if (how === 'click') a.button(text).click();
    else a.enter(a.button(text));
    // Guards against one action answering twice.
    expect(a.close).toHaveBeenCalledTimes(1);
    // The whole answer is compared, so a stray key for typed text would fail here too.
    expect(a.result()).toEqual({
      isYes,
      withInputText: false,
      forgotPasswordAction: false,
      forgotPasswordLinkAction: {},
    });
  });

  it('a message-only alert: Enter on " Ok " gives isYes true, a click gives false', async () => {
    const a = await openAlert({ ...question, justMessage: true });
    a.enter(a.button(' Ok '));
    a.button(' Ok ').click();
    // Both answers come from the same alert, in call order: the key handler goes through yes(),
    // while the click on the single button answers false.
    expect(a.close.mock.calls.map(([r]) => r.isYes)).toEqual([true, false]);
  });

  it('with a text field and no text: " Yes " and Enter leave it open; " Cancel " closes with the empty text', async () => {
    const a = await openAlert(withText);
    a.button(' Yes ').click();
    // yes() returns early while the text is empty and no link is offered; cancel() has no such
    // check.
    a.enter(a.field()!);
    expect(a.close).not.toHaveBeenCalled();
    a.button(' Cancel ').click();
    expect(a.result()).toMatchObject({ isYes: false, withInputText: true, Reason: '' });
  });

  it('in the multi-line field Enter closes as " Yes " with the text as typed, adding no line break', async () => {
    const a = await openAlert(withText);
    expect(a.field()?.tagName).toBe('TEXTAREA');
    await a.type('Family matter');
    const event = a.enter(a.field()!);
    // Without preventDefault the browser would add a line break to the textarea.
    expect(event.defaultPrevented).toBe(true);
    expect(a.result()).toMatchObject({
      isYes: true,
      Reason: 'Family matter',
      forgotPasswordAction: false,
    });
  });

  it('a one-line field takes the given type; the fixed answer fields cannot be overridden by the name', async () => {
    const a = await openAlert({ ...withText, inputType: 'password', inputTextName: 'isYes' });
    expect(a.field()?.getAttribute('type')).toBe('password');
    await a.type('x');
    a.button(' Cancel ').click();
    // The typed text is spread into the answer first, as isYes: 'x', and the fixed isYes: false
    // then overwrites it.
    expect(a.result()?.isYes).toBe(false);
  });

  it('a null field name returns the text under "null"', async () => {
    // Only an undefined name becomes an empty string; null is kept and turned into the key "null"
    // by String().
    const a = await openAlert({ ...withText, inputTextName: null });
    await a.type('abc');
    a.button(' Yes ').click();
    expect(a.result()).toMatchObject({ null: 'abc' });
  });

  it('without showForgotPasswordLink there is no link, also with a text field', async () => {
    expect((await openAlert(withText)).link()).toBeUndefined();
  });

  it('the link only shows together with a text field', async () => {
    expect((await openAlert({ ...question, showForgotPasswordLink: true })).link()).toBeUndefined();
  });

  it('with the link: " Yes " closes with an empty text, the link closes with the built-in request', async () => {
    const a = await openAlert({ ...withText, inputType: 'password', showForgotPasswordLink: true });
    // Offering the link lifts the rule that a text must be typed, so the empty field does not hold
    // this answer back.
    a.button(' Yes ').click();
    expect(a.result()).toMatchObject({
      isYes: true,
      Reason: '',
      forgotPasswordAction: false,
      forgotPasswordLinkAction: {},
    });
    // The first answer left the alert in place, so the link can still be clicked, and result() now
    // reads the second call.
    a.link()!.click();
    const viaLink = a.result()!;
    expect(viaLink).toMatchObject({ isYes: true, forgotPasswordAction: true });
    // Only the listed keys are matched; the request's null and empty settings are not checked
    // here.
    expect(viaLink.forgotPasswordLinkAction).toMatchObject({
      type: 'request',
      requestOptions: { path: 'compensation/forgot-password-payslip', params: [] },
      onSuccessRequest: {
        type: 'stay',
        alert: { useAlert: true, message: 'Success send forgot password payslip' },
      },
    });
  });

  it('field settings are ignored when no text field is asked for', async () => {
    const a = await openAlert({
      ...question,
      inputTextName: 'Reason',
      inputTextLabel: 'Reason',
      inputType: 'text',
    });
    expect(a.field()).toBeNull();
    a.button(' Yes ').click();
    // The name alone adds no key: the text is put in the answer only when withInputText is set.
    expect(a.result()).not.toHaveProperty('Reason');
  });
});
