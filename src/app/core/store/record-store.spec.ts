import { TestBed } from '@angular/core/testing';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { MemoryBackend } from '../testing/core.fakes';
import { pluginProxy, settles } from '../platform/plugin.fakes';
import { RECORD_BACKEND, SecureStorageBackend } from './record-backend';
import { RecordStore } from './record-store';

/** A backend whose reads and writes take a turn of the event loop each, so unqueued writes would interleave. */
class SlowBackend extends MemoryBackend {
  override async read() {
    await new Promise((r) => setTimeout(r, 1));
    return super.read();
  }
  /**
   * The delay falls before the text is replaced. Two writes that had both read the old record
   * would each save their own change over it, and the first change would be lost.
   */
  override async write(key: string, text: string) {
    await new Promise((r) => setTimeout(r, 1));
    return super.write(key, text);
  }
}

/**
 * The default backend is the slow one, so a test gets overlapping timing unless it passes a plain
 * memory backend.
 */
function setup(backend: MemoryBackend = new SlowBackend()) {
  TestBed.configureTestingModule({ providers: [{ provide: RECORD_BACKEND, useValue: backend }] });
  return { store: TestBed.inject(RecordStore), backend };
}

describe('RecordStore', () => {
  it('a key never written reads null, as does a key stored as null', async () => {
    const { store } = setup(new MemoryBackend('{"token":null}'));
    expect(await store.get('landingPage')).toBeNull();
    expect(await store.get('token')).toBeNull();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"token": "t'],
    ['JSON but not an object', '[1,2]'],
  ])('an entry that is %s reads as the empty record and takes writes', async (_n, text) => {
    // Each text makes readRecord return an empty object: null and '' are falsy, the cut-off text
    // fails to parse, and [1,2] parses but is an array.
    const { store, backend } = setup(new MemoryBackend(text));
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'abc');
    expect(backend.record).toEqual({ token: 'abc' });
  });

  it('writes started back to back without waiting all take effect, in call order', async () => {
    const { store, backend } = setup(
      new SlowBackend('{"userData":{"UserID":1},"Auth2fa":"ok","landingPage":"dashboard"}'),
    );
    // The four calls are made in the same turn, and each queues behind the one before. Every one
    // reads the record its predecessor wrote, so landingPage goes from dashboard to profile and
    // then payslip.
    await Promise.all([
      store.set('userData', null),
      store.set('Auth2fa', null),
      store.set('landingPage', 'profile'),
      store.set('landingPage', 'payslip'),
    ]);
    // Setting null keeps the key with a null value instead of removing it, so userData and Auth2fa
    // still appear in the record.
    expect(backend.record).toEqual({ userData: null, Auth2fa: null, landingPage: 'payslip' });
  });

  it('a read sees every write called before it, and a clear empties the whole record', async () => {
    const { store } = setup(new SlowBackend('{"selectedCompany":{"code":"acme"}}'));
    // The write is deliberately not awaited; the read on the next line gives t1 only because it
    // waits in the same queue.
    void store.set('token', 't1');
    expect(await store.get('token')).toBe('t1');
    void store.clear();
    expect(await store.get('selectedCompany')).toBeNull();
    expect(await store.get('token')).toBeNull();
  });

  it("a failed write rejects with the store's message, keeps the last good record, and later writes still run", async () => {
    const backend = new MemoryBackend('{"token":"t1"}');
    const { store } = setup(backend);
    // Only writes fail. The set still reads the record and changes its own parsed copy, but the
    // stored text stays at t1.
    backend.failWrites = true;
    // The queue wraps the failure in a new Error with the same message. The caller gets the
    // rejection, while the tail swallows it so that the next operation can run.
    await expect(store.set('token', 't2')).rejects.toThrow('Storage is full');
    expect(await store.get('token')).toBe('t1');
    backend.failWrites = false;
    await expect(store.set('username', 'dana')).resolves.toBe(true);
    expect(backend.record).toEqual({ token: 't1', username: 'dana' });
  });
});

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

describe('SecureStorageBackend', () => {
  it('reads and writes through the secure storage plugin', async () => {
    const items = new Map<string, string>([['user', '{"a":1}']]);
    const SecureStorage = pluginProxy<SecureStoragePlugin>({
      setSynchronize: vi.fn(async () => undefined),
      setDefaultKeychainAccess: vi.fn(async () => undefined),
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      set: vi.fn(async (key: string, data: unknown) => void items.set(key, String(data))),
    });
    // The plugin travels inside a module object, as a dynamic import would deliver it.
    // KeychainAccess is needed too, since both the set-up and each write read the access level
    // from it.
    const module = {
      SecureStorage,
      KeychainAccess,
    } as unknown as typeof import('@aparajita/capacitor-secure-storage');
    const backend = new SecureStorageBackend(async () => module);
    expect(await settles(backend.read('user'))).toBe('{"a":1}');
    await settles(backend.write('user', '{"a":2}'));
    expect(items.get('user')).toBe('{"a":2}');
  });
});
