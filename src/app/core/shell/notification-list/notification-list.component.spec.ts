/*
 * Checks NotificationListComponent against a fake global service: paging on scroll, loading and
 * empty states, failures, clean-up and row clicks. Server calls are answered by a function on the
 * fake, which a test can replace midway, and the request bodies it recorded show which pages were
 * asked for. Timers are faked, so a test has to advance them for replies, appended pages and the
 * readiness check to take effect.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../global/global.service';
import { deferred, shellGlobal, ShellGlobal } from '../shell.fakes';
import { NotificationListComponent, NotificationRow } from './notification-list.component';

const PATH = 'notification-list/get-notification-list';
/**
 * RecID equals the row's position on the server, so a list of RecIDs shows at once which rows
 * arrived and in what order.
 */
const rows = (from: number, count: number): NotificationRow[] =>
  Array.from({ length: count }, (_, i) => ({
    LeftTitle: `N${from + i}`,
    PageID: 'pending_approval',
    RecID: from + i,
    EmpID: 7,
  }));

/** A server holding `total` notifications; `fail` makes the calls with those skips fail once; `holes` are sent as null. */
function pagedServer(
  global: ShellGlobal,
  total: number,
  fail = new Set<number>(),
  holes = new Set<number>(),
) {
  global.server = async (_m, path, _q, body) => {
    if (path !== PATH) return { data: null };
    const skip = Number(body.find((p) => p.key === 'skip')?.value);
    // Set.delete returns true just when the value was present, so it both detects the failure and
    // uses it up; the next call for the same skip succeeds.
    if (fail.delete(skip)) throw new Error(`page ${skip} failed`);
    // With a total of 25, skip 20 gives min(10, 5) = 5 rows; a skip beyond the total gives none,
    // as the outer max stops the count from going negative.
    const page = rows(skip, Math.max(0, Math.min(10, total - skip)));
    // A hole still takes its place in the page, so the page keeps its length and the total is
    // unchanged.
    return { data: page.map((row) => (holes.has(row.RecID as number) ? null : row)), total };
  };
}

