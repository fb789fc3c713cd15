import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the app needs to know about the device it runs on. */
export interface DeviceFacts {
  platform: 'android' | 'ios' | 'web';
  isVirtual: boolean;
}

/** Device facts; the browser builds run on "web". */
export interface DevicePort {
  getInfo(): Promise<DeviceFacts>;
}

export class BrowserDevice implements DevicePort {
  async getInfo(): Promise<DeviceFacts> {
    return { platform: 'web', isVirtual: false };
  }
}

export class CapacitorDevice implements DevicePort {
  async getInfo(): Promise<DeviceFacts> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, isVirtual: info.isVirtual };
  }
}

export const DEVICE = new InjectionToken<DevicePort>('Device', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorDevice() : new BrowserDevice()),
});
