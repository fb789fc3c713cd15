/*
 * Checks the shell service at two levels: alone against an in-memory global service, and behind
 * the real start-up, where "isLoggin" events drive it. The first group runs on fake timers, so the
 * poll's minutes pass at once and pending promises settle whenever the clock is advanced. The
 * second group covers profile, menu and navigation by calling the service directly. Replies come
 * from functions that a test can replace at any time, which lets one test go through several
 * sign-ins with different answers.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { GlobalService } from '../global/global.service';
import { SIGNED_IN_FRAME } from '../startup/signed-in-frame';
import { startupFakes } from '../startup/startup.fakes';
import { StartupService } from '../startup/startup.service';
import { MenuItem } from '../types';
import { deferred, shellGlobal, ShellGlobal } from './shell.fakes';
import { PENDING_POLL_MS, ShellService } from './shell.service';

/**
 * Must equal the path the service requests; the fakes use it both to answer the count and to tally
 * its calls.
 */
const COUNT = 'notification-list/get-total-pending-approval';

/** Answers the count request with the next value of `counts`; an Error in the list fails that request. */
function countServer(global: ShellGlobal, counts: (number | Error)[]) {
  // Uses up the caller's array but keeps its last value, which then answers all later requests.
  // With [4, Error, 6] the third request and those after it get 6.
  global.server = async (_m, path) => {
    if (path !== COUNT) return { data: [] };
    const next = counts.length > 1 ? counts.shift()! : counts[0];
    if (next instanceof Error) throw next;
    return { data: { TotalPendingApproval: next } };
  };
}

/**
 * Registers the fakes before the service is first injected, since it takes its dependencies while
 * being constructed. Records nobody as signed in unless `record` says so.
 */
function setup(record: Record<string, unknown> = {}) {
  const global = shellGlobal(record);
  const location = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: Location, useValue: location },
    ],
  });
  return {
    shell: TestBed.inject(ShellService),
    global,
    location,
    // The fake yields one object per call, empty for a request without a body, so the length is
    // the number of requests, failed ones included.
    countCalls: () => global.bodies(COUNT).length,
  };
}

const DANA = { UserID: 7, UserNm: 'Dana', PosNm: 'Clerk', EmpPhoto: 'p.png' };

/** The shell behind the real start-up and its "isLoggin" channel; `server` answers the menu and the count. */
function signedInShell() {
  const fakes = startupFakes('web');
  // Functions rather than values, read at request time, so a test can change an answer after the
  // start-up is wired or return a promise that is still pending.
  const server = {
    menu: (): MenuItem[] | Promise<MenuItem[]> => [
      { MenuName: 'Menu 1', MenuLink: 'x', Childs: [] },
    ],
    count: (): number | Promise<number> => 2,
  };
  // Object.assign changes the start-up's own global object in place, so code already holding that
  // object gets these methods too.
  const global = Object.assign(fakes.global, {
    runRequest: vi.fn(async (_m: string, path: string) =>
      path === COUNT
        ? { data: { TotalPendingApproval: await server.count() } }
        : { data: await server.menu() },
    ),
    openModal: vi.fn(),
  });
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: SIGNED_IN_FRAME, useExisting: ShellService },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  const shell = TestBed.inject(ShellService);
  // The start itself finds nobody; the tests sign in after it.
  TestBed.inject(StartupService).start();
  // Counts calls, not replies: a request that fails or is still pending is included.
  const countCalls = () => global.runRequest.mock.calls.filter((c) => c[1] === COUNT).length;
  return { shell, global, server, countCalls };
}

