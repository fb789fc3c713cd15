/*
 * Runs the `action` methods of both forgotten-password screens against a fake global service and
 * compares its log of requests, alerts and redirects in order. `setup` takes the replies by
 * request path; an `Error` as the reply stands for a refused request. Most tests start `action()`
 * without awaiting it, flush until the alert is open, close it, and only then await the end.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { fakeGlobal, flush, signInProviders } from '../testing/global.fakes';
import { ForgotPasswordVerifiedComponent } from './forgot-password-verified.component';
import { ForgotPasswordComponent } from './forgot-password.component';

function setup<T>(
  type: Type<T>,
  replies: Record<string, unknown>,
  params = new BehaviorSubject(convertToParamMap({ recId: 'RST-1' })),
) {
  const global = fakeGlobal({}, replies);
  // Keeps the alert open until `closeAlert()`, so a test can look at the state between the alert
  // and the redirect.
  global.autoCloseAlert = false;
  TestBed.configureTestingModule({
    providers: [
      ...signInProviders(global).providers,
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  // Without the template there is no Ionic input and no disabled button; the tests set the signals
  // and call `action()` themselves.
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { c: fixture.componentInstance, global, params };
}

describe('ForgotPasswordComponent', () => {
  it('sends the user name and opens login only after the user has closed the alert', async () => {
    const { c, global } = setup(ForgotPasswordComponent, {
      'authorization/forgot-password': { data: null, message: 'Link sent' },
    });
    c.username.set('dana');
    const done = c.action();
    await flush();
    expect(global.log).toEqual([
      'POST authorization/forgot-password {"UserID":"dana"}',
      'alert Link sent',
    ]);
    // The alert is still open here, so a redirect at this point would mean the screen did not wait
    // for it.
    expect(global.redirectPage).not.toHaveBeenCalled();
    global.closeAlert();
    await done;
    expect(global.log.slice(-2)).toEqual(['alert closed', 'go login']);
    expect(c.busy()).toBe(false);
  });

  it.each([
    [
      'a refusal',
      { 'authorization/forgot-password': new Error('Username not found') },
      'dana',
      'alert Username not found',
    ],
    ['an empty user name', {}, '', 'alert Required Username'],
  ])('%s shows the alert and stays', async (_name, replies, username, alert) => {
    // The empty user name needs no prepared reply, since `action()` throws before it sends a
    // request.
    const { c, global } = setup(ForgotPasswordComponent, replies);
    c.username.set(username);
    const done = c.action();
    await flush();
    global.closeAlert();
    await done;
    expect(global.log).toContain(alert);
    expect(global.redirectPage).not.toHaveBeenCalled();
    expect(c.busy()).toBe(false);
  });
});

describe('ForgotPasswordVerifiedComponent', () => {
  it("sends the address's record id and both passwords exactly as typed, even when they differ", async () => {
    const { c, global, params } = setup(ForgotPasswordVerifiedComponent, {
      'authorization/update-password': { data: null, message: 'Changed' },
    });
    // Arrives after the component was created with RST-1, so the request shows whether the id
    // follows the route.
    params.next(convertToParamMap({ recId: 'RST-2' }));
    // The trailing space must reach the server: the expected body holds "New#1 " untrimmed.
    c.password.set('New#1 ');
    c.retypePassword.set('New#2');
    const done = c.action();
    await flush();
    global.closeAlert();
    await done;
    expect(global.log).toEqual([
      'POST authorization/update-password {"RecID":"RST-2","Password":"New#1 ","RetypePassword":"New#2"}',
      'alert Changed',
      'alert closed',
      'go login',
    ]);
  });

  it('does nothing while a field is empty; a refusal keeps the screen', async () => {
    const { c, global } = setup(ForgotPasswordVerifiedComponent, {
      'authorization/update-password': new Error('Passwords do not match'),
    });
    c.password.set('a');
    // Can be awaited directly because the empty second field makes `action()` return before an
    // alert opens; with one open, this would wait for `closeAlert()`.
    await c.action();
    expect(global.runRequest).not.toHaveBeenCalled();
    c.retypePassword.set('b');
    const done = c.action();
    await flush();
    global.closeAlert();
    await done;
    expect(global.log.slice(-2)).toEqual(['alert Passwords do not match', 'alert closed']);
    expect(global.redirectPage).not.toHaveBeenCalled();
    expect(c.password()).toBe('a');
  });
});
