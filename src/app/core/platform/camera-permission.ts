import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CameraPlugin, PermissionStatus } from '@capacitor/camera';
import { LocationAuthorization } from './permissions';

/** Where the app stands with the camera permission (the same states as the location permission). */
export type CameraAuthorization = LocationAuthorization;

/** Camera diagnostics: the permission's state, asking for it, and whether the camera may be used. */
export interface CameraPermissionPort {
  getCameraAuthorizationStatus(): Promise<CameraAuthorization>;
  /** Asks the user; resolves with the state after the answer. */
  requestCameraAuthorization(): Promise<CameraAuthorization>;
  isCameraAuthorized(): Promise<boolean>;
}

/** A browser asks at the first capture by itself; nothing to diagnose beforehand. */
export class BrowserCameraPermission implements CameraPermissionPort {
  async getCameraAuthorizationStatus(): Promise<CameraAuthorization> {
    return 'granted';
  }
  async requestCameraAuthorization(): Promise<CameraAuthorization> {
    return 'granted';
  }
  async isCameraAuthorized(): Promise<boolean> {
    return true;
  }
}

const fromPlugin = (status: PermissionStatus): CameraAuthorization => {
  if (status.camera === 'granted' || status.camera === 'limited') return 'granted';
  if (status.camera === 'prompt') return 'not_requested';
  if (status.camera === 'prompt-with-rationale') return 'denied_once';
  return 'denied_always';
};

/** Over the official camera plugin. */
export class CapacitorCameraPermission implements CameraPermissionPort {
  // The module, not the plugin: a promise that resolves to a plugin proxy never settles on a phone.
  constructor(
    private readonly load: () => Promise<{ Camera: CameraPlugin }> = () =>
      import('@capacitor/camera'),
  ) {}

  async getCameraAuthorizationStatus(): Promise<CameraAuthorization> {
    return fromPlugin(await (await this.load()).Camera.checkPermissions());
  }
  async requestCameraAuthorization(): Promise<CameraAuthorization> {
    return fromPlugin(
      await (await this.load()).Camera.requestPermissions({ permissions: ['camera'] }),
    );
  }
  async isCameraAuthorized(): Promise<boolean> {
    return (await this.getCameraAuthorizationStatus()) === 'granted';
  }
}

export const CAMERA_PERMISSION = new InjectionToken<CameraPermissionPort>('CameraPermission', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorCameraPermission() : new BrowserCameraPermission(),
});
