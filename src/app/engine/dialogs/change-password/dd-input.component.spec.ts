/*
 * Drives the rendered change-password dialog through its DOM, with `GlobalService` and the dialog
 * reference replaced by stubs. `setup` builds the component, records each request as a path with
 * its flattened body, and hands back helpers that imitate pasting and typing and read the marks
 * and verdicts shown. The cases then compare what the user sees with what was sent. Every helper
 * that changes a text ends in `flush`, because the verdicts arrive only after asynchronous server
 * checks.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { GlobalService } from '../../../core/global/global.service';
import { DdInputComponent } from './dd-input.component';
import { SPECIAL_HELP } from './password-rules';

type Body = Record<string, unknown>;
const CHECK = 'authorization/check-user-password';
const CHANGE = 'authorization/change-password-ess';

/**
 * `arrange` is for answers needed during construction; a test can also change the returned
 * `answers` later, since they are looked up at each request.
 */
async function setup(
  nNotifPasswordExp: number | string = 0,
  arrange?: (answers: Record<string, (body: Body) => Promise<unknown>>) => void,
) {
  // The array is shared with the stub, so a test must empty it in place (`calls.length = 0`)
  // rather than replace it.
  const calls: [string, Body][] = [];
  /** Answers per path; a function gets the body. */
  const answers: Record<string, (body: Body) => Promise<unknown>> = {
    'authorization/last-changed-pass': async () => ({
      data: { CreatedTime: '2026-11-30 08:15:00' },
    }),
    // Stands for the server's verdict: true when the two texts differ, so an empty old password
    // also counts as different.
    [CHECK]: async (body) => ({ data: body['NewPassword'] !== body['OldPassword'] }),
    [CHANGE]: async () => ({ data: null }),
  };
  // Has to run before the component is created, because its constructor already starts the
  // last-change request.
  arrange?.(answers);
  const global = {
    getStorage: vi.fn(async (key: string) => (key === 'userData' ? { UserID: 1001 } : null)),
    runRequest: vi.fn(
      async (
        _m: string,
        path: string,
        _q: unknown,
        body: { key: string; value: unknown }[] = [],
      ) => {
        // The component sends its body as key/value pairs; flattening them lets the tests compare
        // plain objects.
        const flat = Object.fromEntries(body.map((p) => [p.key, p.value]));
        calls.push([path, flat]);
        return answers[path](flat);
      },
    ),
    showSnackBar: vi.fn(),
    showErrorAlert: vi.fn(async () => ({ isYes: true })),
  };
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: GlobalService, useValue: global },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: { title: 'Change Password', nNotifPasswordExp } },
    ],
  });
  const fixture = TestBed.createComponent(DdInputComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Five timer turns let the chained promises (stored user, request, evaluation) settle before the
  // view is rendered again. Rendering first would show the marks from before the server's answer.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first render happens here too, so the input fields do not exist before this has finished.
  await flush();
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  /** A text change without key events (paste, autofill). */
  const paste = async (name: string, text: string) => {
    // Setting `value` from code fires no event, so the input event is dispatched by hand.
    input(name).value = text;
    input(name).dispatchEvent(new Event('input'));
    await flush();
  };
  /** Typing as a keyboard does: key down, the text changes, key up. */
  const type = async (name: string, text: string) => {
    const field = input(name);
    // On key down the field still holds the old text, so this event judges the text before the
    // key; the input event and key up both judge the new text.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'x' }));
    await flush();
  };
  // The slash in '/checklist.png' is needed: 'unchecklist.png' also ends in 'checklist.png' and
  // would otherwise count as met.
  const marks = () =>
    [...el.querySelectorAll<HTMLImageElement>('.rule > img')].map((img) =>
      img.getAttribute('src')!.endsWith('/checklist.png'),
    );
  const verdicts = () => [...el.querySelectorAll('.verdict')].map((v) => v.textContent);
  const submit = () =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
      b.textContent!.includes('Submit'),
    )!;
  // The new password of each server check, in sending order; checks made by a submit are included.
  const checks = () => calls.filter(([p]) => p === CHECK).map(([, b]) => b['NewPassword']);
  return {
    fixture,
    el,
    global,
    dialogRef,
    calls,
    answers,
    flush,
    input,
    paste,
    type,
    marks,
    verdicts,
    submit,
    checks,
  };
}

