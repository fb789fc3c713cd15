import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/geolocation';
import { GeolocationModule, loadGeolocationModule } from './geolocation';

/** Where the app stands with the location permission. */
export type LocationAuthorization =
  'not_requested' | 'granted' | 'granted_when_in_use' | 'denied_once' | 'denied_always';

/** Location diagnostics: whether the service is on, the permission's state, asking for it, the device's location settings. */
export interface PermissionDiagnosticsPort {
  isLocationEnabled(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<LocationAuthorization>;
  /** Asks the user; resolves with the state after the answer. */
  requestLocationAuthorization(): Promise<LocationAuthorization>;
  isLocationAuthorized(): Promise<boolean>;
  /** Shows the device's location settings (Android). */
  switchToLocationSettings(): Promise<void>;
}

/** The system settings pages an app may send its user to. */
export type SettingsPage = 'privacy' | 'settings';

/** The native settings plugin's module (the plugin and its page names), loaded on a phone only. */
export type SettingsModule = typeof import('capacitor-native-settings');
export const loadSettingsModule = (): Promise<SettingsModule> =>
  import('capacitor-native-settings');

export interface SettingsOpenerPort {
  open(page: SettingsPage): Promise<void>;
}

/** The browser's answer for a permission: "granted", "denied" or "prompt". */
type QueryPermission = (name: 'geolocation') => Promise<string>;

const browserQuery: QueryPermission = async (name) => {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return 'prompt';
  return (await permissions.query({ name })).state;
};

const fromBrowser = (state: string): LocationAuthorization =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied_always' : 'not_requested';

/** The browser asks for the permission itself at the first use; its settings are the browser's own. */
export class BrowserPermissionDiagnostics implements PermissionDiagnosticsPort {
  constructor(
    private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
    private readonly query: QueryPermission = browserQuery,
  ) {}

  async isLocationEnabled(): Promise<boolean> {
    return !!this.geolocation;
  }
  async getLocationAuthorizationStatus(): Promise<LocationAuthorization> {
    return fromBrowser(await this.query('geolocation'));
  }
  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    const source = this.geolocation;
    if (!source) return 'denied_always';
    // A browser has no request call of its own: one position asks the user.
    await new Promise<void>((resolve) =>
      source.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      ),
    );
    return this.getLocationAuthorizationStatus();
  }
  async isLocationAuthorized(): Promise<boolean> {
    return (await this.getLocationAuthorizationStatus()) === 'granted';
  }
  async switchToLocationSettings(): Promise<void> {
    // No page to switch to in a browser.
  }
}

/** The error code the official plugin answers with while the device's location service is off. */
export const LOCATION_SERVICE_OFF = 'OS-PLUG-GLOC-0007';

const fromPlugin = (status: PermissionStatus): LocationAuthorization => {
  // An approximate location (Android 12+) is a grant as well.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'prompt') return 'not_requested';
  if (status.location === 'prompt-with-rationale') return 'denied_once';
  return 'denied_always';
};

/**
 * Over the official position plugin, whose permission calls fail with LOCATION_SERVICE_OFF while the service is off;
 * the location settings through the native settings plugin.
 */
export class CapacitorPermissionDiagnostics implements PermissionDiagnosticsPort {
  constructor(
    private readonly official: () => Promise<GeolocationModule> = loadGeolocationModule,
    private readonly settings: () => Promise<SettingsModule> = loadSettingsModule,
  ) {}

  async isLocationEnabled(): Promise<boolean> {
    try {
      await (await this.official()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === LOCATION_SERVICE_OFF) return false;
      throw error;
    }
  }
  async getLocationAuthorizationStatus(): Promise<LocationAuthorization> {
    return fromPlugin(await (await this.official()).Geolocation.checkPermissions());
  }
  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    return fromPlugin(
      await (
        await this.official()
      ).Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }
  async isLocationAuthorized(): Promise<boolean> {
    const state = await this.getLocationAuthorizationStatus();
    return state === 'granted' || state === 'granted_when_in_use';
  }
  async switchToLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.settings();
    // iOS has no location page for apps: the app's own page stands in.
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.App,
    });
  }
}

export class BrowserSettingsOpener implements SettingsOpenerPort {
  async open(): Promise<void> {
    // A browser's settings are its own.
  }
}

/**
 * "privacy" and "settings" both open the app's own settings page, where its location and camera are granted;
 * on iOS it is the only settings page Apple lets an app open.
 */
export class CapacitorSettingsOpener implements SettingsOpenerPort {
  constructor(private readonly settings: () => Promise<SettingsModule> = loadSettingsModule) {}

  async open(_page: SettingsPage): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.settings();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

export const PERMISSION_DIAGNOSTICS = new InjectionToken<PermissionDiagnosticsPort>(
  'PermissionDiagnostics',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorPermissionDiagnostics()
        : new BrowserPermissionDiagnostics(),
  },
);

export const SETTINGS_OPENER = new InjectionToken<SettingsOpenerPort>('SettingsOpener', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSettingsOpener() : new BrowserSettingsOpener(),
});