describe('ShellService pending-approval count', () => {
  // Fake timers have to be in place before a test starts the poll, or its interval would run on
  // the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Clears the interval while the fake clock is still installed; the injector hands back the
    // same instance the test used.
    TestBed.inject(ShellService).stopPendingApproval();
    vi.useRealTimers();
  });

  it('sets the count, then asks again every 60 s; a failed poll changes nothing and the poll goes on', async () => {
    const { shell, global, countCalls } = setup();
    countServer(global, [3, 5, new Error('down'), 2]);
    await shell.getTotalPendingApproval();
    expect(shell.totalPendingApproval()).toBe(3);

    // One millisecond short of the period there is still just the first request; the next
    // millisecond brings the second one and the value 5.
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS - 1);
    expect(countCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.totalPendingApproval()).toBe(5);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    // The third request is the failing one: it is counted, yet the badge stays at 5.
    expect([countCalls(), shell.totalPendingApproval()]).toEqual([3, 5]);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    expect([countCalls(), shell.totalPendingApproval()]).toEqual([4, 2]);
  });

  it('runs one poll at a time however often it is started, and stops it on request', async () => {
    const { shell, global, countCalls } = setup();
    countServer(global, [1]);
    await shell.getTotalPendingApproval();
    await shell.getTotalPendingApproval();
    await shell.getTotalPendingApproval();
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    // Three starts make three requests and the single remaining poll adds one. Had each start left
    // its own interval running, the total would be 6.
    expect(countCalls()).toBe(4);
    shell.stopPendingApproval();
    await vi.advanceTimersByTimeAsync(3 * PENDING_POLL_MS);
    expect([countCalls(), shell.isPolling]).toEqual([4, false]);
  });

  it('a failed first request keeps the badge at 0 and starts no poll', async () => {
    const { shell, global, countCalls } = setup();
    countServer(global, [new Error('down')]);
    // The failure is swallowed inside the method, so a caller sees a normal end and can tell the
    // outcome only from the count or `isPolling`.
    await expect(shell.getTotalPendingApproval()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * PENDING_POLL_MS);
    expect([shell.totalPendingApproval(), countCalls(), shell.isPolling]).toEqual([0, 1, false]);
  });

  it('a failed restart sets the count to 0 and leaves the running poll going', async () => {
    const { shell, global, countCalls } = setup();
    countServer(global, [4, new Error('down'), 6]);
    await shell.getTotalPendingApproval();
    await shell.getTotalPendingApproval();
    // The count is reset before the request goes out, so the earlier 4 is gone even though the
    // request failed.
    expect(shell.totalPendingApproval()).toBe(0);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    // The interval from the first start is replaced only after a successful reply, so it survives
    // here and fetches 6 as the third request.
    expect([countCalls(), shell.totalPendingApproval()]).toEqual([3, 6]);
  });

  it('"isLoggin" false stops the poll and "isLoggin" true starts it again with the profile and the menu', async () => {
    const { shell, global, server, countCalls } = signedInShell();
    global.record['userData'] = DANA;
    global.eventPublish('isLoggin', true);
    // Advancing by zero fires no minute poll; it lets the promise chain of profile, menu and count
    // run to its end.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      shell.EmpNm(),
      shell.menuList()[0].MenuName,
      shell.totalPendingApproval(),
      shell.isPolling,
    ]).toEqual(['Dana', 'Menu 1', 2, true]);

    global.eventPublish('isLoggin', false);
    await vi.advanceTimersByTimeAsync(2 * PENDING_POLL_MS);
    // Two full periods pass after the sign-out and the total is still the one request of the first
    // sign-in.
    expect([countCalls(), shell.isPolling]).toEqual([1, false]);

    server.menu = () => [{ MenuName: 'Menu 2', MenuLink: 'x', Childs: [] }];
    global.eventPublish('isLoggin', true);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    // Three requests: one per sign-in and one from the poll, whose first period ends exactly here.
    expect([countCalls(), shell.menuList()[0].MenuName]).toEqual([3, 'Menu 2']);
  });

  it("sign-out forgets the user's profile, menu and count; a next sign-in whose menu fails shows none of them", async () => {
    const { shell, global, server, countCalls } = signedInShell();
    global.record['userData'] = DANA;
    global.eventPublish('isLoggin', true);
    await vi.advanceTimersByTimeAsync(0);
    const frame = () => [shell.EmpID(), shell.EmpNm(), shell.PosNm(), shell.EmpPhoto()];
    expect(frame()).toEqual([7, 'Dana', 'Clerk', 'p.png']);

    global.eventPublish('isLoggin', false);
    // Checked without advancing the clock, so the clearing has to happen synchronously within the
    // event.
    expect([...frame(), shell.menuList(), shell.totalPendingApproval()]).toEqual([
      '',
      '',
      '',
      '',
      [],
      0,
    ]);

    // This user has no PosNm or EmpPhoto; both must come out empty rather than keep Dana's values.
    global.record['userData'] = { UserID: 8, UserNm: 'Lee' };
    // Throws inside the async runRequest, so the service meets it as a rejected promise.
    server.menu = () => {
      throw new Error('Menu unavailable');
    };
    global.eventPublish('isLoggin', true);
    await vi.advanceTimersByTimeAsync(0);
    expect([...frame(), shell.menuList(), shell.totalPendingApproval()]).toEqual([
      8,
      'Lee',
      '',
      '',
      [],
      0,
    ]);
    expect(global.snacks).toEqual(['Menu unavailable']);
    // The single count request dates from Dana's sign-in. The failed menu load ends the second
    // sign-in before the count is asked for, so no poll starts either.
    expect([countCalls(), shell.isPolling]).toEqual([1, false]);
  });

  it('a menu or count reply that arrives after the sign-out is dropped', async () => {
    const { shell, global, server } = signedInShell();
    global.record['userData'] = DANA;
    const menu = deferred<MenuItem[]>();
    server.menu = () => menu.promise;
    global.eventPublish('isLoggin', true);
    await vi.advanceTimersByTimeAsync(0);
    global.eventPublish('isLoggin', false);
    // The reply arrives after the session number has moved on, so getMenu returns before it
    // touches the list.
    menu.resolve([{ MenuName: 'Late', MenuLink: 'x', Childs: [] }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.menuList()).toEqual([]);

    // The menu has to answer at once now; otherwise this sign-in would not get as far as the count
    // request.
    server.menu = () => [];
    const count = deferred<number>();
    server.count = () => count.promise;
    global.eventPublish('isLoggin', true);
    await vi.advanceTimersByTimeAsync(0);
    global.eventPublish('isLoggin', false);
    count.resolve(9);
    await vi.advanceTimersByTimeAsync(0);
    // The late 9 is dropped before the interval would be created, which is why the poll is checked
    // along with the count.
    expect([shell.totalPendingApproval(), shell.isPolling]).toEqual([0, false]);
  });
});

