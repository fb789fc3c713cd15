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

/**
 * Native builds: the Keychain/Keystore-backed store, private to the app and encrypted at rest. The Keychain item
 * opens only while the device is unlocked and stays on this device: no iCloud sync, no restore onto another phone.
 */
export class SecureStorageBackend implements RecordBackend {
  private ready: Promise<SecureStorageModule> | null = null;

  constructor(
    private readonly load: () => Promise<SecureStorageModule> = () =>
      import('@aparajita/capacitor-secure-storage'),
  ) {}

  // Resolves to the module, never to the plugin itself: a promise of a plugin proxy never settles on a phone.
  private plugin(): Promise<SecureStorageModule> {
    this.ready ??= this.load().then(async (module) => {
      await module.SecureStorage.setSynchronize(false);
      await module.SecureStorage.setDefaultKeychainAccess(
        module.KeychainAccess.whenUnlockedThisDeviceOnly,
      );
      return module;
    });
    return this.ready;
  }
  async read(key: string): Promise<string | null> {
    return (await this.plugin()).SecureStorage.getItem(key);
  }
  async write(key: string, text: string): Promise<void> {
    const { SecureStorage, KeychainAccess } = await this.plugin();
    // Every write says so again, so a record stored before this rule takes it at its next write.
    await SecureStorage.set(key, text, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }
}

export const RECORD_BACKEND = new InjectionToken<RecordBackend>('RecordBackend', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new SecureStorageBackend() : new LocalStorageBackend(),
});
