import { TestBed } from '@angular/core/testing';
import { DeviceSetup, demoFakes, flush } from '../testing/demo.fakes';
import {
  DemoHome2Component,
  HUB_CAMERA_DENIED,
  HUB_EXIT_HINT,
  HUB_LOCATION_DENIED,
  HUB_LOCATION_OFF,
  HUB_LOCATION_PURPOSE,
  LOGOUT_QUESTION,
} from './demo-home2.component';

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
const signedIn = (extra: Record<string, unknown> = {}) => ({
  selectedCompany: { code: 'demo', name: 'Demo Company' },
  userData: { userNm: 'Nadia Prasetyo' },
  ...extra,
});

async function setup(setup: DeviceSetup = {}, settle: () => Promise<unknown> = flush) {
  const fakes = demoFakes({ store: signedIn(), ...setup });
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(DemoHome2Component, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DemoHome2Component);
  fixture.detectChanges();
  const c = fixture.componentInstance;
  c.ionViewWillEnter();
  await settle();
  const shown = () => [c.title(), c.userName(), c.startTime(), c.endTime()];
  return { c, fixture, shown, ...fakes };
}

describe('DemoHome2Component', () => {
  it.each([
    ['no saved times', undefined, ['-', '-']],
    ['one time today', { [today()]: ['07:58'] }, ['07:58', '-']],
    ['three times today', { [today()]: ['07:58', '12:00', '17:02'] }, ['07:58', '17:02']],
    ['times of another day only', { '20000101': ['08:00', '17:00'] }, ['-', '-']],
  ])(
    "on entry shows the company, the greeting and today's times: %s",
    async (_name, todayAtt, times) => {
      const { shown } = await setup({ store: signedIn(todayAtt ? { todayAtt } : {}) });
      expect(shown()).toEqual(['Demo Company', 'Nadia Prasetyo', ...times]);
    },
  );

  it('reads everything again on each return and keeps times a later entry does not find', async () => {
    const { c, store, shown } = await setup({
      store: signedIn({ todayAtt: { [today()]: ['07:58'] } }),
    });
    c.ionViewWillLeave();
    store['todayAtt'] = { [today()]: ['07:58', '17:02'] };
    store['userData'] = { userNm: 'Someone Else' };
    c.ionViewWillEnter();
    await flush();
    expect(shown()).toEqual(['Demo Company', 'Someone Else', '07:58', '17:02']);
    store['todayAtt'] = null;
    c.ionViewWillEnter();
    await flush();
    expect(shown().slice(2)).toEqual(['07:58', '17:02']);
  });

  it('a failing read ends the entry silently and keeps what was read before it', async () => {
    const fakes = demoFakes({ store: signedIn() });
    fakes.global.getStorage.mockImplementation(async (key: string) => {
      if (key === 'userData') throw new Error('broken');
      return fakes.store[key] ?? null;
    });
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.overrideComponent(DemoHome2Component, { set: { template: '', imports: [] } });
    const c = TestBed.createComponent(DemoHome2Component).componentInstance;
    c.ionViewWillEnter();
    await flush();
    expect([c.title(), c.userName(), c.startTime()]).toEqual(['Demo Company', '', '-']);
    expect(fakes.log).toEqual([]);
  });

  describe('" Record "', () => {
    it.each<[string, DeviceSetup, string[]]>([
      [
        'web: no question at all',
        { platform: 'web', locationOn: false, cameraAuthorized: false },
        ['go /demo/attr-record'],
      ],
      ['android, all granted', {}, ['go /demo/attr-record']],
      [
        'location never asked, granted while in use',
        { locationStatus: 'not_requested', locationAnswer: 'granted_when_in_use' },
        ['request location', 'go /demo/attr-record'],
      ],
      [
        'location never asked, refused',
        { locationStatus: 'not_requested', locationAnswer: 'denied_always' },
        [
          'request location',
          `alert ${HUB_LOCATION_DENIED} ${HUB_LOCATION_PURPOSE}`,
          'location-settings',
        ],
      ],
      [
        'android, location service off',
        { locationOn: false },
        [`alert ${HUB_LOCATION_OFF} ${HUB_LOCATION_PURPOSE}`, 'location-settings'],
      ],
      [
        'iOS, location refused earlier',
        { platform: 'ios', locationStatus: 'denied_always', locationAuthorized: false },
        [`alert ${HUB_LOCATION_DENIED} ${HUB_LOCATION_PURPOSE}`, 'settings privacy'],
      ],
      [
        'camera never asked, granted',
        { cameraStatus: 'not_requested', cameraAnswer: 'granted' },
        ['request camera', 'go /demo/attr-record'],
      ],
      [
        'camera never asked, refused',
        { cameraStatus: 'not_requested', cameraAnswer: 'denied_once' },
        ['request camera', `alert ${HUB_CAMERA_DENIED}`, 'settings settings'],
      ],
      [
        'camera refused earlier',
        { cameraStatus: 'denied_always', cameraAuthorized: false },
        [`alert ${HUB_CAMERA_DENIED}`, 'settings settings'],
      ],
    ])('%s', async (_name, device, expected) => {
      const { c, log } = await setup(device);
      await c.goToAttendanceRecord();
      expect(log).toEqual(expected);
    });

    it('shows a failing check in the alert and stays', async () => {
      const fakes = demoFakes({ store: signedIn() });
      TestBed.configureTestingModule({ providers: fakes.providers });
      TestBed.overrideComponent(DemoHome2Component, { set: { template: '', imports: [] } });
      const c = TestBed.createComponent(DemoHome2Component).componentInstance;
      const diagnostics = TestBed.inject(
        await import('../../core/platform/permissions').then((m) => m.PERMISSION_DIAGNOSTICS),
      );
      diagnostics.isLocationEnabled = async () => {
        throw new Error('Diagnostics unavailable');
      };
      await c.goToAttendanceRecord();
      expect(fakes.log).toEqual(['alert Diagnostics unavailable']);
    });
  });

  it.each([
    ['roster', '/demo/roster'],
    ['lbalance', '/demo/lbalance'],
    ['epayslip', '/demo/epayslip'],
  ] as const)('the tile "%s" opens %s as a new history entry', async (tile, url) => {
    const { c, log } = await setup();
    c.onClick(tile);
    expect(log).toEqual([`go ${url}`]);
  });

  it('the photo opens the profile as a new history entry', async () => {
    const { c, log } = await setup();
    c.goToProfile();
    expect(log).toEqual(['go /demo/profile']);
  });

  it.each([
    [
      '" Yes " forgets the user, keeps the company and opens the demo sign-in',
      true,
      ['ask ' + LOGOUT_QUESTION, 'set userData=null', 'redirect demo/login'],
    ],
    ['" Cancel " does nothing', false, ['ask ' + LOGOUT_QUESTION]],
  ])('log-out: %s', async (_name, yes, expected) => {
    const { c, log, store } = await setup({ alertYes: yes });
    await c.logoutConfirm();
    expect(log).toEqual(expected);
    expect(store['selectedCompany']).toEqual({ code: 'demo', name: 'Demo Company' });
  });

  describe('hardware Back', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const settle = () => vi.advanceTimersByTimeAsync(0);

    it('two presses within 2,000 ms close the app', async () => {
      const { pressBack, log } = await setup({}, settle);
      pressBack();
      await vi.advanceTimersByTimeAsync(1999);
      pressBack();
      await settle();
      expect(log).toEqual([`toast ${HUB_EXIT_HINT}`, 'exit']);
    });

    it('a slower second press warns again', async () => {
      const { pressBack, log } = await setup({}, settle);
      pressBack();
      await vi.advanceTimersByTimeAsync(2000);
      pressBack();
      await settle();
      expect(log).toEqual([`toast ${HUB_EXIT_HINT}`, `toast ${HUB_EXIT_HINT}`]);
    });

    it('is not answered while another address is current', async () => {
      const { pressBack, log, router } = await setup({}, settle);
      router.url = '/demo/roster';
      pressBack();
      pressBack();
      await settle();
      expect(log).toEqual([]);
    });

    it('stops listening when the hub is left or goes, and a press before leaving does not count after the return', async () => {
      const { c, fixture, pressBack, log, backHandlers } = await setup({}, settle);
      expect(backHandlers).toHaveLength(1);
      pressBack();
      c.ionViewWillLeave();
      expect(backHandlers).toHaveLength(0);
      c.ionViewWillEnter();
      await settle();
      expect(backHandlers).toHaveLength(1);
      pressBack();
      await settle();
      expect(log).toEqual([`toast ${HUB_EXIT_HINT}`, `toast ${HUB_EXIT_HINT}`]);
      fixture.destroy();
      expect(backHandlers).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
