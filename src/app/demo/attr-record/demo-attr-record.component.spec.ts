import { TestBed } from '@angular/core/testing';
import { DeviceSetup, demoFakes } from '../testing/demo.fakes';
import {
  DemoAttrRecordComponent,
  MAP_START_MS,
  RECORD_CAMERA_DENIED,
  RECORD_LOCATION_DENIED,
  RECORD_LOCATION_HELP,
  RECORD_LOCATION_OFF,
} from './demo-attr-record.component';

const HERE = { latitude: -6.9, longitude: 107.6, simulated: false };
const THERE = { latitude: -6.2, longitude: 106.8, simulated: false };
const HUB = 'go /demo/home2 replace';

async function setup(device: DeviceSetup = {}) {
  const fakes = demoFakes({ url: '/demo/attr-record', ...device });
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(DemoAttrRecordComponent, {
    set: { template: '<div #map></div>', imports: [] },
  });
  const fixture = TestBed.createComponent(DemoAttrRecordComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { c: fixture.componentInstance, fixture, ...fakes };
}

describe('DemoAttrRecordComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it(`builds the map on the position ${MAP_START_MS} ms after the view, not before`, async () => {
    const { c, log, maps } = await setup({ positions: [HERE] });
    await vi.advanceTimersByTimeAsync(MAP_START_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['map -6.9,107.6']);
    expect(maps.create.mock.calls[0][0]).toBeInstanceOf(HTMLElement);
    expect([c.latitude, c.longitude]).toEqual([-6.9, 107.6]);
  });

  it('"Refresh " moves the map: the one before is removed and the kept position follows', async () => {
    const { c, log } = await setup({ positions: [HERE, THERE] });
    await vi.advanceTimersByTimeAsync(MAP_START_MS);
    await c.loadMap();
    expect(log).toEqual(['map -6.9,107.6', 'map removed -6.9,107.6', 'map -6.2,106.8']);
    expect([c.latitude, c.longitude]).toEqual([-6.2, 106.8]);
  });

  it('two measurements at once leave only the last map, matching the kept position', async () => {
    const { c, log } = await setup({ positions: [HERE, THERE] });
    await Promise.all([c.loadMap(), c.loadMap()]);
    expect(log).toEqual(['map -6.9,107.6', 'map removed -6.9,107.6', 'map -6.2,106.8']);
    expect([c.latitude, c.longitude]).toEqual([-6.2, 106.8]);
  });

  it.each<[string, DeviceSetup, string[]]>([
    [
      'service off, " Cancel ": straight to the hub',
      { locationOn: false },
      [`ask ${RECORD_LOCATION_OFF}${RECORD_LOCATION_HELP}`, HUB],
    ],
    [
      'service off, " Yes " on Android: the location settings, then the hub',
      { locationOn: false, alertYes: true },
      [`ask ${RECORD_LOCATION_OFF}${RECORD_LOCATION_HELP}`, 'location-settings', HUB],
    ],
    [
      'refused, " Yes " on iOS: the privacy page, then the hub',
      { platform: 'ios', locationStatus: 'denied_once', locationAuthorized: false, alertYes: true },
      [`ask ${RECORD_LOCATION_DENIED}${RECORD_LOCATION_HELP}`, 'settings privacy', HUB],
    ],
    [
      'never asked, refused',
      { locationStatus: 'not_requested', locationAnswer: 'denied_always' },
      ['request location', `ask ${RECORD_LOCATION_DENIED}${RECORD_LOCATION_HELP}`, HUB],
    ],
    [
      'never asked, granted',
      { locationStatus: 'not_requested', locationAnswer: 'granted' },
      ['request location', 'map -6.9,107.6'],
    ],
    ['web: nothing asked', { platform: 'web', locationOn: false }, ['map -6.9,107.6']],
  ])('location: %s', async (_name, device, expected) => {
    const { c, log } = await setup(device);
    await c.loadMap();
    expect(log).toEqual(expected);
  });

  it("no position: the facility's message, then the hub", async () => {
    const { c, log } = await setup({ positions: [new Error('Timeout expired')] });
    await c.loadMap();
    expect(log).toEqual(['alert Timeout expired', HUB]);
  });

  it('"Yes" takes a camera photo at quality 50 and opens the preview with the shown position', async () => {
    const { c, log, camera } = await setup({ positions: [HERE] });
    await c.loadMap();
    await c.takePicture();
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 50, source: 'camera' });
    expect(log.at(-1)).toBe(
      'go demo/attr-preview {"latitude":-6.9,"longitude":107.6,"photo":"blob:photo-1"}',
    );
  });

  it.each<[string, DeviceSetup, string[]]>([
    [
      'camera refused, " Yes ": the settings page, then the hub',
      { cameraStatus: 'denied_always', cameraAuthorized: false, alertYes: true },
      [`ask ${RECORD_CAMERA_DENIED}`, 'settings settings', HUB],
    ],
    [
      'camera refused, " Cancel ": the hub',
      { cameraStatus: 'denied_always', cameraAuthorized: false },
      [`ask ${RECORD_CAMERA_DENIED}`, HUB],
    ],
    [
      'camera never asked, refused',
      { cameraStatus: 'not_requested', cameraAnswer: 'denied_always' },
      ['request camera', `ask ${RECORD_CAMERA_DENIED}`, HUB],
    ],
    [
      'a cancelled capture: its message, the screen stays',
      { photo: new Error('User cancelled photos app') },
      ['alert User cancelled photos app'],
    ],
    ['no photo came back: the screen stays', { photo: null }, []],
    [
      'web: no camera question',
      { platform: 'web', cameraAuthorized: false },
      ['go demo/attr-preview {"latitude":null,"longitude":null,"photo":"blob:photo-1"}'],
    ],
  ])('photo: %s', async (_name, device, expected) => {
    const { c, log } = await setup(device);
    await c.takePicture();
    expect(log).toEqual(expected);
  });

  it('leaving removes the map and cancels a pending start', async () => {
    const first = await setup();
    first.fixture.destroy();
    await vi.advanceTimersByTimeAsync(MAP_START_MS);
    expect(first.log).toEqual([]);
    TestBed.resetTestingModule();
    const second = await setup();
    await vi.advanceTimersByTimeAsync(MAP_START_MS);
    second.fixture.destroy();
    expect(second.log).toEqual(['map -6.9,107.6', 'map removed -6.9,107.6']);
  });
});
