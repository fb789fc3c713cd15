import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where the one stored record's JSON text lives. */
export interface RecordBackend {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** Browser builds: the origin's localStorage. */
export class LocalStorageBackend implements RecordBackend {
  async read(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }
  async write(key: string, text: string): Promise<void> {
    localStorage.setItem(key, text);
  }
}

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

/** Native builds: the Keychain/Keystore-backed store, private to the app and encrypted at rest. */
export class SecureStorageBackend implements RecordBackend {
  // The module, not the plugin: a promise that resolves to a plugin proxy never settles on a phone.
  constructor(private readonly plugin: () => Promise<Pick<SecureStorageModule, 'SecureStorage'>> = () => import('@aparajita/capacitor-secure-storage')) {}

  async read(key: string): Promise<string | null> {
    return (await this.plugin()).SecureStorage.getItem(key);
  }
  async write(key: string, text: string): Promise<void> {
    await (await this.plugin()).SecureStorage.setItem(key, text);
  }
}

export const RECORD_BACKEND = new InjectionToken<RecordBackend>('RecordBackend', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new SecureStorageBackend() : new LocalStorageBackend()),
});
