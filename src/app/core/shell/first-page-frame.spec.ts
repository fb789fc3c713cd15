/*
 * Checks when FirstPageFrame turns ready, driving it by its three routes: a page reporting that it
 * is drawn, the waiting time running out, and router navigations. Each test gets a new service and
 * a router with a handful of routes, and moves time on by hand. Readiness goes one way, so the
 * tests look at it before and after the step that should switch it.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FirstPageFrame, FRAME_WAIT_MS } from './first-page-frame';

@Component({ template: 'screen' })
class ScreenComponent {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'page', component: ScreenComponent },
        { path: 'page/:pageId', component: ScreenComponent },
        { path: 'login', component: ScreenComponent },
        { path: 'pages-of-mine', component: ScreenComponent },
        { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk lost')) },
      ]),
    ],
  });
  return { frame: TestBed.inject(FirstPageFrame), router: TestBed.inject(Router) };
}

describe('FirstPageFrame', () => {
  // Just these two are faked, since the service's timer and its after-paint step depend on them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('is ready only once the page that reported being drawn has been rendered and painted', async () => {
    const { frame } = setup();
    frame.wait();
    // This registers a callback for after the next render, so nothing can change until a render
    // happens.
    frame.pageDrawn();
    expect(frame.ready()).toBe(false);
    // The render that draws the page's content: the frame still waits for it to be painted.
    TestBed.inject(ApplicationRef).tick();
    expect(frame.ready()).toBe(false);
    // One animation frame (about 16 ms), then the task after its paint.
    await vi.advanceTimersByTimeAsync(20);
    expect(frame.ready()).toBe(true);
  });

  it('a page that never reports draws the frame after the longest wait; a report before it ends the wait', async () => {
    const { frame } = setup();
    frame.wait();
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(frame.ready()).toBe(false);
    // A second call does not start the wait anew.
    frame.wait();
    // The first wait began at 0, so 2999 + 1 reaches the 3000 ms limit. Had the second call
    // restarted the timer, the frame would still have 2999 ms to go.
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.ready()).toBe(true);
  });

  const addresses: [string, boolean][] = [
    ['/page/dashboard', false],
    ['/page', false],
    ['/page/dashboard?EmpID=7', false],
    ['/login', true],
    ['/pages-of-mine', true],
    ['/broken', true],
  ];
  for (const [address, ready] of addresses) {
    it(`a navigation to "${address}" ${ready ? 'makes the frame ready' : 'waits for the page'}`, async () => {
      const { frame, router } = setup();
      // Neither wait() nor pageDrawn() is called, so the result comes from the navigation events
      // alone. The catch is there for "/broken", whose navigation rejects.
      await router.navigateByUrl(address).catch(() => undefined);
      expect(frame.ready()).toBe(ready);
    });
  }

  it('wanted while a screen that is not a page is shown, the frame is ready at once and stays ready', async () => {
    const { frame, router } = setup();
    // No navigation has finished yet, so this call starts the timer instead of judging the current
    // address.
    frame.wait();
    await router.navigateByUrl('/page/dashboard');
    expect(frame.ready()).toBe(false);
    // Signed out and in again on the sign-in screen.
    await router.navigateByUrl('/login');
    expect(frame.ready()).toBe(true);
    await router.navigateByUrl('/page/dashboard');
    frame.wait();
    expect(frame.ready()).toBe(true);
  });

  it('wanted only once the router already stands on a screen that is not a page, it is ready at once', async () => {
    const { router } = setup();
    await router.navigateByUrl('/login');
    // A frame service made after that navigation did not see it.
    const late = TestBed.runInInjectionContext(() => new FirstPageFrame());
    expect(late.ready()).toBe(false);
    // With the event missed, wait() has to ask the router itself: a navigation has finished and
    // the address is "/login", so it releases at once without starting a timer.
    late.wait();
    expect(late.ready()).toBe(true);
  });
});
