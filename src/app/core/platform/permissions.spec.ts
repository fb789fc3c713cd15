/*
 * Checks how the permission ports translate plugin and browser answers into the app's own
 * authorization values, and which settings page each request opens. Ports get their modules
 * through injected loaders, so each case decides what the platform answers. Location is tested for
 * phone and browser, the camera for the phone.
 */
import type { CameraPlugin, PermissionStatus as CameraPermissions } from '@capacitor/camera';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { CapacitorCameraPermission } from './camera-permission';
import { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import { pluginProxy, settles } from './plugin.fakes';
import {
  BrowserPermissionDiagnostics,
  CapacitorPermissionDiagnostics,
  CapacitorSettingsOpener,
  LOCATION_SERVICE_OFF,
  LocationAuthorization,
  SettingsModule,
} from './permissions';

// Each fake behaves like a plugin proxy, which answers `then` as well: a port that awaits the plugin itself hangs.
const plugin = (check: () => Promise<PermissionStatus>, request = check) =>
  new CapacitorPermissionDiagnostics(async () => ({
    Geolocation: pluginProxy<GeolocationPlugin>({
      checkPermissions: check,
      requestPermissions: vi.fn(request),
    }),
  }));

/**
 * Each call makes a new spy; `load` hands out that same spy, so a test can inspect what a port
 * opened. The real enums are passed along, so the pages are compared by their true values.
 */
function fakeSettings() {
  const NativeSettings = pluginProxy<NativeSettingsPlugin>({
    open: vi.fn(async () => ({ status: true })),
  });
  return {
    NativeSettings,
    load: async () =>
      ({ NativeSettings, AndroidSettings, IOSSettings }) as unknown as SettingsModule,
  };
}

describe('CapacitorPermissionDiagnostics', () => {
  // Each row gives the plugin's status, the value it must become, and whether that counts as
  // authorized. In the last row precise location is denied but approximate location is granted,
  // and that is enough for "granted".
  it.each<[string, PermissionStatus, LocationAuthorization, boolean]>([
    ['never asked', { location: 'prompt', coarseLocation: 'prompt' }, 'not_requested', false],
    [
      'refused once (Android asks again with a reason)',
      { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' },
      'denied_once',
      false,
    ],
    ['refused', { location: 'denied', coarseLocation: 'denied' }, 'denied_always', false],
    ['granted', { location: 'granted', coarseLocation: 'granted' }, 'granted', true],
    [
      'approximate location only',
      { location: 'denied', coarseLocation: 'granted' },
      'granted',
      true,
    ],
  ])('%s', async (_case, status, expected, authorized) => {
    const port = plugin(async () => status);
    expect(await settles(port.getLocationAuthorizationStatus())).toBe(expected);
    // `plugin` uses the check as its request answer when none is given, so asking must give the
    // same value as reading.
    expect(await port.requestLocationAuthorization()).toBe(expected);
    expect(await port.isLocationAuthorized()).toBe(authorized);
    // The status check succeeded, so the location service counts as on, even in the rows where
    // permission was refused.
    expect(await port.isLocationEnabled()).toBe(true);
  });

  it('the plugin\'s "service off" answer means location is off; any other failure is passed on', async () => {
    const off = Object.assign(new Error('Location services are not enabled.'), {
      code: LOCATION_SERVICE_OFF,
    });
    // The first failure carries the "service off" code and reads as false; the second has no code
    // and must reject, so that a broken plugin is not mistaken for location being off.
    expect(await plugin(() => Promise.reject(off)).isLocationEnabled()).toBe(false);
    await expect(
      plugin(() => Promise.reject(new Error('Plugin not implemented'))).isLocationEnabled(),
    ).rejects.toThrow('Plugin not implemented');
  });
});

describe('the settings pages on a phone', () => {
  // The last column is the page expected on Android; iOS is the same for all rows and is fixed in
  // the assertion. The location case passes undefined as first loader to keep its default, since
  // only the settings module is needed.
  it.each<[string, (load: SettingsModule) => Promise<void>, AndroidSettings]>([
    [
      '"privacy"',
      (m) => new CapacitorSettingsOpener(async () => m).open('privacy'),
      AndroidSettings.ApplicationDetails,
    ],
    [
      '"settings"',
      (m) => new CapacitorSettingsOpener(async () => m).open('settings'),
      AndroidSettings.ApplicationDetails,
    ],
    [
      'the location settings',
      (m) =>
        new CapacitorPermissionDiagnostics(undefined, async () => m).switchToLocationSettings(),
      AndroidSettings.Location,
    ],
  ])("%s: that page on Android, the app's own page on iOS", async (_page, open, android) => {
    const settings = fakeSettings();
    // Awaiting `load` is possible because it resolves to a plain module object that holds the
    // proxy.
    await settles(open(await settings.load()));
    expect(settings.NativeSettings.open).toHaveBeenCalledWith({
      optionAndroid: android,
      optionIOS: IOSSettings.App,
    });
  });
});

describe('BrowserPermissionDiagnostics', () => {
  it.each([
    ['prompt', 'not_requested', false],
    ['granted', 'granted', true],
    ['denied', 'denied_always', false],
  ])('the browser\'s "%s" reads %s', async (state, expected, authorized) => {
    // The geolocation object has no methods, so both answers have to come from the injected state
    // reader.
    const port = new BrowserPermissionDiagnostics({} as Geolocation, async () => state);
    expect(await port.getLocationAuthorizationStatus()).toBe(expected);
    expect(await port.isLocationAuthorized()).toBe(authorized);
  });

  it('asking takes one position and then reads the answer', async () => {
    let state = 'prompt';
    // Taking a position changes the state before reporting success, as when a user accepts the
    // browser's question. A port that read the state first would see "prompt" and answer
    // "not_requested".
    const source = {
      getCurrentPosition: vi.fn((ok: () => void) => ((state = 'granted'), ok())),
    } as unknown as Geolocation;
    const port = new BrowserPermissionDiagnostics(source, async () => state);
    expect(await port.requestLocationAuthorization()).toBe('granted');
    // With no geolocation source at all, location counts as off rather than causing an error.
    expect(await new BrowserPermissionDiagnostics(null).isLocationEnabled()).toBe(false);
  });
});

describe('CapacitorCameraPermission', () => {
  it('reads and asks through the camera plugin', async () => {
    // Reading and asking give different camera answers, so a port that returned the earlier status
    // after asking would fail. `photos` stays "prompt" throughout and must not affect the result.
    const Camera = pluginProxy<CameraPlugin>({
      checkPermissions: vi.fn(
        async () => ({ camera: 'prompt', photos: 'prompt' }) as CameraPermissions,
      ),
      requestPermissions: vi.fn(
        async () => ({ camera: 'granted', photos: 'prompt' }) as CameraPermissions,
      ),
    });
    const port = new CapacitorCameraPermission(async () => ({ Camera }));
    expect(await settles(port.getCameraAuthorizationStatus())).toBe('not_requested');
    expect(await settles(port.requestCameraAuthorization())).toBe('granted');
    // Only the camera is asked for, so the user gets no question about the photo library.
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});
