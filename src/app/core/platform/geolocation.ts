import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type {
  BackgroundGeolocationPlugin,
  Location as WatchedLocation,
} from '@capacitor-community/background-geolocation';
import type { GeolocationPlugin } from '@capacitor/geolocation';

/** One position fix; `simulated` is true when the device says the position comes from a mock provider. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  simulated: boolean;
}

export interface PositionWatcherOptions {
  /** Whether the watcher may ask for the location permission itself. */
  requestPermissions: boolean;
  /** Whether cached (older) positions are welcome. */
  stale: boolean;
}

/** Called with each fix, or with null and the error when the source failed. */
export type PositionCallback = (fix: PositionFix | null, error?: unknown) => void;

/** The device position: one fix now, or a watcher that reports fixes until it is removed. */
export interface GeolocationPort {
  getCurrentPosition(): Promise<PositionFix>;
  /** Starts a watcher; resolves with its id once it is registered. */
  addWatcher(options: PositionWatcherOptions, callback: PositionCallback): Promise<string>;
  removeWatcher(id: string): Promise<void>;
}

// Plugins are loaded as modules and used from there: a promise that resolves to a plugin proxy itself never
// settles on a phone (the proxy answers `then` too).

/** The official position plugin's module. */
export interface GeolocationModule {
  Geolocation: GeolocationPlugin;
}
export const loadGeolocationModule = (): Promise<GeolocationModule> =>
  import('@capacitor/geolocation');

/** The background position watcher, which ships native code only and so is registered by name. */
export interface WatcherModule {
  BackgroundGeolocation: BackgroundGeolocationPlugin;
}
let watcherModule: WatcherModule | undefined;
export const loadWatcherModule = async (): Promise<WatcherModule> =>
  (watcherModule ??= {
    BackgroundGeolocation: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  });

// A day: "stale" means any cached position will do, in a form every platform accepts.
const STALE_MS = 86_400_000;

interface Coordinates {
  coords: { latitude: number; longitude: number };
}

const fixOf = (position: Coordinates): PositionFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  // Neither the browser nor the official plugin tells a mock provider apart; the background watcher does.
  simulated: false,
});

/** The browser's own geolocation; the browser asks for the permission by itself. */
export class BrowserGeolocation implements GeolocationPort {
  constructor(
    private readonly source: Geolocation | null = globalThis.navigator?.geolocation ?? null,
  ) {}

  async getCurrentPosition(): Promise<PositionFix> {
    const source = this.require();
    return new Promise((resolve, reject) =>
      source.getCurrentPosition(
        (p) => resolve(fixOf(p)),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true },
      ),
    );
  }

  async addWatcher(options: PositionWatcherOptions, callback: PositionCallback): Promise<string> {
    const id = this.require().watchPosition(
      (p) => callback(fixOf(p)),
      (e) => callback(null, new Error(e.message)),
      { enableHighAccuracy: true, maximumAge: options.stale ? STALE_MS : 0 },
    );
    return String(id);
  }

  async removeWatcher(id: string): Promise<void> {
    this.source?.clearWatch(Number(id));
  }

  private require(): Geolocation {
    if (!this.source) throw new Error('This browser cannot tell its position.');
    return this.source;
  }
}

/** A fix of the background watcher, which tells a mock provider apart. */
const watchedFix = (location: WatchedLocation): PositionFix => ({
  latitude: location.latitude,
  longitude: location.longitude,
  simulated: location.simulated === true,
});

/**
 * One fix from the official position plugin; watchers from the background watcher, whose fixes carry the
 * mock-provider flag that the fake-GPS refusal needs.
 */
export class CapacitorGeolocation implements GeolocationPort {
  constructor(
    private readonly official: () => Promise<GeolocationModule> = loadGeolocationModule,
    private readonly background: () => Promise<WatcherModule> = loadWatcherModule,
  ) {}

  async getCurrentPosition(): Promise<PositionFix> {
    const { Geolocation } = await this.official();
    return fixOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true }));
  }

  async addWatcher(options: PositionWatcherOptions, callback: PositionCallback): Promise<string> {
    const { BackgroundGeolocation } = await this.background();
    return BackgroundGeolocation.addWatcher(
      { requestPermissions: options.requestPermissions, stale: options.stale },
      (location, error) => callback(location && !error ? watchedFix(location) : null, error),
    );
  }

  async removeWatcher(id: string): Promise<void> {
    await (await this.background()).BackgroundGeolocation.removeWatcher({ id });
  }
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('Geolocation', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation(),
});
