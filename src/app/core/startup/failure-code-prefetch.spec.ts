/*
 * Checks when the code for dialogs and notices is fetched and how often, with a working router and
 * fake services whose prefetch can be made to fail. A test calls start, navigates so that a first
 * screen exists, and awaits the promise from start before counting calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { DialogService } from '../dialogs/dialog.service';
import { NoticeService } from '../notices/notice.service';
import { FailureCodePrefetch } from './failure-code-prefetch';

@Component({ template: 'first screen' })
class FirstScreenComponent {}

function setUp() {
  // Like the code fetches themselves: asynchronous, and failing while offline.
  let offline = false;
  // The offline switch is read when the 5 ms timer fires, not when the fetch is called.
  const fetchCode = () =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => (offline ? reject(new TypeError('Failed to fetch')) : resolve()), 5),
    );
  const dialogs = { prefetch: vi.fn(fetchCode) };
  const notices = { prefetch: vi.fn(fetchCode) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: FirstScreenComponent }]),
      { provide: DialogService, useValue: dialogs },
      { provide: NoticeService, useValue: notices },
    ],
  });
  return {
    dialogs,
    notices,
    prefetch: TestBed.inject(FailureCodePrefetch),
    router: TestBed.inject(Router),
    goOffline: (value: boolean) => (offline = value),
  };
}

describe('FailureCodePrefetch', () => {
  it('fetches nothing until the first screen is drawn, then the dialogs and notices once', async () => {
    const { dialogs, notices, prefetch, router } = setUp();
    const started = prefetch.start();
    // The first call sets its flag before it waits for anything, so this second one returns
    // without fetching.
    void prefetch.start();
    // Longer than the 200 ms fallback for browsers without an idle callback, so a fetch that did
    // not wait for a navigation would show up here.
    await new Promise((r) => setTimeout(r, 300));
    expect(dialogs.prefetch).not.toHaveBeenCalled();
    expect(notices.prefetch).not.toHaveBeenCalled();

    await router.navigateByUrl('/login');
    await started;
    expect(dialogs.prefetch).toHaveBeenCalledTimes(1);
    expect(notices.prefetch).toHaveBeenCalledTimes(1);
  });

  it('a fetch that failed for want of a connection is tried again once the connection is back', async () => {
    const { dialogs, prefetch, router, goOffline } = setUp();
    goOffline(true);
    const started = prefetch.start();
    await router.navigateByUrl('/login');
    // Resolves although the fetch failed: the error is caught and a one-time "online" listener is
    // left behind.
    await started;
    expect(dialogs.prefetch).toHaveBeenCalledTimes(1);

    goOffline(false);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(dialogs.prefetch).toHaveBeenCalledTimes(2));
    // Gives the second fetch time to finish, so a failure would have registered a new listener
    // before the next event.
    await new Promise((r) => setTimeout(r, 20));
    // Fetched now: a later change of the connection fetches nothing more.
    window.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogs.prefetch).toHaveBeenCalledTimes(2);
  });
});
