/*
 * Checks how the push service turns a device token, a permission answer or a failure into stored
 * state, requests, alerts and sign-outs. Each test calls `setup`, which wires the real PushService
 * and SignOutService to fakes of storage, requests and the push facility. The registration tests
 * seed a plain `record` object with the user and the last token, set what the device answers, call
 * `initFCM`, then read back the record, the push log and the requests sent. Where the token wait
 * has to run out, fake timers let it pass at once. The message tests emit on the fake facility
 * instead and watch alerts and published events.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { SignOutService } from '../../core/startup/sign-out.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { PUSH_PLATFORM } from '../../core/platform/push';
import { FakePush } from '../../core/platform/push.fakes';
import { PushService, TOKEN_WAIT_MS } from './push.service';

const DANA = { UserID: 1001, UserNm: 'Dana' };
const LEE = { UserID: 2002, UserNm: 'Lee' };

/**
 * Storage works directly on the object the caller passes, so a test can seed it and later read
 * what the services wrote; a missing key reads as null. The fake `getData` reports `isRun: false`
 * as soon as one parameter value is null or undefined, which is what drives `initFCM` into its
 * sign-out path.
 */
function setup(record: Record<string, unknown>) {
  const push = new FakePush();
  const published: [string, unknown][] = [];
  const global = {
    record,
    getStorage: vi.fn(async (key: string) => record[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      record[key] = value;
      return true;
    }),
    eventPublish: vi.fn((name: string, value: unknown) => void published.push([name, value])),
    redirectPage: vi.fn(async (_route: string) => undefined),
    showAlert: vi.fn(async (..._args: unknown[]) => ({ isYes: true })),
    showErrorAlert: vi.fn(async (_message: string) => ({ isYes: true })),
    showToast: vi.fn(async (_message: string) => undefined),
  };
  const dynamic = {
    getData: vi.fn(
      async (
        _map: unknown,
        _path?: string,
        params?: { key: string; value: unknown }[],
        _canNull?: boolean,
      ) => ({
        isRun: params?.every((p) => p.value !== null && p.value !== undefined) ?? true,
        data: true,
        message: '',
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: dynamic },
      { provide: PUSH_PLATFORM, useValue: push },
    ],
  });
  // Drops the first argument, the map, and keeps the path, the parameters and the last flag, the
  // same three places `setToken` fills. Being a function, it reads the calls when a test asks, not
  // at setup.
  const sent = () => dynamic.getData.mock.calls.map((c) => [c[1], c[2], c[3]]);
  return { service: TestBed.inject(PushService), push, global, dynamic, published, sent, record };
}

const setToken = (token: string | null) => [
  'push-notification/set-token',
  [{ key: 'token', value: token }],
  false,
];