async function setup(total: number, fail?: Set<number>, holes?: Set<number>) {
  // Fake timers have to be in place before the component is created, or the timers it starts would
  // be real ones.
  vi.useFakeTimers();
  const global = shellGlobal();
  pagedServer(global, total, fail, holes);
  TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
  const fixture = TestBed.createComponent(NotificationListComponent);
  // Lets the first page's reply arrive, so a test starts with that page loaded.
  await vi.advanceTimersByTimeAsync(0);
  const list = fixture.componentInstance;
  // Bracket access gets past TypeScript's check on members that are not public.
  const shown = () => list['dataList']().map((r) => r.RecID);
  const skips = () => global.bodies(PATH).map((b) => b['skip']);
  /** One scroll event, then the given time passes. */
  const scroll = async (distance: number, ms = 250) => {
    list.onScrolled(distance);
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { fixture, list, global, shown, skips, scroll };
}

afterEach(() => vi.useRealTimers());

/** Draws the view and lets pending promises and zero-delay timers run (fake timers: whenStable would wait forever). */
async function settle(fixture: { detectChanges(): void }): Promise<void> {
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

describe('NotificationListComponent', () => {
  it('pages 25 notifications by 10 as the user scrolls toward the end, appending 1000 ms after each reply', async () => {
    const { global, shown, skips, scroll, list } = await setup(25);
    expect(global.bodies(PATH)).toEqual([{ skip: 0, limit: 10 }]);
    expect(shown()).toHaveLength(10);

    await scroll(300, 0);
    // The two events bring one request between them. Its reply comes without delay, so 999 ms
    // later the rows are still held back, and the next millisecond completes APPEND_DELAY_MS.
    await scroll(100, 999);
    expect(skips()).toEqual([0, 10]);
    expect(shown()).toHaveLength(10);
    expect(list['showSpinner']()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toHaveLength(20);

    await scroll(90, 1000);
    expect(skips()).toEqual([0, 10, 20]);
    expect(shown()).toEqual(Array.from({ length: 25 }, (_, i) => i));

    // All 25 rows are loaded, so scrolling nearer to the end must not send another request.
    await scroll(80);
    await scroll(70);
    expect(skips()).toEqual([0, 10, 20]);
  });

  it('fetches one further page at a time: events while one is on its way or waiting are dropped', async () => {
    const { global, shown, skips, scroll } = await setup(40);
    const reply = deferred<unknown>();
    const server = global.server;
    // Holds back the reply for the list alone; calls to other paths still reach the usual server.
    global.server = (...args) => (args[1] === PATH ? reply.promise : server(...args));
    await scroll(100);
    await scroll(90);
    expect(skips()).toEqual([0, 10]);
    // The request already on its way keeps waiting for the held reply; later ones go to the paged
    // server again.
    global.server = server;
    reply.resolve({ data: rows(10, 10), total: 40 });
    await vi.advanceTimersByTimeAsync(500);
    // The reply is 500 ms old here, so its rows are still waiting and the event is dropped. The
    // 250 ms this call adds and the 500 ms below make 1250 ms, past the 1000 ms delay, so 20 rows
    // are shown.
    await scroll(80);
    expect(skips()).toEqual([0, 10]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toHaveLength(20);
    await scroll(70);
    expect(skips()).toEqual([0, 10, 20]);
  });

  it('a failed further page is asked for again at the next scroll, with its message in the snack bar', async () => {
    const { global, shown, skips, scroll, list } = await setup(25, new Set([10]));
    await scroll(100);
    expect(global.showSnackBar).toHaveBeenCalledWith('page 10 failed');
    // The skip stays at the last page that loaded, which is why the next scroll asks for 10 again
    // and not for 20.
    expect(list.skip).toBe(0);
    await scroll(90, 1000);
    expect(skips()).toEqual([0, 10, 10]);
    expect(shown()).toHaveLength(20);
  });

  it('shows the spinner alone while the first page loads, then "No Data Available" for an empty list', async () => {
    // The shared setup would let the first reply arrive, so this test builds the component itself
    // and keeps that reply open.
    vi.useFakeTimers();
    const global = shellGlobal();
    const first = deferred<unknown>();
    global.server = () => first.promise;
    TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
    const fixture = TestBed.createComponent(NotificationListComponent);
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('mat-progress-spinner')).not.toBeNull();
    expect(el.textContent).not.toContain('No Data Available');
    first.resolve({ data: [], total: 0 });
    await settle(fixture);
    expect(el.querySelector('mat-progress-spinner')).toBeNull();
    expect(el.querySelector('.empty')?.textContent).toBe('No Data Available');
  });

  it('listens to the list scrolling only once the first page is there, and stops checking when it goes away', async () => {
    vi.useFakeTimers();
    const global = shellGlobal();
    pagedServer(global, 25);
    const first = deferred<void>();
    const server = global.server;
    global.server = async (...args) => {
      await first.promise;
      return server(...args);
    };
    TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
    const fixture = TestBed.createComponent(NotificationListComponent);
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(600);
    // The one timer left is the readiness check, still going after 600 ms because the first page
    // has not come.
    expect(vi.getTimerCount()).toBe(1);
    first.resolve();
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(200);
    // Once the page is drawn the check must end; a timer left here would mean it goes on running.
    expect(vi.getTimerCount()).toBe(0);

    const viewport = (fixture.nativeElement as HTMLElement).querySelector(
      'cdk-virtual-scroll-viewport',
    ) as HTMLElement;
    // The sizes are set by hand to give a known distance: with nothing scrolled, 350 - 250 leaves
    // 100 px to the end, which is under the 140 px limit.
    Object.defineProperty(viewport, 'scrollHeight', { value: 350 });
    Object.defineProperty(viewport, 'clientHeight', { value: 250 });
    viewport.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(0);
    expect(global.bodies(PATH).map((b) => b['skip'])).toEqual([0, 10]);
  });

  it('skips rows that are not records, draws every other row and still pages to the total', async () => {
    // Errors while drawing a row would show up on the console, so it is watched, and muted to keep
    // the test output readable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, shown, skips, scroll } = await setup(25, undefined, new Set([2, 12]));
    await settle(fixture);
    expect(shown()).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(['N1', 'N3', 'N4'].every((t) => text.includes(t))).toBe(true);
    // Going back to 300 before each 100 makes the distance shrink again, so every round offers an
    // event that counts. The first two rounds load skips 10 and 20; the third finds the total
    // reached and sends nothing.
    for (let i = 0; i < 3; i++) {
      await scroll(300, 0);
      await scroll(100, 1000);
    }
    // Skips move on by the page size and not by the rows shown. Counting the 9 rows of the first
    // page would have asked for skip 9 and brought a row twice.
    expect(skips()).toEqual([0, 10, 20]);
    // 25 notifications less the two holes, 2 and 12.
    expect(shown()).toHaveLength(23);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('ends its readiness check when it goes away before the first page ever arrived', async () => {
    vi.useFakeTimers();
    const global = shellGlobal();
    global.server = async () => {
      throw new Error('offline');
    };
    TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
    const fixture = TestBed.createComponent(NotificationListComponent);
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(1000);
    expect(global.showSnackBar).toHaveBeenCalledWith('offline');
    // The failed load leaves the check running, since no first page ended it; destroying the
    // component has to stop it instead.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'with a page id opens that page as a pushed page with its RecID and EmpID',
      { PageID: 'pending_approval', RecID: 9, EmpID: 7 },
      [
        [
          'page/pending_approval',
          [
            { key: 'RecID', value: 9 },
            { key: 'EmpID', value: 7 },
          ],
          true,
        ],
      ],
    ],
    ['without a page id does nothing', { RecID: 9, EmpID: 7 }, []],
  ])('a row %s', async (_name, row, navigations) => {
    // An empty list is enough, as the row is handed straight to the click handler.
    const { list, global } = await setup(0);
    list.itemOnClick(row);
    // Comparing the full list of calls covers both rows of the table: one exact call, or none at
    // all.
    expect(global.redirectPage.mock.calls).toEqual(navigations);
  });

  it('shades every second row', async () => {
    const { fixture } = await setup(3);
    await settle(fixture);
    const shaded = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row')].map((r) =>
      r.classList.contains('shaded'),
    );
    // Counting from zero, the row at index 1 is the shaded one; three rows show that the shading
    // alternates back.
    expect(shaded).toEqual([false, true, false]);
  });
});
