/*
 * Drives StartupService with the start-up fakes and checks where the app goes first, what the
 * signed-in frame loads, how the event channels change the service's state, and what is asked of
 * the device. A test chooses the build and the stored record, starts the service, emits
 * navigations or events, and calls `settle` before it reads the logs. The browser's address and
 * `matchMedia` are shared by the whole file, so they are set again before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment';
import { StartupService } from './startup.service';
import { settle, startupFakes } from './startup.fakes';

const USER = { UserID: 1001, UserNm: 'Dana Employee' };
/**
 * Among these fields, the first mobile route depends on `code` alone: "vexdo" equals
 * `companyUseOtp` in `TEST_ENV`, "demo" has its own routes, and "acme" stands for an ordinary
 * company.
 */
const company = (code: string) => ({
  api: 'https://hr.example/',
  authCode: 'A-1',
  code,
  theme: { config: '[]' },
});

function setUp(
  buildMode: Environment['buildMode'],
  record: Record<string, unknown> = {},
  platformReady = true,
) {
  const fakes = startupFakes(buildMode, platformReady);
  // A shallow copy, so writes made through the fake store do not change the record of a table row.
  // It is set before the service is created.
  fakes.global.record = { ...record };
  TestBed.configureTestingModule({ providers: fakes.providers });
  return { ...fakes, service: TestBed.inject(StartupService) };
}

let media: { matches: boolean; calls: string[] };
beforeEach(() => {
  media = { matches: false, calls: [] };
  // `media` is read when a query is made, so a test can change `matches` between calls. The result
  // carries just two fields; code that adds a listener to it would throw here.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    media.calls.push(query);
    return { matches: media.matches, media: query } as MediaQueryList;
  });
  // Restoring the mocks does not undo a changed address, and one test below opens
  // "/page/leave-request", so the address is reset here.
  history.replaceState(null, '', '/');
});
afterEach(() => vi.restoreAllMocks());

describe('StartupService: mobile first route', () => {
  // The row with "vexdo" and a stored user expects "login" because the company code is checked
  // before the user; "acme" with the same user goes to "page/dashboard". A theme is set whenever a
  // company is stored, even if nobody is signed in.
  it.each([
    { stored: 'nothing', record: {}, route: 'select-company', theme: false },
    {
      stored: 'a company, no user',
      record: { selectedCompany: company('acme') },
      route: 'login',
      theme: true,
    },
    {
      stored: 'a company and a user',
      record: { selectedCompany: company('acme'), userData: USER },
      route: 'page/dashboard',
      theme: true,
    },
    {
      stored: 'the one-time-code company, a user and Auth2fa',
      record: { selectedCompany: company('vexdo'), userData: USER, Auth2fa: { k: 1 } },
      route: 'login',
      theme: true,
    },
    {
      stored: 'the one-time-code company, no user',
      record: { selectedCompany: company('vexdo') },
      route: 'login',
      theme: true,
    },
    {
      stored: 'the demo company and a user',
      record: { selectedCompany: company('demo'), userData: USER },
      route: 'demo/home2',
      theme: true,
    },
    {
      stored: 'the demo company, no user',
      record: { selectedCompany: company('demo') },
      route: 'demo/login',
      theme: true,
    },
  ])('$stored → $route', async ({ record, route, theme }) => {
    const { service, global, theme: themeService, frame } = setUp('mobile', record);
    service.start();
    await settle();
    expect(global.navigations).toEqual([route]);
    expect(themeService.setTheme).toHaveBeenCalledTimes(theme ? 1 : 0);
    // Holds for the rows with a stored user as well: in the mobile build, start-up by itself
    // neither marks the user as signed in nor loads the frame.
    expect(service.isLoggin()).toBe(false);
    expect(frame.log).toEqual([]);
  });

  it('sends a failed read of the store to the snack bar instead of throwing', async () => {
    const { service, global } = setUp('mobile');
    // Fails just the first read. Later reads would answer normally, so the empty navigation list
    // shows that start-up stopped at the failure.
    global.getStorage.mockRejectedValueOnce(new Error('store locked'));
    service.start();
    await settle();
    expect(global.snacks).toEqual(['store locked']);
    expect(global.navigations).toEqual([]);
  });
});

