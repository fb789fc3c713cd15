/*
 * Checks both position ports against fake sources. The watcher tests capture the callbacks a port
 * hands to its source, call them by hand as the device would, and compare what reaches the
 * caller's callback. A failure must arrive as a null fix. The `simulated` flag may be true only
 * for a fix of the background watcher, because the other sources have no such information.
 */
import type {
  BackgroundGeolocationPlugin,
  Location as WatchedLocation,
} from '@capacitor-community/background-geolocation';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { BrowserGeolocation, CapacitorGeolocation, PositionFix } from './geolocation';
import { pluginProxy, settles } from './plugin.fakes';

/**
 * Only the two fields the port reads are filled in; the cast covers the rest of the browser's
 * type.
 */
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

describe('BrowserGeolocation', () => {
  it('a watcher passes fixes (never simulated) and errors, honours "stale", and is removed by its id', async () => {
    // Assigned when the port registers its watcher, so they can be called only after `addWatcher`
    // has run.
    let report!: PositionCallback;
    let fail!: PositionErrorCallback;
    const source = {
      watchPosition: vi.fn(
        (ok: PositionCallback, ko: PositionErrorCallback) => ((report = ok), (fail = ko), 7),
      ),
      clearWatch: vi.fn(),
    } as unknown as Geolocation;
    const seen: (PositionFix | null)[] = [];
    const id = await new BrowserGeolocation(source).addWatcher(
      { requestPermissions: false, stale: true },
      (fix) => seen.push(fix),
    );
    report(coords(1.25, 2.5));
    fail({ code: 2, message: 'no signal' } as GeolocationPositionError);
    expect(seen).toEqual([{ latitude: 1.25, longitude: 2.5, simulated: false }, null]);
    // A stale watcher accepts positions up to a day old: 24 × 60 × 60 × 1000 = 86,400,000 ms.
    expect(vi.mocked(source.watchPosition).mock.calls[0][2]).toMatchObject({
      maximumAge: 86_400_000,
    });
    // A second instance can remove the watcher because the port keeps no list of its own: the id
    // travels as the string "7" and is turned back into the number 7.
    await new BrowserGeolocation(source).removeWatcher(id);
    expect(source.clearWatch).toHaveBeenCalledWith(7);
  });

  it('a browser without geolocation fails with a message', async () => {
    // Null has to be passed explicitly, since undefined would select the default source, the
    // browser's own geolocation.
    await expect(new BrowserGeolocation(null).getCurrentPosition()).rejects.toThrow(
      'This browser cannot tell its position.',
    );
  });
});

describe('CapacitorGeolocation', () => {
  it('watches through the background watcher without asking, keeps its "simulated" flag, and removes by id', async () => {
    let report!: (location?: Partial<WatchedLocation>, error?: Error) => void;
    const watcher = pluginProxy<BackgroundGeolocationPlugin>({
      addWatcher: vi.fn(async (_o: unknown, cb: typeof report) => ((report = cb), 'w-1')),
      removeWatcher: vi.fn(async () => undefined),
    });
    // The official plugin is given no methods, as watching has to go through the background
    // watcher alone.
    const official = pluginProxy<GeolocationPlugin>({});
    const port = new CapacitorGeolocation(
      async () => ({ Geolocation: official }),
      async () => ({ BackgroundGeolocation: watcher }),
    );
    const seen: (PositionFix | null)[] = [];
    expect(
      await settles(
        port.addWatcher({ requestPermissions: false, stale: true }, (fix) => seen.push(fix)),
      ),
    ).toBe('w-1');
    expect(vi.mocked(watcher.addWatcher).mock.calls[0][0]).toEqual({
      requestPermissions: false,
      stale: true,
    });
    // The port copies three fields, so `accuracy` does not appear in the expected fix.
    report({ latitude: 3, longitude: 4, simulated: false, accuracy: 5 });
    report({ latitude: -6.2, longitude: 106.8, simulated: true });
    // The watcher reports a failure with no location and an error as second argument, which the
    // port turns into a null fix.
    report(
      undefined,
      Object.assign(new Error('Location not authorized.'), { code: 'NOT_AUTHORIZED' }),
    );
    expect(seen).toEqual([
      { latitude: 3, longitude: 4, simulated: false },
      { latitude: -6.2, longitude: 106.8, simulated: true },
      null,
    ]);
    await settles(port.removeWatcher('w-1'));
    expect(watcher.removeWatcher).toHaveBeenCalledWith({ id: 'w-1' });
  });

  it('one fix comes from the official plugin', async () => {
    const official = pluginProxy<GeolocationPlugin>({
      getCurrentPosition: vi.fn(async () => coords(1, 2)),
    });
    // The background loader keeps its default here, because a single fix never calls it.
    const port = new CapacitorGeolocation(async () => ({ Geolocation: official }));
    expect(await settles(port.getCurrentPosition())).toEqual({
      latitude: 1,
      longitude: 2,
      simulated: false,
    });
  });
});