describe('ShellService profile, menu and navigation', () => {
  // Builds new objects on each call, so one test's or one fetch's changes cannot leak into the
  // next.
  const menu = (): MenuItem[] => [
    { MenuName: 'Dashboard', MenuLink: 'dashboard', Childs: [] },
    {
      MenuName: 'Attendance',
      MenuLink: '',
      Childs: [
        { MenuName: 'Overtime', MenuLink: 'overtime' },
        { MenuName: 'Leave', MenuLink: 'leave' },
      ],
    },
  ];

  it('copies the stored user into the profile block and opens the profile page in a 1200px dialog', async () => {
    const { shell, global } = setup({
      userData: {
        UserID: 1001,
        UserNm: 'Dana Employee',
        PosNm: 'Payroll Officer',
        EmpPhoto: 'files/d.png',
      },
    });
    await shell.getProfile();
    expect([shell.EmpID(), shell.EmpNm(), shell.PosNm(), shell.EmpPhoto()]).toEqual([
      1001,
      'Dana Employee',
      'Payroll Officer',
      'files/d.png',
    ]);
    // Needs getProfile to have run first: the dialog's parameter is read from the EmpID signal,
    // not from storage.
    shell.openProfile();
    expect(global.openModal).toHaveBeenCalledWith(
      'profile',
      [{ key: 'EmpID', value: 1001 }],
      '1200px',
    );
  });

  it('a fetched menu replaces the old one, so open child lists are closed again', async () => {
    const { shell, global } = setup();
    global.server = async () => ({ data: menu() });
    await shell.getMenu();
    // The index must be the entry's position in the list, because that is what the toggle goes by.
    shell.parentClick(shell.menuList()[1], 1);
    expect(shell.menuList()[1].MenuSelected).toBe(true);
    await shell.getMenu();
    // Undefined rather than false: the fetched entry never carried the flag, and nothing is merged
    // over from the old list.
    expect(shell.menuList()[1].MenuSelected).toBeUndefined();
    expect(global.runRequest).toHaveBeenCalledWith('POST', 'initial/get-menu-ess');
  });

  it('skips entries and children that are not records', async () => {
    const { shell, global } = setup();
    const [dashboard, attendance] = menu();
    // Puts non-records at both levels, null and 'x' among the entries, null and 3 among the
    // children. What is left must equal the plain menu, in the same order.
    global.server = async () => ({
      data: [null, dashboard, 'x', { ...attendance, Childs: [null, ...attendance.Childs!, 3] }],
    });
    await shell.getMenu();
    expect(shell.menuList()).toEqual([dashboard, attendance]);
  });

  it('a failed menu load rejects with the server message', async () => {
    const { shell, global } = setup();
    global.server = async () => {
      throw new Error('Menu unavailable');
    };
    // Unlike the count, the menu load does not catch its error; reporting it is left to the
    // caller.
    await expect(shell.getMenu()).rejects.toThrow('Menu unavailable');
  });

  it('an entry with children only opens and closes its list, however often it is tapped; a leaf navigates', async () => {
    const { shell, global } = setup();
    global.server = async () => ({ data: menu() });
    await shell.getMenu();
    // Reads the entry anew from the signal for each tap and again after it, so every step sees the
    // current list. Three taps give open, closed, open.
    const open = [1, 2, 3].map(() => {
      shell.parentClick(shell.menuList()[1], 1);
      return shell.menuList()[1].MenuSelected;
    });
    expect(open).toEqual([true, false, true]);
    expect(global.redirectPage).not.toHaveBeenCalled();
    shell.parentClick(shell.menuList()[0], 0);
    shell.childClick(shell.menuList()[1].Childs![1]);
    // Comparing whole argument lists also proves that the pages are opened without parameters or a
    // push flag.
    expect(global.redirectPage.mock.calls).toEqual([['page/dashboard'], ['page/leave']]);
  });

  it('the back arrow tells the page it is a Back before stepping back in the history', () => {
    const { shell, global, location } = setup();
    // The check runs inside the history step itself, so it fails if the event were published only
    // afterwards.
    location.back.mockImplementation(() =>
      expect(global.published).toEqual([['backwardPage', true]]),
    );
    shell.backPage();
    // Without this the test would pass even if the history step, and with it the check above,
    // never ran.
    expect(location.back).toHaveBeenCalledTimes(1);
  });
});