describe('StartupService: web first route', () => {
  // The address counts as a password link if it contains "forgot-password", so "/forgot-passwords"
  // qualifies too. It keeps its full path and loses the leading slash:
  // "/forgot-password/verified/77" becomes "forgot-password/verified/77".
  it.each([
    { address: '/page/dashboard', route: 'login' },
    { address: '/', route: 'login' },
    { address: '/forgot-passwords', route: 'forgot-passwords' },
    { address: '/forgot-password/verified/77', route: 'forgot-password/verified/77' },
  ])(
    'without a stored user, a first navigation to $address goes to $route',
    async ({ address, route }) => {
      const { service, global, router } = setUp('web');
      service.start();
      // The router's first navigation starts before the store has answered.
      router.start(address);
      await settle();
      // A later navigation must not redirect again; if it did, `navigations` would hold a second
      // entry.
      router.start('/page/other');
      await settle();
      expect(global.navigations).toEqual([route]);
      expect(service.isLoggin()).toBe(false);
    },
  );

  // The opposite order to the table above: the store has answered, but the route depends on the
  // opened address, so nothing may happen until the router reports it.
  it('waits for the first navigation when the store answers first', async () => {
    const { service, global, router } = setUp('web');
    service.start();
    await settle();
    expect(global.navigations).toEqual([]);
    router.start('/page/dashboard');
    await settle();
    expect(global.navigations).toEqual(['login']);
  });

  it('with a stored user shows the frame, loads profile, menu and count in order, and does not navigate', async () => {
    const { service, global, router, frame } = setUp('web', { userData: USER });
    service.start();
    router.start('/page/leave');
    await settle();
    expect(service.isLoggin()).toBe(true);
    expect(global.navigations).toEqual([]);
    // The exact order matters, because each load starts only after the one before it has
    // succeeded; the failing cases below depend on this.
    expect(frame.log).toEqual(['profile', 'menu', 'pending']);
  });

  // The failed load is itself in the log, and the loads after it are absent. The user stays signed
  // in, since a failed load is reported without ending the session.
  it.each([
    { failing: 'profile', log: ['profile'] },
    { failing: 'menu', log: ['profile', 'menu'] },
  ])('a failing $failing load shows its message and keeps the frame', async ({ failing, log }) => {
    const { service, global, frame } = setUp('web', { userData: USER });
    frame.failing.add(failing);
    service.start();
    await settle();
    expect(global.snacks).toEqual([`${failing} failed`]);
    expect(frame.log).toEqual(log);
    expect(service.isLoggin()).toBe(true);
  });
});

