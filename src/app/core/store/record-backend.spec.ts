/*
 * Checks the secure storage backend against a fake plugin that keeps items in a map and logs its
 * set-up and write calls. The backend receives the fake through its loader parameter, so the real
 * plugin is never asked to store anything.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageBackend } from './record-backend';

function fakePlugin() {
  const items = new Map<string, string>();
  const calls: string[] = [];
  const SecureStorage = {
    setSynchronize: vi.fn(async (sync: boolean) => void calls.push(`sync ${sync}`)),
    setDefaultKeychainAccess: vi.fn(
      async (access: KeychainAccess) => void calls.push(`access ${access}`),
    ),
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    set: vi.fn(
      async (
        key: string,
        data: unknown,
        _convert?: boolean,
        sync?: boolean,
        access?: KeychainAccess,
      ) => {
        // Logs the options passed with the write itself, so the test can tell them from the
        // defaults set earlier.
        calls.push(`set ${key} sync ${sync} access ${access}`);
        items.set(key, String(data));
      },
    ),
  };
  const module = {
    SecureStorage,
    KeychainAccess,
  } as unknown as typeof import('@aparajita/capacitor-secure-storage');
  return { backend: new SecureStorageBackend(async () => module), calls };
}

describe('SecureStorageBackend', () => {
  it('keeps the record on this device only, readable while unlocked, never synced, before the first read or write', async () => {
    const { backend, calls } = fakePlugin();
    await backend.write('bvCoreLocalData', '{"token":"t"}');
    expect(await backend.read('bvCoreLocalData')).toBe('{"token":"t"}');
    const only = KeychainAccess.whenUnlockedThisDeviceOnly;
    // The set-up pair appears once and first, although a write and a read both ask for the plugin:
    // the backend keeps its ready promise. Reads leave no entry, as getItem does not log.
    expect(calls).toEqual([
      'sync false',
      `access ${only}`,
      `set bvCoreLocalData sync false access ${only}`,
    ]);
  });
});
