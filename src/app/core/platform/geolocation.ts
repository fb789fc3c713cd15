import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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

/** The official position plugin, loaded at its first use. */
export const loadGeolocationPlugin = async (): Promise<GeolocationPlugin> => (await import('@capacitor/geolocation')).Geolocation;

// A day: "stale" means any cached position will do, in a form every platform accepts.
const STALE_MS = 86_400_000;

interface Coordinates {
  coords: { latitude: number; longitude: number };
}

const fixOf = (position: Coordinates): PositionFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  // Neither the browser nor the official plugin tells a mock provider apart.
  simulated: false,
});

/** The browser's own geolocation; the browser asks for the permission by itself. */
export class BrowserGeolocation implements GeolocationPort {
  constructor(private readonly source: Geolocation | null = globalThis.navigator?.geolocation ?? null) {}

  async getCurrentPosition(): Promise<PositionFix> {
    const source = this.require();
    return new Promise((resolve, reject) =>
      source.getCurrentPosition((p) => resolve(fixOf(p)), (e) => reject(new Error(e.message)), { enableHighAccuracy: true }),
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

/** The official position plugin. Its watcher checks the permission itself and reports no mock-provider flag. */
export class CapacitorGeolocation implements GeolocationPort {
  constructor(private readonly plugin: () => Promise<GeolocationPlugin> = loadGeolocationPlugin) {}

  async getCurrentPosition(): Promise<PositionFix> {
    const geolocation = await this.plugin();
    return fixOf(await geolocation.getCurrentPosition({ enableHighAccuracy: true }));
  }

  async addWatcher(options: PositionWatcherOptions, callback: PositionCallback): Promise<string> {
    const geolocation = await this.plugin();
    return geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: options.stale ? STALE_MS : 0 }, (position, error) =>
      callback(position ? fixOf(position) : null, error),
    );
  }

  async removeWatcher(id: string): Promise<void> {
    const geolocation = await this.plugin();
    await geolocation.clearWatch({ id });
  }
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('Geolocation', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation()),
});
