import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the app sets up on the device at start: status bar, splash screen, screen orientation. */
export interface DevicePrepPort {
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** A browser has no status bar, no splash screen and no orientation lock worth asking for. */
export class BrowserDevicePrep implements DevicePrepPort {
  async setDefaultStatusBar(): Promise<void> {
    // Nothing to set.
  }
  async hideSplash(): Promise<void> {
    // Nothing to hide.
  }
  async lockPortrait(): Promise<void> {
    // Nothing to lock.
  }
}

export class CapacitorDevicePrep implements DevicePrepPort {
  async setDefaultStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export const DEVICE_PREP = new InjectionToken<DevicePrepPort>('DevicePrep', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorDevicePrep() : new BrowserDevicePrep(),
});
