/*
 * Runs the page's data request against a fake server: what is sent, how the reply is merged, when
 * a held-back request goes out late, and what a failed or overtaken one leaves behind. Loads are
 * made to overlap by holding their replies, and fake timers step through the late-load delay, the
 * value check interval and the limit on waiting for widget code. Where a test has to swap one of
 * the loader's own dependencies, it reaches `deps` through a cast.
 */
import { TestBed } from '@angular/core/testing';
import { ValueMap } from '../types';
import { VALUE_CHECK_MS, ValueWatchService } from '../value-watch/value-watch';
import { LATE_LOAD_MS, WIDGET_CODE_WAIT_MS } from './page-data-load';
import { fakeServer, FakeServer, hold, loaderOn, schemaOf } from './page.fakes';
import { PageLoader } from './page-loader';

// The page's own data request, as the page loader runs it.

describe('PageLoader: loading its data', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
  });

  it('writes the navigation parameters into the map and merges the reply over them', async () => {
    server.pages['P'] = schemaOf({ path: 'p/data', params: [{ key: 'EmpID', value: null }] });
    server.replies['p/data'] = { EmpID: 9, Total: 3 };
    const page = loaderOn(server);
    // Set before the route resolves, because the parameters go into the map before the request
    // body is made from it. The schema's null EmpID is thus sent as 5, and the reply then replaces
    // it with 9.
    page.params.set([{ key: 'EmpID', value: 5 }]);
    await page.resolveRoute('P');
    expect(server.sent).toEqual([{ path: 'p/data', body: { EmpID: 5 } }]);
    expect(page.stack.globalValue()).toEqual({ EmpID: 9, Total: 3 });
    expect(page.showSpinner()).toBe(false);
    expect(page.pageTitle()).toBe('Page');
  });

  it('a list reply merges its rows under "0", "1"; a reply that is no object merges nothing', async () => {
    server.pages['L'] = schemaOf({ path: 'l/data' });
    server.pages['T'] = schemaOf({ path: 't/data' });
    server.replies = { 'l/data': [{ a: 1 }, { a: 2 }], 't/data': 'just text' };
    const page = loaderOn(server);
    await page.resolveRoute('L');
    expect(page.stack.globalValue()).toEqual({ 0: { a: 1 }, 1: { a: 2 } });
    await page.resolveRoute('T');
    // A string has index keys as well; merged like the list, the text would add one member per
    // character.
    expect(page.stack.globalValue()).toEqual({});
  });

  it('a request held back by a null value loads 1000 ms after the last change, once per instance', async () => {
    vi.useFakeTimers();
    try {
      server.pages['P'] = schemaOf({ path: 'p/data', params: [{ key: 'EmpID', value: null }] });
      server.pages['Q'] = schemaOf({ path: 'q/data', params: [{ key: 'X', value: null }] });
      const page = loaderOn(server);
      await page.resolveRoute('P');
      // EmpID has no value yet, so the request is held back rather than sent with null.
      expect(server.sent).toEqual([]);
      page.onChangeValue({ EmpID: 7 });
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS - 100);
      page.onChangeValue({ EmpID: 8 });
      // The second change at 900 ms starts the wait again: at 1800 ms only 900 have passed since
      // it, and the request leaves at 1900 ms with the newer value 8.
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS - 100);
      expect(server.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(server.sent).toEqual([{ path: 'p/data', body: { EmpID: 8 } }]);
      page.onChangeValue({ EmpID: 9 });
      await page.resolveRoute('Q');
      page.onChangeValue({ X: 1 });
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS * 2);
      // Neither another change on P nor Q's null being filled sends anything, although twice the
      // delay has passed: the one late load of this loader is used up.
      expect(server.sent).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, or the tests that follow would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a failed first load ends the spinner, tells the snack bar and marks the load failed', async () => {
    server.pages['P'] = schemaOf({ path: 'p/data' });
    server.failing['p/data'] = 'Server is busy';
    const page = loaderOn(server);
    await page.resolveRoute('P');
    expect(server.snacks).toEqual(['Server is busy']);
    expect(page.showSpinner()).toBe(false);
    expect(page.loadFailed()).toBe(true);
    // A failed load still counts as the first one; the flag says that it is over, not that it
    // succeeded.
    expect(page.hasFirstLoad).toBe(true);

    // Here it is the schema that fails, before any data request, and the same flag reports it.
    await page.resolveRoute('missing');
    expect(server.snacks).toEqual(['Server is busy', 'Page not found: missing']);
    expect(page.loadFailed()).toBe(true);
  });

  it('keeps the message of a failed data request for the widgets until the next request succeeds', async () => {
    server.pages['P'] = schemaOf({ path: 'p/data' });
    server.failing['p/data'] = 'Server is busy';
    const page = loaderOn(server);
    await page.resolveRoute('P');
    expect(page.dataFailure()).toBe('Server is busy');
    delete server.failing['p/data'];
    // Asks for the data again without a new navigation, so it is the successful reply that clears
    // the message.
    await page.getData(false);
    expect(page.dataFailure()).toBe('');
  });

  // source → the map after "Name" changed since the snapshot, before each of two loads
  it.each([
    ['tab', { Name: 'Changed', EmpID: 7 }],
    ['modal', { Name: 'Start', EmpID: 7 }],
  ])('a %s page writes only the start values that a map it shares lacks', async (source, after) => {
    server.pages['T'] = schemaOf({ redirect: source });
    const page = loaderOn(server, 'web', source);
    const map: ValueMap = { Name: 'Start' };
    // The page holds this very object, so the test can change it directly and read the result from
    // it.
    page.stack.globalValue.set(map);
    const snapshot = [
      { key: 'Name', value: 'Start' },
      { key: 'EmpID', value: 7 },
    ];
    map['Name'] = 'Changed';
    await page.loadEmbedded('T', snapshot);
    // Changed again before the second load, to show that the rule holds for every load. The tab
    // keeps "Changed" and gains only EmpID; the dialog page has its Name put back to "Start" each
    // time.
    map['Name'] = 'Changed';
    await page.loadEmbedded('T', snapshot);
    expect(map).toEqual(after);
  });
});

