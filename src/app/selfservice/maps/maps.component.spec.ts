/*
 * Drives the map widget with fake device services, a fake map library and fake timers, and checks
 * what it emits, draws, reports and cleans up. `setUp` builds the component on recording fakes,
 * and the tests then move time forward step by step. Alerts, snack bars, settings pages and the
 * way back all append to one `log`, so a single comparison covers both which effects happened and
 * in what order. Emitted changes are merged into the map that later polls check, so the widget
 * meets its own position again.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { GEOLOCATION, PositionCallback, PositionFix } from '../../core/platform/geolocation';
import {
  LocationAuthorization,
  PERMISSION_DIAGNOSTICS,
  SETTINGS_OPENER,
} from '../../core/platform/permissions';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { DataResult, ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import {
  FAKE_GPS,
  LOCATION_HELP,
  LOCATION_NOT_GRANTED,
  LOCATION_OFF,
  NO_FIX,
  POSITION_WATCH_MS,
} from './location-check';
import { MAP_VIEWS, MapView } from '../../core/map/map-view';
import { BvWMapsComponent, MAP_START_MS, MapsSchema } from './maps.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

const AREAS = {
  path: 'attendance/areas',
  params: [{ key: 'EmpID', value: null }],
  paramsCanNull: false,
};
const ROWS = [
  { Latitude: -6.2, Longitude: 106.8, Radius: 150, Name: 'Head office' },
  { Latitude: -6.3, Longitude: 106.9, Radius: 80 },
];
/**
 * The fix reported when a test names none. Its `simulated` flag must not reach the emitted value,
 * which holds the two coordinates alone.
 */
const HERE: PositionFix = { latitude: -6.2001, longitude: 106.8002, simulated: false };

/**
 * The record of one map the fake library created. A removed map stays in the list with `removed`
 * set, so tests can count builds and surviving maps separately.
 */
interface BuiltMap {
  at: [number, number];
  circles: [number, number, number][];
  removed: boolean;
}

interface Options {
  schema?: Partial<MapsSchema>;
  map?: ValueMap;
  device?: Partial<DeviceFacts>;
  /** What the watcher reports during its 2 s, in order. */
  fixes?: (PositionFix | 'error')[];
  serviceOn?: boolean;
  /**
   * `status` is what the device says before any prompt, `answer` what the prompt returns, and
   * `authorized` the check used when the prompt was already shown. `answer` therefore matters only
   * with the status 'not_requested'.
   */
  status?: LocationAuthorization;
  answer?: LocationAuthorization;
  authorized?: boolean;
  /**
   * `call` counts from 1, so a test can let the first request succeed and a later one fail.
   */
  data?: (call: number) => Promise<DataResult>;
  createFails?: (call: number) => boolean;
  /** How long the map library takes to load (default: at once). */
  loadMs?: number;
}

interface Maps {
  fixture: ComponentFixture<BvWMapsComponent>;
  map: ValueMap;
  log: string[];
  built: BuiltMap[];
  changes: ValueMap[];
  getData: ReturnType<typeof vi.fn>;
  watcher: { options: unknown; removed: string[]; added: number };
  diagnostics: Record<string, ReturnType<typeof vi.fn>>;
  /** The maps still on the element. */
  live(): BuiltMap[];
  loading(): boolean;
  /** Lets time pass (fake timers) and renders. */
  pass(ms: number): Promise<void>;
  poll(): Promise<void>;
}

/**
 * Creates the widget and renders it once, but lets no time pass: the start delay is still ahead
 * when this returns. The input, the page's map and the subscriptions are in place before the first
 * render, so nothing emitted from then on is missed.
 */