describe('StartupService: channels', () => {
  // The pending-approval count is loaded in the web build only, so the mobile list ends with the
  // menu.
  it.each([
    { build: 'web' as const, loads: ['profile', 'menu', 'pending'] },
    { build: 'mobile' as const, loads: ['profile', 'menu'] },
  ])(
    '"isLoggin" true in the $build build loads $loads; false clears the frame',
    async ({ build, loads }) => {
      const { service, global, frame } = setUp(build, { selectedCompany: company('acme') });
      service.start();
      await settle();
      global.eventPublish('isLoggin', true);
      await settle();
      expect(service.isLoggin()).toBe(true);
      expect(frame.log).toEqual(loads);
      global.eventPublish('isLoggin', false);
      // Read without `settle`: the fake calls its subscribers synchronously, so the service has to
      // drop the signed-in state and clear the frame within the publish itself.
      expect(service.isLoggin()).toBe(false);
      expect(frame.log.at(-1)).toBe('clear');
    },
  );

  it.each([
    { failing: 'profile', log: ['profile'] },
    { failing: 'menu', log: ['profile', 'menu'] },
  ])(
    '"isLoggin" true with a failing $failing load shows its message in the web build',
    async ({ failing, log }) => {
      const { service, global, frame } = setUp('web');
      service.start();
      frame.failing.add(failing);
      // Published right after `start` returns, with no wait, so the service must have subscribed
      // to the channel by then.
      global.eventPublish('isLoggin', true);
      await settle();
      expect(frame.log).toEqual(log);
      expect(global.snacks).toEqual([`${failing} failed`]);
      expect(service.isLoggin()).toBe(true);
    },
  );

  // The menu fails just as in the web case, and the log shows that the load was tried; the
  // difference is that no snack bar message may appear.
  it('"isLoggin" true in the mobile build, which shows no frame, keeps a failing load to itself', async () => {
    const { service, global, frame } = setUp('mobile', { selectedCompany: company('acme') });
    service.start();
    await settle();
    frame.failing.add('menu');
    global.eventPublish('isLoggin', true);
    await settle();
    expect(frame.log).toEqual(['profile', 'menu']);
    expect(global.snacks).toEqual([]);
  });

  it('follows plain navigations in pageId; a push only turns on the back arrow', async () => {
    const { service, global } = setUp('web', { userData: USER });
    service.start();
    await settle();
    // Published directly, so just the subscribers react. "page/dashboard" loses its first five
    // characters and gives "dashboard"; "login" contains no "page/" and is kept whole.
    global.eventPublish('redirectPage', 'page/dashboard');
    expect(service.pageId()).toBe('dashboard');
    global.eventPublish('pushPage', true);
    expect(service.isPushPage()).toBe(true);
    expect(service.pageId()).toBe('dashboard');
    global.eventPublish('redirectPage', 'login');
    expect(service.pageId()).toBe('login');
    // A plain navigation also ends the pushed state, so the back arrow does not stay on after the
    // redirect.
    expect(service.isPushPage()).toBe(false);
  });

  it('takes the first page id from the address the app opened', () => {
    // The address must be in place before the service starts. There is no `settle` before the
    // check, so the page id has to be known as soon as `start` returns.
    history.replaceState(null, '', '/page/leave-request');
    const { service } = setUp('web', { userData: USER });
    service.start();
    expect(service.pageId()).toBe('leave-request');
  });
});

describe('StartupService: device and screen', () => {
  it('decides the small screen once, by "(max-width: 550px)"', async () => {
    media.matches = true;
    const { service } = setUp('web');
    service.start();
    // From here on a new query would answer false. The result staying true, with one logged query,
    // shows that neither the resize nor the second `start` asks again.
    media.matches = false;
    window.dispatchEvent(new Event('resize'));
    service.start();
    await settle();
    expect(service.isSmallScreen()).toBe(true);
    expect(media.calls).toEqual(['(max-width: 550px)']);
  });

  it.each([
    { platform: 'android', locks: 1 },
    { platform: 'ios', locks: 1 },
    { platform: 'web', locks: 0 },
  ])('on the platform $platform asks $locks time(s) for portrait', async ({ platform, locks }) => {
    // The build is "mobile" in all three rows, so the platform reported by the device decides
    // about the lock, not the build.
    const fakes = setUp('mobile');
    fakes.device.platform = platform;
    fakes.service.start();
    await settle();
    expect(fakes.prep.lockPortrait).toHaveBeenCalledTimes(locks);
  });

  it('sets the status bar and hides the splash only once the platform is ready, each on its own', async () => {
    // The last argument keeps the platform unready until `ready.resolve()` is called, so the first
    // check can show that the splash is still up.
    const { service, prep, ready } = setUp('mobile', {}, false);
    // The status bar call fails once, yet the splash must still be hidden; if the two were
    // chained, this failure would leave the splash on screen.
    prep.setDefaultStatusBar.mockRejectedValueOnce(new Error('no status bar'));
    service.initializeApp();
    await settle();
    expect(prep.hideSplash).not.toHaveBeenCalled();
    ready.resolve();
    await settle();
    expect(prep.setDefaultStatusBar).toHaveBeenCalledTimes(1);
    expect(prep.hideSplash).toHaveBeenCalledTimes(1);
  });
});
