import { inject, Injectable } from '@angular/core';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { GEOLOCATION, PositionFix } from '../../core/platform/geolocation';
import { PERMISSION_DIAGNOSTICS, SETTINGS_OPENER } from '../../core/platform/permissions';

/** How long the position watch listens before it hands over its last fix. */
export const POSITION_WATCH_MS = 2000;

export const LOCATION_OFF = 'Location is disable, please enable location';
export const LOCATION_NOT_GRANTED = 'Location Authorize is not granted, please grant location';
/** Follows the reason in the refusal alert. */
export const LOCATION_HELP =
  '. We need your current location to know where you are attendance. Tap Ok to redirect setting and grant this app to access location.';
export const FAKE_GPS =
  'We detected you using the Fake GPS application. Turn off the application immediately.';
export const NO_FIX = 'Your current location could not be found, please try again.';

/** Resolves after `ms`, or rejects at once when `signal` ends first. */
function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/** The device's side of taking a position: the location checks, the settings pages, one fix from a short watch. */
@Injectable({ providedIn: 'root' })
export class LocationCheck {
  private readonly device = inject(DEVICE);
  private readonly diagnostics = inject(PERMISSION_DIAGNOSTICS);
  private readonly settings = inject(SETTINGS_OPENER);
  private readonly geolocation = inject(GEOLOCATION);

  deviceInfo(): Promise<DeviceFacts> {
    return this.device.getInfo();
  }

  /** Why the position can't be taken (service off, permission refused), or null when it can. */
  async refusal(): Promise<string | null> {
    if (!(await this.diagnostics.isLocationEnabled())) return LOCATION_OFF;
    const status = await this.diagnostics.getLocationAuthorizationStatus();
    let granted: boolean;
    if (status === 'not_requested') {
      const answer = await this.diagnostics.requestLocationAuthorization();
      granted = answer === 'granted' || answer === 'granted_when_in_use';
    } else {
      granted = await this.diagnostics.isLocationAuthorized();
    }
    return granted ? null : LOCATION_NOT_GRANTED;
  }

  /** The settings page where the user can turn location on and grant it. */
  async openLocationSettings(platform: DeviceFacts['platform']): Promise<void> {
    if (platform === 'ios') await this.settings.open('privacy');
    else if (platform === 'android') await this.diagnostics.switchToLocationSettings();
  }

  /** Watches the position for POSITION_WATCH_MS and gives the last fix, or null when the last report was an error. */
  async watchOnce(signal?: AbortSignal): Promise<PositionFix | null> {
    let kept: PositionFix | null = null;
    const id = await this.geolocation.addWatcher(
      { requestPermissions: false, stale: true },
      (fix) => {
        kept = fix ?? null;
      },
    );
    try {
      await wait(POSITION_WATCH_MS, signal);
    } finally {
      await this.geolocation.removeWatcher(id);
    }
    return kept;
  }

  /** Whether a fix must be refused: a simulated position on a real phone. */
  isFake(device: DeviceFacts, fix: PositionFix): boolean {
    return (
      (device.platform === 'android' || device.platform === 'ios') &&
      !device.isVirtual &&
      fix.simulated === true
    );
  }
}
