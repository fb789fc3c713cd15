import type { GeolocationPlugin } from '@capacitor/geolocation';
import { BrowserGeolocation, CapacitorGeolocation, PositionFix } from './geolocation';

const coords = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;

describe('BrowserGeolocation', () => {
  it('a watcher passes fixes (never simulated) and errors, honours "stale", and is removed by its id', async () => {
    let report!: PositionCallback;
    let fail!: PositionErrorCallback;
    const source = {
      watchPosition: vi.fn((ok: PositionCallback, ko: PositionErrorCallback) => ((report = ok), (fail = ko), 7)),
      clearWatch: vi.fn(),
    } as unknown as Geolocation;
    const seen: (PositionFix | null)[] = [];
    const id = await new BrowserGeolocation(source).addWatcher({ requestPermissions: false, stale: true }, (fix) => seen.push(fix));
    report(coords(1.25, 2.5));
    fail({ code: 2, message: 'no signal' } as GeolocationPositionError);
    expect(seen).toEqual([{ latitude: 1.25, longitude: 2.5, simulated: false }, null]);
    expect(vi.mocked(source.watchPosition).mock.calls[0][2]).toMatchObject({ maximumAge: 86_400_000 });
    await new BrowserGeolocation(source).removeWatcher(id);
    expect(source.clearWatch).toHaveBeenCalledWith(7);
  });

  it('a browser without geolocation fails with a message', async () => {
    await expect(new BrowserGeolocation(null).getCurrentPosition()).rejects.toThrow('This browser cannot tell its position.');
  });
});

describe('CapacitorGeolocation', () => {
  it('watches with cached positions allowed, maps each report, and clears by id', async () => {
    let report!: (p: unknown, e?: unknown) => void;
    const plugin = {
      watchPosition: vi.fn(async (_o: unknown, cb: typeof report) => ((report = cb), 'cb-1')),
      clearWatch: vi.fn(async () => undefined),
    };
    const port = new CapacitorGeolocation(async () => plugin as unknown as GeolocationPlugin);
    const seen: (PositionFix | null)[] = [];
    expect(await port.addWatcher({ requestPermissions: false, stale: false }, (fix) => seen.push(fix))).toBe('cb-1');
    report(coords(3, 4));
    report(null, new Error('OS-PLUG-GLOC-0002'));
    expect(seen).toEqual([{ latitude: 3, longitude: 4, simulated: false }, null]);
    expect(plugin.watchPosition.mock.calls[0][0]).toMatchObject({ maximumAge: 0 });
    await port.removeWatcher('cb-1');
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'cb-1' });
  });
});