describe('PushService.initFCM', () => {
  // Restored here and not at the end of each test, so a failed expectation cannot leave fake
  // timers on for the next one.
  afterEach(() => vi.useRealTimers());

  // [case, stored record, device answer, fcmToken afterwards, requests sent]
  const table: [string, Record<string, unknown>, FakePush['answer'], unknown, unknown[]][] = [
    [
      'first start on a device: the device token is stored for the user and sent once',
      { userData: DANA },
      { token: 'dev-1' },
      { userId: 1001, token: 'dev-1' },
      [setToken('dev-1')],
    ],
    [
      'a later page with the same user and token sends nothing',
      { userData: DANA, fcmToken: { userId: 1001, token: 'dev-1' } },
      { token: 'dev-1' },
      { userId: 1001, token: 'dev-1' },
      [],
    ],
    [
      'a device token that has changed is sent again',
      { userData: DANA, fcmToken: { userId: 1001, token: 'dev-0' } },
      { token: 'dev-1' },
      { userId: 1001, token: 'dev-1' },
      [setToken('dev-1')],
    ],
    [
      'another user on the same device gets the token sent once for them',
      { userData: LEE, fcmToken: { userId: 1001, token: 'dev-1' } },
      { token: 'dev-1' },
      { userId: 2002, token: 'dev-1' },
      [setToken('dev-1')],
    ],
    [
      'another user and no token from the device: the stored token is sent for the new user',
      { userData: LEE, fcmToken: { userId: 1001, token: 'dev-1' } },
      null,
      { userId: 2002, token: 'dev-1' },
      [setToken('dev-1')],
    ],
    [
      'the same user and no token from the device: nothing is sent',
      { userData: DANA, fcmToken: { userId: 1001, token: 'dev-1' } },
      null,
      { userId: 1001, token: 'dev-1' },
      [],
    ],
    [
      'no stored token and none from the device: nothing is stored or sent',
      { userData: DANA },
      null,
      undefined,
      [],
    ],
  ];

  it.each(table)('%s', async (_name, record, answer, stored, requests) => {
    vi.useFakeTimers();
    const { service, push, sent } = setup(record);
    push.answer = answer;
    const done = service.initFCM();
    // The wait timer starts only after several awaited steps, so the async variant is needed: it
    // lets pending promises run before it moves the clock. With a null answer the jump ends the
    // wait with an empty registration; with a token the race is already settled and its timer
    // cleared.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await done;
    // In the last row `initFCM` returns before it writes, so the key is missing and reads as
    // undefined. In the fourth row the token is equal but user 2002 differs from the stored 1001,
    // so it is still rewritten and sent.
    expect(record['fcmToken']).toEqual(stored);
    expect(sent()).toEqual(requests);
  });

  it('waits for the token at most the time limit, then lets the page start go on', async () => {
    vi.useFakeTimers();
    const { service, push } = setup({ userData: DANA });
    push.answer = null;
    let settled = false;
    void service.initFCM().then(() => (settled = true));
    // The steps before the timer take no fake time, so it is due at exactly 10,000 ms: still
    // pending at 9,999, settled one millisecond later.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Running out of time must also take both listeners away, which the `finally` of
    // `listenRegistrationFCM` does.
    expect([push.count('registration'), push.count('registrationError')]).toEqual([0, 0]);
  });

  it('removes every listener, then listens for the token before it registers the device', async () => {
    const { service, push } = setup({ userData: DANA });
    await service.initFCM();
    // The order matters: removing all listeners after the new ones are in place would drop those
    // too, and registering before listening could lose the token.
    expect(push.log).toEqual([
      'permission',
      'remove all',
      'listen registration',
      'listen registrationError',
      'register',
    ]);
  });

  it.each([
    ['unavailable', (p: FakePush) => (p.available = false), null, []],
    [
      'a permission answer without a receive state',
      (p: FakePush) => (p.permission = {}),
      'Please set allow notification for get notification',
      ['permission'],
    ],
  ])('a facility that is %s registers nothing', async (_name, arrange, alert, log) => {
    const { service, push, global, sent } = setup({ userData: DANA });
    arrange(push);
    await service.initFCM();
    // `showError` raises the alert in a later microtask that `initFCM` does not await, so one more
    // turn gives it time to run.
    await Promise.resolve();
    expect(push.log).toEqual(log);
    expect(sent()).toEqual([]);
    expect(global.showErrorAlert.mock.calls).toEqual(alert ? [[alert]] : []);
  });

  it('a refused permission still registers', async () => {
    const { service, push, sent } = setup({ userData: DANA });
    // Only a missing `receive` stops the registration; 'denied' is a non-empty text and passes the
    // check.
    push.permission = { receive: 'denied' };
    await service.initFCM();
    expect(sent()).toEqual([setToken('dev-1')]);
  });

  it('a registration error shows its message in the error alert and sends nothing', async () => {
    const { service, push, global, sent } = setup({ userData: DANA });
    push.answer = { error: 'No play services' };
    // Nothing is thrown here: the error comes back as a registration result and is shown, then,
    // with neither a device token nor a stored one, `initFCM` returns without a value.
    await expect(service.initFCM()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(global.showErrorAlert).toHaveBeenCalledWith('No play services');
    expect(sent()).toEqual([]);
  });

  it('a failed set-token request shows its message and keeps the token written before it', async () => {
    const { service, global, dynamic, record } = setup({ userData: DANA });
    // The token is stored before the request goes out, so the rejection reaches the `catch` with
    // the record already written.
    dynamic.getData.mockRejectedValueOnce(new Error('Token refused'));
    await expect(service.initFCM()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(global.showErrorAlert).toHaveBeenCalledWith('Token refused');
    expect(record['fcmToken']).toEqual({ userId: 1001, token: 'dev-1' });
  });

  it('a token request held back (null token) signs the user out', async () => {
    vi.useFakeTimers();
    // The stored user has to differ from the current one. With equal ids, null would match the
    // stored null token and `initFCM` would return before sending anything.
    const { service, push, global, published, record } = setup({
      userData: LEE,
      token: 'tok',
      fcmToken: { userId: 1001, token: null },
    });
    push.answer = null;
    const done = service.initFCM();
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await done;
    expect(global.showToast).toHaveBeenCalledWith('Failed set token, please relogin');
    expect([
      record['userData'],
      record['token'],
      published,
      global.redirectPage.mock.calls,
    ]).toEqual([null, null, [['isLoggin', false]], [['login']]]);
  });

  it('an instance that has already waited for a token does not register again', async () => {
    const { service, push, sent } = setup({
      userData: LEE,
      fcmToken: { userId: 1001, token: 'dev-1' },
    });
    // With the flag already set, the registration and its wait are skipped, so no fake timers are
    // needed; the token comes from storage and is sent because the user changed.
    await service.initFCM({ onHitRegisterFCM: true });
    expect(push.register).not.toHaveBeenCalled();
    expect(sent()).toEqual([setToken('dev-1')]);
  });
});

describe('PushService across a sign-out', () => {
  it("a sign-out ends the device's registration; the next user's first page registers anew and sends the token for them", async () => {
    const { service, push, sent, record } = setup({
      userData: DANA,
      token: 'tok',
      fcmToken: { userId: 1001, token: 'dev-1' },
    });
    // Comes from the same injector as the service, so the sign-out works on the same record and
    // the same fake push facility.
    await TestBed.inject(SignOutService).doLogout();
    expect(push.log).toEqual(['unregister', 'unregistered']);
    expect(record['fcmToken']).toBeNull();

    record['userData'] = LEE;
    push.answer = { token: 'dev-2' };
    // Called without a host, `initFCM` gets a fresh one whose flag is false, so the same service
    // instance registers again.
    await service.initFCM();
    expect(push.register).toHaveBeenCalledTimes(1);
    expect(record['fcmToken']).toEqual({ userId: 2002, token: 'dev-2' });
    expect(sent()).toEqual([setToken('dev-2')]);
  });
});

describe('PushService messages', () => {
  it.each([
    ['dashboard', [['loadListIcon:lstRequest', true]]],
    ['pending_approval', [['loadTable:tblAttrRevReq', true]]],
    ['leave_request', []],
  ])('a message while "%s" shows shows its body, then reloads %j', async (pageId, published) => {
    const { service, push, global, published: seen } = setup({});
    let closeAlert!: () => void;
    // Keeps the alert open until the test closes it, so the moments before and after closing can
    // be checked apart.
    global.showAlert.mockImplementation(
      () => new Promise((resolve) => (closeAlert = () => resolve({ isYes: true }))),
    );
    await service.listenReceivedNotification(() => pageId);
    push.emit('received', { body: 'Your leave was approved' });
    await Promise.resolve();
    expect(global.showAlert).toHaveBeenCalledWith('Your leave was approved', {
      justMessage: true,
    });
    expect(seen).toEqual([]);
    closeAlert();
    // A real timer turn runs after all pending microtasks, so the handler has resumed, asked for
    // the page and published by then.
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual(published);
  });

  it('a tapped message does nothing', async () => {
    const { service, push, global } = setup({});
    await service.listenActionNotification();
    push.emit('tapped', {});
    expect([global.showAlert.mock.calls, global.eventPublish.mock.calls]).toEqual([[], []]);
  });
});
