import { inject, Injectable } from '@angular/core';
import { CAMERA_PERMISSION } from '../../core/platform/camera-permission';
import { DeviceFacts } from '../../core/platform/device';
import {
  LocationAuthorization,
  PERMISSION_DIAGNOSTICS,
  SETTINGS_OPENER,
  SettingsPage,
} from '../../core/platform/permissions';

/** Why location cannot be used: the device's service is off, or the app may not use it. */
export type LocationRefusal = 'off' | 'denied';

const granted = (answer: LocationAuthorization): boolean =>
  answer === 'granted' || answer === 'granted_when_in_use';

/** The demo's permission checks before location and camera use; the browser build asks nothing (callers skip "web"). */
@Injectable({ providedIn: 'root' })
export class DemoPermissions {
  private readonly diagnostics = inject(PERMISSION_DIAGNOSTICS);
  private readonly camera = inject(CAMERA_PERMISSION);
  private readonly settings = inject(SETTINGS_OPENER);

  /** Null when the position may be taken; a permission never asked for is asked for now. */
  async locationRefusal(): Promise<LocationRefusal | null> {
    if (!(await this.diagnostics.isLocationEnabled())) return 'off';
    const status = await this.diagnostics.getLocationAuthorizationStatus();
    const ok =
      status === 'not_requested'
        ? granted(await this.diagnostics.requestLocationAuthorization())
        : await this.diagnostics.isLocationAuthorized();
    return ok ? null : 'denied';
  }

  /** Whether the camera may be used; a permission never asked for is asked for now. */
  async cameraGranted(): Promise<boolean> {
    const status = await this.camera.getCameraAuthorizationStatus();
    return status === 'not_requested'
      ? granted(await this.camera.requestCameraAuthorization())
      : this.camera.isCameraAuthorized();
  }

  /** Where the user can turn location on and grant it: the privacy page on iOS, the location settings on Android. */
  async openLocationSettings(platform: DeviceFacts['platform']): Promise<void> {
    if (platform === 'ios') await this.settings.open('privacy');
    else if (platform === 'android') await this.diagnostics.switchToLocationSettings();
  }

  openSettings(page: SettingsPage): Promise<void> {
    return this.settings.open(page);
  }
}