describe('PageLoader: overlapping loads', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    server.pages = {
      A: schemaOf({ title: 'A', names: ['Note'], path: 'a/data' }),
      B: schemaOf({ title: 'B', names: ['Note'], path: 'b/data' }),
    };
    // B's reply has no Note, so a Note on B's map can only be what was typed there or what A's
    // late reply wrote.
    server.replies = { 'a/data': { Note: 'from A' }, 'b/data': { Total: 2 } };
  });

  /** What the shown page shows of its data load. */
  const shownLoad = (page: PageLoader) => ({
    spinner: page.showSpinner(),
    failure: page.dataFailure(),
    firstLoad: page.hasFirstLoad,
    map: { ...page.stack.globalValue() },
  });

  it.each([
    ['answers', ''],
    ['fails', 'A is down'],
  ])(
    'the reply of a page left while loading (it %s) changes nothing of the next page',
    async (_, failure) => {
      if (failure) server.failing['a/data'] = failure;
      const a = hold(server, 'a/data');
      const b = hold(server, 'b/data');
      const page = loaderOn(server);
      const first = page.resolveRoute('A');
      // A's data request has to be out before B is asked for; otherwise A would be overtaken
      // earlier and have no late reply to ignore.
      await vi.waitFor(() => expect(server.sent).toHaveLength(1));
      const second = page.resolveRoute('B');
      await vi.waitFor(() => expect(server.sent).toHaveLength(2));
      // The same key that A's reply carries, so a wrong merge would show as "from A".
      page.onChangeValue({ Note: 'typed on B' });

      a.release();
      await first;
      // A's end must not stop the spinner either: it now stands for B's request, which is still
      // held.
      expect(shownLoad(page)).toEqual({
        spinner: true,
        failure: '',
        firstLoad: false,
        map: { Note: 'typed on B' },
      });
      expect(server.snacks).toEqual([]);

      b.release();
      await second;
      expect(shownLoad(page)).toEqual({
        spinner: false,
        failure: '',
        firstLoad: true,
        map: { Note: 'typed on B', Total: 2 },
      });
    },
  );

  it('a late load that a new page overtook, or one of an ended instance, changes nothing', async () => {
    vi.useFakeTimers();
    try {
      server.pages['A'] = schemaOf({
        title: 'A',
        path: 'a/data',
        params: [{ key: 'X', value: null }],
      });
      server.failing['a/data'] = 'A is down';
      const page = loaderOn(server);
      await page.resolveRoute('A');
      // Fills the null that held the request back, which starts the wait for the late load.
      page.onChangeValue({ X: 1 });
      const a = hold(server, 'a/data');
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS);
      expect(server.sent).toHaveLength(1);
      const b = hold(server, 'b/data');
      const second = page.resolveRoute('B');
      // Moving the clock by 0 ms lets the waiting promise callbacks run without any real delay
      // passing.
      await vi.advanceTimersByTimeAsync(0);
      a.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(shownLoad(page)).toMatchObject({ spinner: true, failure: '', firstLoad: false });
      expect(server.snacks).toEqual([]);

      page.end();
      server.failing['b/data'] = 'B is down';
      b.release();
      await second;
      // After `end()` nothing of the load is reported any more, so the spinner stays as it was and
      // B's failure raises no message.
      expect(shownLoad(page)).toMatchObject({ spinner: true, failure: '', firstLoad: false });
      expect(server.snacks).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("PageLoader: the page's reply and its widgets", () => {
  it('a widget already watching the map sees the reply when the spinner ends, not a value check later', async () => {
    vi.useFakeTimers();
    try {
      const server = fakeServer();
      server.pages['P'] = schemaOf({ names: ['Total'], path: 'p/data' });
      server.replies['p/data'] = { Total: 3 };
      const reply = hold(server, 'p/data');
      const page = loaderOn(server, 'mobile');
      const watches = TestBed.inject(ValueWatchService);
      // The loader gets the same watch service that the widget below registers with, so a check it
      // asks for reaches that watch.
      (page as unknown as { deps: { watches: ValueWatchService } }).deps.watches = watches;
      const done = page.resolveRoute('P');
      await vi.advanceTimersByTimeAsync(0);
      // The widget is drawn (hidden) while the data request runs, and has had its first look.
      const seen: ValueMap[] = [];
      watches.watch(page.stack.globalValue(), {
        changed: (copy) => void seen.push(copy),
        failed: () => undefined,
      });
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      // A whole check interval has gone by with the map unchanged, so the watch is settled and has
      // reported nothing.
      expect(seen).toEqual([]);

      reply.release();
      // No time passes here, so the value seen below cannot come from the regular check; the
      // loader has to ask for one itself.
      await vi.advanceTimersByTimeAsync(0);
      await done;
      expect(page.showSpinner()).toBe(false);
      expect(seen).toEqual([{ Total: 3 }]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageLoader: merged changes', () => {
  // A reply a widget merges after its own event (a look-up's detail request) comes with no render of its own;
  // without a check asked for, its values would wait for whatever renders next.
  it("asks for a value check of the page's map after each merged change", async () => {
    const server = fakeServer();
    server.pages['X'] = schemaOf({ names: ['Name'] });
    const page = loaderOn(server);
    await page.resolveRoute('X');
    const pokes: ValueMap[] = [];
    // Replaced only once the page has resolved, so checks asked for during loading are not
    // recorded.
    (page as unknown as { deps: { watches: { poke(m: ValueMap): void } } }).deps.watches.poke = (
      map,
    ) => void pokes.push(map);
    page.onChangeValue({ Grade: 'Grade 3' });
    expect(pokes).toEqual([page.stack.globalValue()]);
    expect(pokes[0]).toMatchObject({ Grade: 'Grade 3' });
  });
});

describe("PageLoader: the widgets' code", () => {
  // The body shows when the data and its widgets' code are both in, so the page is drawn at once rather than one
  // widget type after another, each pushing the rest down.
  it.each([
    ['arrives after the data', 'arrives', false],
    ['fails', 'fails', false],
    ['never arrives: the spinner waits at most its limit', 'hangs', true],
  ] as const)('the code %s', async (_name, code, late) => {
    vi.useFakeTimers();
    try {
      const server = fakeServer();
      server.pages['X'] = schemaOf({ path: 'x/data', names: ['Name'] });
      const page = loaderOn(server);
      let settle: { arrive(): void; fail(): void } | null = null;
      const deps = (page as unknown as { deps: { loadWidgets: () => Promise<unknown> } }).deps;
      // Replaced before the route resolves, so that the test decides when the widgets' code
      // settles. In the "hangs" case it never does.
      deps.loadWidgets = () =>
        new Promise<void>(
          (arrive, fail) => (settle = { arrive, fail: () => fail(new Error('x')) }),
        );
      const done = page.resolveRoute('X');
      await vi.advanceTimersByTimeAsync(0);
      // The data request leaves while the code is still coming: the two run side by side, and the
      // spinner waits for both.
      expect(server.sent).toHaveLength(1);
      expect(page.showSpinner()).toBe(true);
      if (code === 'arrives') settle!.arrive();
      if (code === 'fails') settle!.fail();
      // With the code arrived or failed, the spinner has ended after 0 ms. With the code hanging,
      // it still shows 1 ms before the limit and ends with the next millisecond.
      await vi.advanceTimersByTimeAsync(late ? WIDGET_CODE_WAIT_MS - 1 : 0);
      expect(page.showSpinner()).toBe(late);
      await vi.advanceTimersByTimeAsync(1);
      // Failed code must not reject the resolution: this await would throw and fail the test.
      await done;
      expect(page.showSpinner()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