async function setUp(options: Options = {}): Promise<Maps> {
  const log: string[] = [];
  const built: BuiltMap[] = [];
  const changes: ValueMap[] = [];
  const watcher = { options: undefined as unknown, removed: [] as string[], added: 0 };
  const device: DeviceFacts = { platform: 'web', isVirtual: false, ...options.device };
  const diagnostics = {
    isLocationEnabled: vi.fn(async () => options.serviceOn ?? true),
    getLocationAuthorizationStatus: vi.fn(async () => options.status ?? 'granted'),
    requestLocationAuthorization: vi.fn(async () => options.answer ?? 'granted'),
    isLocationAuthorized: vi.fn(async () => options.authorized ?? true),
    switchToLocationSettings: vi.fn(async () => void log.push('location settings')),
  };
  // `addWatcher` gives its id at once and reports later by timer: the first entry after 100 ms,
  // the second after 200 ms, well inside the 2000 ms watch. An 'error' entry reports a null
  // position, which makes `watchOnce` drop the fix it had kept.
  const geolocation = {
    getCurrentPosition: vi.fn(),
    addWatcher: vi.fn(async (watchOptions: unknown, callback: PositionCallback) => {
      watcher.options = watchOptions;
      watcher.added++;
      // The fixes arrive spread over the watch.
      (options.fixes ?? [HERE]).forEach((fix, i) =>
        setTimeout(
          () => (fix === 'error' ? callback(null, new Error('no signal')) : callback(fix)),
          100 + i * 100,
        ),
      );
      return 'watch-1';
    }),
    removeWatcher: vi.fn(async (id: string) => void watcher.removed.push(id)),
  };
  let dataCalls = 0;
  const getData = vi.fn((..._args: unknown[]) =>
    (options.data ?? (async () => ({ isRun: true, data: ROWS, message: null })))(++dataCalls),
  );
  // Moves only when `createFails` is given, because the optional call skips its argument
  // otherwise. Use `built` to count maps in general.
  let createCalls = 0;
  let loading: Promise<void> | undefined;
  const views = {
    // One load for every caller, as the real library's.
    load: () =>
      (loading ??= new Promise<void>((done) =>
        options.loadMs ? setTimeout(done, options.loadMs) : done(),
      )),
    // A refused creation throws before anything is recorded, so `built` holds successful builds
    // only.
    create: (_el: HTMLElement, lat: number, lng: number): MapView => {
      if (options.createFails?.(++createCalls))
        throw new Error('Map container is already initialized.');
      const one: BuiltMap = { at: [lat, lng], circles: [], removed: false };
      built.push(one);
      return {
        addCircle: (a, b, r) => void one.circles.push([a, b, r]),
        remove: () => void (one.removed = true),
      };
    },
  };
  const global = {
    showErrorAlert: vi.fn(async (message: string) => void log.push(`alert: ${message}`)),
    showSnackBar: vi.fn((message: string) => void log.push(`snack: ${message}`)),
    eventPublish: vi.fn(
      (name: string, value: unknown) => void log.push(`publish ${name} ${value}`),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: { getData } },
      { provide: DEVICE, useValue: { getInfo: async () => device } },
      { provide: PERMISSION_DIAGNOSTICS, useValue: diagnostics },
      {
        provide: SETTINGS_OPENER,
        useValue: { open: vi.fn(async (page: string) => void log.push(`settings ${page}`)) },
      },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: MAP_VIEWS, useValue: views },
      { provide: Location, useValue: { back: () => void log.push('back') } },
    ],
  });
  const fixture = TestBed.createComponent(BvWMapsComponent);
  const map: ValueMap = options.map ?? {};
  fixture.componentRef.setInput('schema', {
    name: 'Position',
    useCurrentLocation: true,
    radiusList: AREAS,
    ...options.schema,
  });
  // The page holds the same object that emitted changes are merged into below. It is altered in
  // place and never replaced, so tests let the widget notice an edit through `poll`.
  testPage().globalValue.set(map);
  fixture.componentInstance.onChangeValue.subscribe((change) => {
    changes.push(change);
    Object.assign(map, change);
  });
  // Logged as well, so a test that expects an empty `log` also proves that no callback action was
  // emitted.
  fixture.componentInstance.callbackAction.subscribe(() => log.push('action'));
  const el = fixture.nativeElement as HTMLElement;
  // The async form of advancing lets promise callbacks run between timers; the widget's awaited
  // steps would otherwise stall. Rendering afterwards brings the element up to date for `loading`.
  const pass = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  return {
    fixture,
    map,
    log,
    built,
    changes,
    getData,
    watcher,
    diagnostics,
    pass,
    live: () => built.filter((b) => !b.removed),
    loading: () => el.querySelector('.loading')?.textContent === ' Loading maps...',
    // Pokes the value watch for this map, then waits one check interval so that the comparison has
    // run when the promise resolves.
    poll: async () => {
      TestBed.inject(ValueWatchService).poke(map);
      await pass(VALUE_CHECK_MS);
    },
  };
}

