/*
 * Runs the sign-out against fakes for storage, dialogs, navigation and push, and checks what is
 * cleared, in what order, and what a failing step does. setUp seeds a signed-in record merged with
 * the test's own entries; the fakes then keep the writes, events and navigations for the test to
 * read. The first group covers the question and the stored entries, the second the push
 * registration, which has to end before the user is sent to the login page.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_PLATFORM } from '../platform/push';
import { FakePush } from '../platform/push.fakes';
import { SignOutService } from './sign-out.service';
import { FakeGlobal, settle, startupFakes } from './startup.fakes';

const company = (code: string) => ({ api: 'https://hr.example/', authCode: 'A-1', code });
/**
 * Every entry a sign-out may clear starts filled, so a cleared one can be told from one left
 * alone.
 */
const SIGNED_IN = {
  token: 'tok-employee',
  userData: { UserID: 1 },
  Auth2fa: { code: 'x' },
  fcmToken: { userId: 1, token: 'dev-1' },
};

function setUp(record: Record<string, unknown>): {
  global: FakeGlobal;
  push: FakePush;
  service: SignOutService;
} {
  const fakes = startupFakes('web');
  const push = new FakePush();
  // The test's entries win over the signed-in defaults, and the new object keeps top-level writes
  // out of the shared constant.
  fakes.global.record = { ...SIGNED_IN, ...record };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: PUSH_PLATFORM, useValue: push }],
  });
  return { global: fakes.global, push, service: TestBed.inject(SignOutService) };
}

/**
 * Sorted because the writes start together and their order is not part of the rule; expected lists
 * must therefore be in sorted order too.
 */
const nulled = (global: FakeGlobal) =>
  global.writes
    .filter(([, v]) => v === null)
    .map(([k]) => k)
    .sort();

describe('SignOutService.doLogout', () => {
  // After the question, Auth2fa is cleared only for the one-time-code company; without a company
  // or with another one it is not written.
  it.each([
    { company: 'no company', record: {}, cleared: ['fcmToken', 'token', 'userData'] },
    {
      company: 'another company',
      record: { selectedCompany: company('acme') },
      cleared: ['fcmToken', 'token', 'userData'],
    },
    {
      company: 'the one-time-code company',
      record: { selectedCompany: company('vexdo') },
      cleared: ['Auth2fa', 'fcmToken', 'token', 'userData'],
    },
  ])(
    'after " Yes " with $company clears $cleared, signs out and goes to "login"',
    async ({ record, cleared }) => {
      const { global, service } = setUp(record);
      await service.doLogout();
      expect(global.alerts).toEqual(['Are you sure want to logout?']);
      expect(global.showAlert).toHaveBeenCalledWith('Are you sure want to logout?');
      expect(nulled(global)).toEqual(cleared);
      expect(global.published).toContainEqual(['isLoggin', false]);
      expect(global.navigations).toEqual(['login']);
      // The chosen company survives a sign-out. Falling back to null on both sides lets the row
      // without a company pass whether the entry is missing or null.
      expect(global.record['selectedCompany'] ?? null).toEqual(
        (record as { selectedCompany?: unknown }).selectedCompany ?? null,
      );
    },
  );

  it('" Cancel " changes nothing', async () => {
    const { global, service } = setUp({ selectedCompany: company('vexdo') });
    global.alertAnswer = { isYes: false };
    // Passing true asks the question just as leaving the argument out does.
    await service.doLogout(true);
    expect(global.writes).toEqual([]);
    expect(global.published).toEqual([]);
    expect(global.navigations).toEqual([]);
  });

  it('without confirmation clears userData, token, fcmToken and Auth2fa for any company, without asking', async () => {
    const { global, service } = setUp({ selectedCompany: company('acme') });
    await service.doLogout(false);
    expect(global.showAlert).not.toHaveBeenCalled();
    expect(nulled(global)).toEqual(['Auth2fa', 'fcmToken', 'token', 'userData']);
    expect(global.record).toMatchObject({ userData: null, token: null, Auth2fa: null });
    expect(global.navigations).toEqual(['login']);
  });

  it('starts the writes together and signs out only once all have been stored', async () => {
    const { global, service } = setUp({});
    const pending: (() => void)[] = [];
    // Each write hangs until the test releases it, which shows whether one write waits for
    // another.
    global.setStorage.mockImplementation(
      () => new Promise<boolean>((res) => pending.push(() => res(true))),
    );
    const done = service.doLogout(false);
    await settle();
    // All four writes have begun while none has finished; run one after another, only the first
    // would have been called by now.
    expect(global.setStorage).toHaveBeenCalledTimes(4);
    expect(global.published).toEqual([]);
    pending.forEach((finish) => finish());
    await done;
    // The order counts: the signed-out state is announced before the move to the login page.
    expect(global.published).toEqual([
      ['isLoggin', false],
      ['redirectPage', 'login'],
    ]);
  });

  it('a failed write shows its message, keeps the other writes and stays on the page', async () => {
    const { global, service } = setUp({});
    // Kept so that the other keys still go through the fake's normal write while only "token"
    // fails.
    const write = global.setStorage.getMockImplementation()!;
    global.setStorage.mockImplementation(async (key: string, value: unknown) => {
      if (key === 'token') throw new Error('store full');
      return write(key, value);
    });
    await service.doLogout(false);
    expect(global.snacks).toEqual(['store full']);
    // Nothing is rolled back: the entries that could be written stay cleared, the token keeps its
    // old value, and the failure holds back the navigation.
    expect(global.record).toMatchObject({ userData: null, Auth2fa: null, token: 'tok-employee' });
    expect(global.navigations).toEqual([]);
    expect(global.published).toEqual([]);
  });
});

describe('SignOutService and the push registration', () => {
  // The three ways out share one rule, so each runs through the same test below.
  const signOuts: [string, (service: SignOutService) => Promise<void>][] = [
    ['" Yes " in the sign-out question', (service) => service.doLogout()],
    ['the sign-out after a password change', (service) => service.doLogout(false)],
    ['a forced sign-out', (service) => service.endSignIn()],
  ];

  it.each(signOuts)(
    '%s ends the registration and signs out only once the device has answered',
    async (_name, signOut) => {
      const { global, push, service } = setUp({});
      const order: string[] = [];
      // Copies the push log at the moment of navigation, so an answer from the device that came
      // later would be missing from the list. Both the request and its answer must stand before
      // "navigate login".
      global.redirectPage.mockImplementation(async (route: string) => {
        order.push(...push.log, `navigate ${route}`);
      });
      await signOut(service);
      expect(order).toEqual(['unregister', 'unregistered', 'navigate login']);
      expect(global.record['fcmToken']).toBeNull();
    },
  );

  it('a failing or missing push facility does not keep the user signed in', async () => {
    const failing = setUp({});
    failing.push.unregister.mockRejectedValueOnce(new Error('no play services'));
    await failing.service.doLogout(false);
    // The empty snack list shows that a push failure is also kept from the user, unlike a failed
    // write.
    expect([failing.global.navigations, failing.global.snacks]).toEqual([['login'], []]);

    // TestBed cannot be configured again once a service has been injected, so it is reset before
    // the second setUp.
    TestBed.resetTestingModule();
    const none = setUp({});
    // Without a push facility the unregister call is skipped altogether and the sign-out still
    // reaches the login page.
    none.push.available = false;
    await none.service.doLogout(false);
    expect(none.push.unregister).not.toHaveBeenCalled();
    expect(none.global.navigations).toEqual(['login']);
  });
});