describe('DdInputComponent: change form', () => {
  it('shows the heading, the six unmet rules and the last change read as UTC', async () => {
    const { el, marks, calls, submit } = await setup();
    expect(el.querySelector('.heading')!.textContent).toBe('Please Change Password');
    expect([...el.querySelectorAll('.rule')].map((r) => r.textContent!.trim())).toEqual([
      'Min. 8 Characters',
      'Min. 1 Uppercase letter',
      'Min. 1 Lowercase letter',
      'Min. 1 Number',
      'Min. 1 Special Character',
      'Must be different',
    ]);
    expect(marks()).toEqual([false, false, false, false, false, false]);
    // The first request of the form carries the id from the stored user, which shows that the
    // storage was read before it was sent.
    expect(calls[0]).toEqual(['authorization/last-changed-pass', { userId: 1001 }]);
    expect(el.querySelector('.last b')!.textContent).toBe('30-11-2026 08:15:00');
    expect(submit().disabled).toBe(true);
  });

  it('a failed last-change request leaves the date empty and the form working', async () => {
    // The failure has to be arranged up front; replacing the answer after `setup` would come too
    // late for this request.
    const { el, paste, verdicts } = await setup(0, (answers) => {
      answers['authorization/last-changed-pass'] = async () => {
        throw new Error('nope');
      };
    });
    expect(el.querySelector('.last b')!.textContent).toBe('');
    // The old password is still empty, which the stub judges as different, so the new one reads
    // "Good" although the form could not be submitted yet.
    await paste('new_password', 'Abcdef1!');
    expect(verdicts()).toEqual(['Good']);
  });

  it('judges the new password on every change of its text, also a paste without key events', async () => {
    const { paste, marks, verdicts, checks } = await setup();
    await paste('old_password', 'Old#Pass1');
    await paste('new_password', 'Abcdef1!');
    // Filling in the old password sends nothing by itself; the single check comes from the new
    // password's input event.
    expect(checks()).toEqual(['Abcdef1!']);
    expect(marks()).toEqual([true, true, true, true, true, true]);
    expect(verdicts()).toEqual(['Good']);
  });

  it('seven characters meeting the character rules send no server check and leave " Must be different " unmet', async () => {
    const { paste, type, marks, submit, checks } = await setup();
    await paste('old_password', 'Old#Pass1');
    await type('new_password', 'Abcde1!');
    await paste('confirm_password', 'Abcde1!');
    expect(checks()).toEqual([]);
    // The four character rules are met, but the last mark stays unmet because without a server
    // check the texts are never found to be different.
    expect(marks()).toEqual([false, true, true, true, true, false]);
    expect(submit().disabled).toBe(true);
  });

  it('Backspace at the end of nine characters judges the eight left on key down, and checks them with the server once', async () => {
    const { paste, input, flush, checks, marks } = await setup();
    await paste('new_password', 'Abcdef1!x');
    const field = input('new_password');
    // The field still holds nine characters here, so the key down is judged on the first eight and
    // sends the second check.
    field.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Backspace', keyCode: 8 } as KeyboardEventInit),
    );
    // No input event follows, so the key up must read the text from the element. It finds the same
    // eight characters and reuses the answer from the key down.
    field.value = 'Abcdef1!';
    field.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Backspace', keyCode: 8 } as KeyboardEventInit),
    );
    await flush();
    expect(checks()).toEqual(['Abcdef1!x', 'Abcdef1!']);
    expect(marks()[0]).toBe(true);
  });

  it('a key press from eight characters on sends one server check for its new text; a new old password checks again', async () => {
    const { paste, type, checks, verdicts } = await setup();
    await paste('old_password', 'Old#Pass1');
    await type('new_password', 'Abcdef1!');
    await type('new_password', 'Abcdef1!x');
    await type('new_password', 'Abcdef1!xy');
    // Each `type` raises three evaluations but adds one check: the key down repeats the previous
    // text pair and the key up repeats that of the input event.
    expect(checks()).toEqual(['Abcdef1!', 'Abcdef1!x', 'Abcdef1!xy']);
    expect(verdicts()).toEqual(['Good']);
    // Changing the old password sends no check. The next key down on the new password sees a
    // changed pair and asks again, and the two later events of that key press reuse the answer,
    // which is now "not different".
    await paste('old_password', 'Abcdef1!xy');
    await type('new_password', 'Abcdef1!xy');
    expect(checks()).toEqual(['Abcdef1!', 'Abcdef1!x', 'Abcdef1!xy', 'Abcdef1!xy']);
    expect(verdicts()).toEqual([]);
  });

  it('only the latest evaluation sets the marks, however late an earlier server check answers', async () => {
    const { paste, answers, marks, verdicts, flush } = await setup();
    // Assigned when the stubbed check for 'Abcdef1!' is called, which holds that check open until
    // the test lets it go.
    let releaseFirst!: () => void;
    // Kept before the replacement so that other texts still get the usual answer.
    const normal = answers[CHECK];
    answers[CHECK] = (body) =>
      body['NewPassword'] === 'Abcdef1!'
        ? new Promise((r) => (releaseFirst = () => r({ data: true })))
        : normal(body);
    await paste('new_password', 'Abcdef1!');
    await paste('new_password', 'abcdefgh1');
    releaseFirst();
    await flush();
    // These are the marks of 'abcdefgh1', which lacks an upper-case letter and a special
    // character. Had the late answer for 'Abcdef1!' been applied, both of those would read true.
    expect(marks()).toEqual([true, false, true, true, false, true]);
    expect(verdicts()).toEqual([]);
  });

  it('a confirmation typed first turns from "Match" to "Not Match" when the new password changes; empty shows neither', async () => {
    const { paste, type, verdicts, submit } = await setup();
    await paste('old_password', 'Old#Pass1');
    await type('confirm_password', 'Abcdef1!');
    // The new password is still empty, so a confirmation with text cannot match it.
    expect(verdicts()).toEqual(['Not Match']);
    await type('new_password', 'Abcdef1!');
    // The confirmation was not touched again; judging the new password judges it too.
    expect(verdicts()).toEqual(['Good', 'Match']);
    expect(submit().disabled).toBe(false);
    await type('new_password', 'Abcdef1!z');
    expect(verdicts()).toEqual(['Good', 'Not Match']);
    expect(submit().disabled).toBe(true);
    await type('confirm_password', '');
    expect(verdicts()).toEqual(['Good']);
  });

  it('" Submit " checks the current texts again, sends the change and closes with "change"', async () => {
    const { paste, submit, calls, dialogRef, flush } = await setup();
    await paste('old_password', 'Old#Pass1');
    await paste('new_password', 'Abcdef1!');
    await paste('confirm_password', 'Abcdef1!');
    // Drops the last-change request and the checks made while filling in, leaving what the click
    // sends.
    calls.length = 0;
    submit().click();
    await flush();
    // The order is part of the expectation: the check comes before the change. The user id goes
    // with the check and not with the change.
    expect(calls).toEqual([
      [
        CHECK,
        {
          OldPassword: 'Old#Pass1',
          NewPassword: 'Abcdef1!',
          RetypeNewPassword: 'Abcdef1!',
          userId: 1001,
        },
      ],
      [
        CHANGE,
        { OldPassword: 'Old#Pass1', NewPassword: 'Abcdef1!', RetypeNewPassword: 'Abcdef1!' },
      ],
    ]);
    expect(dialogRef.close).toHaveBeenCalledWith({ type: 'change' });
  });

  it('" Submit " sends nothing when the old password was changed to the new one since the last judgement', async () => {
    const { paste, submit, calls, dialogRef, flush, marks } = await setup();
    await paste('old_password', 'Old#Pass1');
    await paste('new_password', 'Abcdef1!');
    await paste('confirm_password', 'Abcdef1!');
    // This does not judge the new password again, so the button stays enabled on the earlier
    // verdict and the click gets through to the check in `doChange`.
    await paste('old_password', 'Abcdef1!');
    submit().click();
    await flush();
    expect(calls.filter(([p]) => p === CHANGE)).toEqual([]);
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The refused check also takes back the "Must be different" mark, so the user sees why nothing
    // happened.
    expect(marks()[5]).toBe(false);
  });

  it('a failed change shows the server message and keeps the dialog open with its texts', async () => {
    const { paste, submit, answers, global, dialogRef, flush, input } = await setup();
    // Replacing the answer after `setup` works because the change request is not sent before the
    // click.
    answers[CHANGE] = async () => {
      throw new Error('Old password is wrong');
    };
    await paste('old_password', 'Old#Pass1');
    await paste('new_password', 'Abcdef1!');
    await paste('confirm_password', 'Abcdef1!');
    submit().click();
    await flush();
    expect(global.showSnackBar).toHaveBeenCalledWith('Old password is wrong');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The button is enabled again after the failure, so the user can correct the texts and retry.
    expect([input('old_password').value, submit().disabled]).toEqual(['Old#Pass1', false]);
  });

  it('the help picture lists the special characters; the eye shows and hides the text', async () => {
    const { el, global, input, flush } = await setup();
    el.querySelector<HTMLButtonElement>('button.info')!.click();
    expect(global.showErrorAlert).toHaveBeenCalledWith(SPECIAL_HELP);
    // Looks the icon up on each call, so the name is read as it stands after the toggle.
    const eye = () =>
      input('new_password').closest('mat-form-field')!.querySelector('ion-icon') as HTMLElement & {
        name?: string;
      };
    expect([input('new_password').type, eye().name]).toEqual(['password', 'eye-outline']);
    eye().closest('button')!.click();
    await flush();
    expect([input('new_password').type, eye().name]).toEqual(['text', 'eye-off-outline']);
  });
});

describe('DdInputComponent: reminder', () => {
  it('tells the days left and closes with "reminder", without asking for the last change', async () => {
    const { el, calls, dialogRef } = await setup(3);
    expect(el.querySelector('.heading')!.textContent).toBe('Reminder Change Password');
    const text = el.querySelector('.text')!;
    // `textContent` of the whole element would drop the line break, so the child nodes are joined
    // with the break written out.
    expect(
      [...text.childNodes].map((n) => (n.nodeName === 'BR' ? '<br>' : n.textContent)).join(''),
    ).toBe('Your password will be expired in <br>3 day(s)');
    [...el.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent === ' Close ')!
      .click();
    expect(dialogRef.close).toHaveBeenCalledWith({ type: 'reminder' });
    // The reminder returns from `start` before any request is made.
    expect(calls.map(([p]) => p)).toEqual([]);
  });
});