/** Runs the start through the watch. */
const started = async (options: Options = {}) => {
  // The start delay plus the 2000 ms watch, with 50 ms to spare so that the steps after the watch
  // have finished too.
  const maps = await setUp(options);
  await maps.pass(MAP_START_MS + POSITION_WATCH_MS + 50);
  return maps;
};

/**
 * The two log entries of leaving the page, in order: the event is published before the navigation.
 * Spread at the end of an expected log, they also show that nothing follows.
 */
const BACK = ['publish backwardPage true', 'back'];

// Installed before each `setUp`, since the delays of the widget and of the fakes must all run on
// the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWMapsComponent', () => {
  it('measures once on the web, writes the position, then shows it with the areas and hides the loading text', async () => {
    // Arrives 100 ms after `HERE`, so a result of -6.21 rather than -6.2001 shows that the last
    // fix of the watch wins.
    const second = { latitude: -6.21, longitude: 106.81, simulated: false };
    const maps = await setUp({ fixes: [HERE, second] });
    expect(maps.loading()).toBe(true);
    // Stops 1 ms short of the start delay, so the next step pins the exact moment at which the
    // watch begins.
    await maps.pass(MAP_START_MS - 1);
    expect(maps.watcher.added).toBe(0);
    await maps.pass(1);
    expect(maps.watcher.options).toEqual({ requestPermissions: false, stale: true });
    // On the web the location service and permission checks are skipped, and the watch starts
    // straight away.
    expect(maps.diagnostics['isLocationEnabled']).not.toHaveBeenCalled();
    // Ends 10 ms before the watch does; the 20 ms below then carry it 10 ms past the end. Nothing
    // may be emitted while fixes are still coming in.
    await maps.pass(POSITION_WATCH_MS - 10);
    expect(maps.changes).toEqual([]);
    await maps.pass(20);
    expect(maps.watcher.removed).toEqual(['watch-1']);
    expect(maps.changes).toEqual([{ Position: { latitude: -6.21, longitude: 106.81 } }]);
    // `toEqual` ignores the order of keys, so the text is compared too. Latitude has to come
    // first, because a position with swapped keys counts as a different one.
    expect(JSON.stringify(maps.changes[0])).toBe(
      '{"Position":{"latitude":-6.21,"longitude":106.81}}',
    );
    expect(maps.live()).toEqual([
      {
        at: [-6.21, 106.81],
        removed: false,
        circles: [
          [-6.2, 106.8, 150],
          [-6.3, 106.9, 80],
        ],
      },
    ]);
    expect(maps.getData).toHaveBeenCalledExactlyOnceWith(maps.map, AREAS.path, AREAS.params, false);
    expect(maps.loading()).toBe(false);
    expect(maps.log).toEqual([]);
  });

  it('the element id is "mapId_" followed by the name', async () => {
    const maps = await setUp();
    expect((maps.fixture.nativeElement as HTMLElement).querySelector('.map')?.id).toBe(
      'mapId_Position',
    );
  });

  // Each row holds the case, the setup, the expected reason and the log entry of the settings
  // page. That entry depends on the platform alone: iOS opens 'privacy', Android its location
  // settings, whatever the reason.
  const refusals: [string, Options, string, string][] = [
    [
      'android, service off',
      { device: { platform: 'android' }, serviceOn: false },
      LOCATION_OFF,
      'location settings',
    ],
    [
      'ios, service off',
      { device: { platform: 'ios' }, serviceOn: false },
      LOCATION_OFF,
      'settings privacy',
    ],
    [
      'android, never asked, refused',
      { device: { platform: 'android' }, status: 'not_requested', answer: 'denied_always' },
      LOCATION_NOT_GRANTED,
      'location settings',
    ],
    [
      'ios, refused before',
      { device: { platform: 'ios' }, status: 'denied_always', authorized: false },
      LOCATION_NOT_GRANTED,
      'settings privacy',
    ],
    [
      'android, refused once',
      { device: { platform: 'android' }, status: 'denied_once', authorized: false },
      LOCATION_NOT_GRANTED,
      'location settings',
    ],
  ];
  it.each(refusals)(
    '%s: the reason in the alert, the settings page, one step back, and nothing else',
    async (_case, options, reason, settings) => {
      const maps = await started(options);
      expect(maps.log).toEqual([`alert: ${reason}${LOCATION_HELP}`, settings, ...BACK]);
      expect(maps.watcher.added).toBe(0);
      expect(maps.built).toEqual([]);
      expect(maps.changes).toEqual([]);
      // No map was ever shown, so the loading text is still there when the page is left.
      expect(maps.loading()).toBe(true);
    },
  );

  it.each([
    ['granted when asked', { status: 'not_requested', answer: 'granted' }, 'request'],
    [
      'granted while in use when asked',
      { status: 'not_requested', answer: 'granted_when_in_use' },
      'request',
    ],
    ['already authorised', { status: 'granted', authorized: true }, 'authorized'],
  ] as const)('android, %s: the position is taken', async (_case, options, asked) => {
    const maps = await started({ device: { platform: 'android' }, ...options });
    // Exactly one of the two calls may happen: a device that was never asked gets the prompt and
    // its answer decides, while any other status goes to the authorisation check.
    expect(maps.diagnostics['requestLocationAuthorization']).toHaveBeenCalledTimes(
      asked === 'request' ? 1 : 0,
    );
    expect(maps.diagnostics['isLocationAuthorized']).toHaveBeenCalledTimes(
      asked === 'authorized' ? 1 : 0,
    );
    expect(maps.changes).toEqual([
      { Position: { latitude: HERE.latitude, longitude: HERE.longitude } },
    ]);
    expect(maps.log).toEqual([]);
  });

  it.each([
    ['a real android phone', { platform: 'android', isVirtual: false }, true],
    ['a real iPhone', { platform: 'ios', isVirtual: false }, true],
    ['an android emulator', { platform: 'android', isVirtual: true }, false],
    ['the web', { platform: 'web', isVirtual: false }, false],
  ] as const)('a simulated fix on %s', async (_case, device, refused) => {
    // Simulated fixes are refused only on a physical phone. The emulator and the web row accept
    // the same fix, which keeps testing with a mocked position possible there.
    const maps = await started({ device, fixes: [{ ...HERE, simulated: true }] });
    if (refused) {
      expect(maps.log).toEqual([`alert: ${FAKE_GPS}`, ...BACK]);
      expect(maps.changes).toEqual([]);
      expect(maps.built).toEqual([]);
    } else {
      expect(maps.log).toEqual([]);
      expect(maps.changes).toHaveLength(1);
    }
  });

  // In the first row the good fix comes at 100 ms and the error at 200 ms; the error clears it, so
  // the result is the same as with no report. The watcher is removed in both cases.
  it.each([
    ['an error after a good fix', [HERE, 'error']],
    ['no report at all', []],
  ] as const)('a watch with %s keeps no fix: the alert, then back', async (_case, fixes) => {
    const maps = await started({ fixes: [...fixes] });
    expect(maps.log).toEqual([`alert: ${NO_FIX}`, ...BACK]);
    expect(maps.watcher.removed).toEqual(['watch-1']);
    expect(maps.changes).toEqual([]);
  });

  it('without useCurrentLocation and an empty map: latitude 0, longitude 0, with the areas, nothing emitted', async () => {
    const maps = await setUp({ schema: { useCurrentLocation: false } });
    await maps.pass(MAP_START_MS);
    expect(maps.live()).toEqual([
      {
        at: [0, 0],
        removed: false,
        circles: [
          [-6.2, 106.8, 150],
          [-6.3, 106.9, 80],
        ],
      },
    ]);
    expect(maps.watcher.added).toBe(0);
    // An empty map offers no position to show, so this poll must neither rebuild nor emit; the one
    // map at 0, 0 stays.
    await maps.poll();
    expect(maps.changes).toEqual([]);
    expect(maps.built).toHaveLength(1);
  });

  it('without useCurrentLocation a position in the map is shown at the first poll and again at every change', async () => {
    const maps = await setUp({
      schema: { useCurrentLocation: false },
      map: { Position: { latitude: 1.5, longitude: 2.5 } },
    });
    await maps.pass(MAP_START_MS);
    await maps.poll();
    expect(maps.live().map((b) => b.at)).toEqual([[1.5, 2.5]]);
    maps.map['Note'] = 'x';
    await maps.poll();
    // The widget measured nothing, so the kept position ({}) never matches.
    expect(maps.built.map((b) => b.at)).toEqual([
      [1.5, 2.5],
      [1.5, 2.5],
      [1.5, 2.5],
    ]);
    // Three builds leave one live map, so every rebuild takes its predecessor off the element.
    // Each build also asks for the areas again, hence the three requests.
    expect(maps.live()).toHaveLength(1);
    expect(maps.getData).toHaveBeenCalledTimes(3);
  });

  it('two builds waiting for the map library at once: the areas are drawn once, on the map that stays', async () => {
    const maps = await setUp({
      schema: { useCurrentLocation: false },
      map: { Position: { latitude: 1.5, longitude: 2.5 } },
      loadMs: 400,
    });
    // The library needs 400 ms, so 500 ms after the start delay both waiting builds have gone on.
    // Their shared load ends for both at the same moment, which is the overlap under test.
    await maps.pass(MAP_START_MS + 500);
    expect(maps.built.map((b) => b.at)).toEqual([
      [1.5, 2.5],
      [1.5, 2.5],
    ]);
    // Exactly two circles, one per area row. Four would mean that both builds had drawn on the
    // surviving map.
    expect(maps.live()).toEqual([
      {
        at: [1.5, 2.5],
        removed: false,
        circles: ROWS.map((r) => [r.Latitude, r.Longitude, r.Radius]),
      },
    ]);
  });

  it('the emitted position coming back unchanged rebuilds nothing; the same point with the keys swapped does', async () => {
    const maps = await started();
    await maps.poll();
    expect(maps.built).toHaveLength(1);
    // Changes the map but not the position: the poll sees a difference, yet the position still
    // matches the one the widget emitted, so no build follows.
    maps.map['Note'] = 'x';
    await maps.poll();
    expect(maps.built).toHaveLength(1);
    // The same coordinates with longitude first. Positions are matched with their key order, so
    // this counts as foreign and is built again, replacing the first map.
    maps.map['Position'] = { longitude: HERE.longitude, latitude: HERE.latitude };
    await maps.poll();
    expect(maps.built).toHaveLength(2);
    expect(maps.live()).toEqual([
      { at: [HERE.latitude, HERE.longitude], removed: false, circles: expect.any(Array) },
    ]);
  });

  it('a position already in the map shows first; the measurement replaces it and only that map remains', async () => {
    const maps = await setUp({ map: { Position: { latitude: 9, longitude: 9 } } });
    // Polls before the start delay is over, so the stored position is drawn before any measurement
    // begins.
    await maps.poll();
    await maps.pass(MAP_START_MS);
    expect(maps.live().map((b) => b.at)).toEqual([[9, 9]]);
    await maps.pass(POSITION_WATCH_MS + 50);
    await maps.poll();
    // Two builds in all: the final poll finds the measured position already on show and adds no
    // third.
    expect(maps.built.map((b) => [b.at, b.removed])).toEqual([
      [[9, 9], true],
      [[HERE.latitude, HERE.longitude], false],
    ]);
  });

  // The number in each row is how many area requests are expected: an empty path sends none, while
  // the other two ask once and get nothing they can draw.
  it.each([
    ['an empty path', { schema: { radiusList: { path: '', params: [] } } }, 0],
    [
      'a request held back by a null parameter',
      { data: async () => ({ isRun: false, data: null, message: null }) },
      1,
    ],
    [
      'a reply that is no list',
      { data: async () => ({ isRun: true, data: { Latitude: 1 }, message: null }) },
      1,
    ],
  ] as const)('%s: the map without circles and no message', async (_case, options, requests) => {
    const maps = await started(options as Options);
    expect(maps.getData).toHaveBeenCalledTimes(requests);
    expect(maps.live()).toEqual([
      { at: [HERE.latitude, HERE.longitude], removed: false, circles: [] },
    ]);
    expect(maps.loading()).toBe(false);
    expect(maps.log).toEqual([]);
  });

  it('the loading text stays while the areas are asked for; a failed request shows the alert, then goes back', async () => {
    // Assigned only when the widget asks for the areas, so it may be called only after the time
    // for the start and the watch has passed.
    let refuse!: (e: Error) => void;
    const maps = await setUp({ data: () => new Promise((_, reject) => (refuse = reject)) });
    await maps.pass(MAP_START_MS + POSITION_WATCH_MS + 50);
    expect(maps.built).toHaveLength(1);
    expect(maps.loading()).toBe(true);
    refuse(new Error('Areas are not set up'));
    // No timer is involved any more; advancing by 0 just lets the rejection travel through the
    // waiting promises.
    await maps.pass(0);
    expect(maps.log).toEqual(['alert: Areas are not set up', ...BACK]);
    expect(maps.loading()).toBe(true);
  });

  // Both setups let the first build succeed and fail from the second on, so the error strikes
  // during a poll. Such a failure is told by snack bar, unlike the alert for one during the start.
  it.each([
    [
      'the areas request fails',
      {
        data: async (n: number) =>
          n === 1
            ? { isRun: true, data: [], message: null }
            : Promise.reject(new Error('Server is down')),
      },
      'Server is down',
    ],
    [
      'the map cannot be built',
      { createFails: (n: number) => n > 1 },
      'Map container is already initialized.',
    ],
  ])(
    'a poll whose rebuild fails (%s): the snack bar, back, and no further rebuilds',
    async (_case, options, message) => {
      const maps = await setUp({ schema: { useCurrentLocation: false }, ...options });
      await maps.pass(MAP_START_MS);
      maps.map['Position'] = { latitude: 3, longitude: 4 };
      await maps.poll();
      expect(maps.log).toEqual([`snack: ${message}`, ...BACK]);
      // The count differs between the rows: a failed request leaves its new map recorded, a failed
      // creation does not. The test therefore compares with the count at this point instead of a
      // fixed number.
      const before = maps.built.length;
      maps.map['Position'] = { latitude: 5, longitude: 6 };
      await maps.poll();
      expect(maps.built).toHaveLength(before);
      expect(maps.log).toHaveLength(3);
    },
  );

  it('a value check that itself fails (a map that cannot be written as JSON): the snack bar, back, and no further rebuilds', async () => {
    const maps = await setUp({ schema: { useCurrentLocation: false } });
    await maps.pass(MAP_START_MS);
    // `JSON.stringify` throws on a BigInt, so the comparison itself fails before any position is
    // looked at.
    maps.map['Count'] = 10n;
    await maps.poll();
    expect(maps.log).toEqual([expect.stringMatching(/^snack: .*BigInt/), ...BACK]);
    // Makes the map writable as JSON again. That nothing is rebuilt for the new position then
    // shows that checking has stopped, not that it failed a second time.
    delete maps.map['Count'];
    maps.map['Position'] = { latitude: 5, longitude: 6 };
    await maps.poll();
    expect(maps.built).toHaveLength(1);
    expect(maps.log).toHaveLength(3);
  });

  // Each row gives the time before leaving and the number of watchers expected, both added and
  // removed. In the second, `HERE` has already been reported 400 ms earlier and must still not be
  // emitted.
  it.each([
    ['before the start', 0, 0],
    ['during the watch', MAP_START_MS + 500, 1],
  ])(
    'going away %s stops everything: no watcher left, nothing emitted, no map',
    async (_case, wait, watchers) => {
      const maps = await setUp();
      await maps.pass(wait);
      maps.fixture.destroy();
      // Runs past the moment when the start and the watch would have finished, so late work would
      // show up. The clock is moved directly because `pass` would render a destroyed fixture.
      await vi.advanceTimersByTimeAsync(MAP_START_MS + POSITION_WATCH_MS + 100);
      expect(maps.watcher.added).toBe(watchers);
      expect(maps.watcher.removed).toHaveLength(watchers);
      expect(maps.changes).toEqual([]);
      expect(maps.built).toEqual([]);
      expect(maps.log).toEqual([]);
    },
  );

  it('going away removes the map it built', async () => {
    const maps = await started();
    maps.fixture.destroy();
    // No time passes after `destroy`, so the map has to be removed as part of the destruction
    // itself.
    expect(maps.built.map((b) => b.removed)).toEqual([true]);
  });
});
