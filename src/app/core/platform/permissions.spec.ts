import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { BrowserPermissionDiagnostics, CapacitorPermissionDiagnostics, LOCATION_SERVICE_OFF, LocationAuthorization } from './permissions';

const plugin = (check: () => Promise<PermissionStatus>, request = check) =>
  new CapacitorPermissionDiagnostics(async () => ({ checkPermissions: check, requestPermissions: vi.fn(request) }) as unknown as GeolocationPlugin);

describe('CapacitorPermissionDiagnostics', () => {
  it.each<[string, PermissionStatus, LocationAuthorization, boolean]>([
    ['never asked', { location: 'prompt', coarseLocation: 'prompt' }, 'not_requested', false],
    ['refused once (Android asks again with a reason)', { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied_once', false],
    ['refused', { location: 'denied', coarseLocation: 'denied' }, 'denied_always', false],
    ['granted', { location: 'granted', coarseLocation: 'granted' }, 'granted', true],
    ['approximate location only', { location: 'denied', coarseLocation: 'granted' }, 'granted', true],
  ])('%s', async (_case, status, expected, authorized) => {
    const port = plugin(async () => status);
    expect(await port.getLocationAuthorizationStatus()).toBe(expected);
    expect(await port.requestLocationAuthorization()).toBe(expected);
    expect(await port.isLocationAuthorized()).toBe(authorized);
    expect(await port.isLocationEnabled()).toBe(true);
  });

  it('the plugin\'s "service off" answer means location is off; any other failure is passed on', async () => {
    const off = Object.assign(new Error('Location services are not enabled.'), { code: LOCATION_SERVICE_OFF });
    expect(await plugin(() => Promise.reject(off)).isLocationEnabled()).toBe(false);
    await expect(plugin(() => Promise.reject(new Error('Plugin not implemented'))).isLocationEnabled()).rejects.toThrow('Plugin not implemented');
  });
});

describe('BrowserPermissionDiagnostics', () => {
  it.each([
    ['prompt', 'not_requested', false],
    ['granted', 'granted', true],
    ['denied', 'denied_always', false],
  ])('the browser\'s "%s" reads %s', async (state, expected, authorized) => {
    const port = new BrowserPermissionDiagnostics({} as Geolocation, async () => state);
    expect(await port.getLocationAuthorizationStatus()).toBe(expected);
    expect(await port.isLocationAuthorized()).toBe(authorized);
  });

  it('asking takes one position and then reads the answer', async () => {
    let state = 'prompt';
    const source = { getCurrentPosition: vi.fn((ok: () => void) => ((state = 'granted'), ok())) } as unknown as Geolocation;
    const port = new BrowserPermissionDiagnostics(source, async () => state);
    expect(await port.requestLocationAuthorization()).toBe('granted');
    expect(await new BrowserPermissionDiagnostics(null).isLocationEnabled()).toBe(false);
  });
});
