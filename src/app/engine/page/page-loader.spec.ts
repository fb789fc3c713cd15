import { TestBed } from '@angular/core/testing';
import { ValueMap } from '../types';
import { VALUE_CHECK_MS, ValueWatchService } from '../value-watch/value-watch';
import { fakeServer, FakeServer, hold, loaderOn, schemaOf } from './page-fakes.harness';
import { LATE_LOAD_MS, PageLoader, WIDGET_CODE_WAIT_MS } from './page-loader';

/** What a "pushPage" action does to the page before it navigates. */
async function pushTo(page: PageLoader, id: string): Promise<void> {
  page.stack.isPushPage = true;
  page.stack.saveValueForBack(page.stack.takeRowActionCopy());
  await page.resolveRoute(id);
}

/** What `backPage` and the history step do. */
async function backTo(page: PageLoader, id: string): Promise<void> {
  page.stack.isBackwardPage = true;
  await page.resolveRoute(id);
}

const levels = (page: PageLoader) => page.stack.pageSchemaList().map((s) => s.title);

describe('PageLoader: the schema stack', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    server.pages = {
      dashboard: schemaOf({
        title: 'D',
        names: ['Name'],
        path: 'd/data',
        params: [{ key: 'Name', value: '' }],
      }),
      A: schemaOf({ title: 'A', names: ['Other'], path: 'a/data' }),
      B: schemaOf({ title: 'B' }),
    };
    server.replies = { 'd/data': { Loaded: 'yes' } };
  });

  it('push then Back restores the saved map without fetching, and loads it again on the restored values', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ Name: 'Dana' });
    const dashboardMap = page.stack.globalValue();

    await pushTo(page, 'A');
    expect(levels(page)).toEqual(['D', 'A']);
    expect(page.stack.pageIndex()).toBe(1);
    expect(page.stack.globalValue()).not.toBe(dashboardMap);
    expect(page.stack.globalValue()['Name']).toBeUndefined();

    await backTo(page, 'dashboard');
    expect(server.fetched).toEqual(['dashboard', 'A']);
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.pageIndex()).toBe(0);
    expect(page.stack.globalValue()).toBe(dashboardMap);
    expect(page.stack.globalValuePageList).toEqual([]);
    expect(server.sent.filter((s) => s.path === 'd/data').map((s) => s.body)).toEqual([
      { Name: '' },
      { Name: 'Dana' },
    ]);
  });

  it("a history step back to the level below (the browser's Back) restores it as the back arrow does", async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ Name: 'Dana' });
    const dashboardMap = page.stack.globalValue();
    await pushTo(page, 'A');
    page.historyStep = true;
    await page.resolveRoute('dashboard');
    expect(server.fetched).toEqual(['dashboard', 'A']);
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.globalValue()).toBe(dashboardMap);
  });

  it('a history step to a page that is not the level below starts afresh', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    await pushTo(page, 'A');
    page.historyStep = true;
    await page.resolveRoute('B');
    expect(levels(page)).toEqual(['B']);
    page.historyStep = true;
    await page.resolveRoute('A');
    expect(levels(page)).toEqual(['A']);
  });

  it('a Back after a refresh ("stay" and the like) fetches and loads the page below afresh', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    await pushTo(page, 'A');
    page.stack.onRefreshTbl = true;
    await backTo(page, 'dashboard');
    expect(server.fetched).toEqual(['dashboard', 'A', 'dashboard']);
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.globalValuePageList).toEqual([]);
  });

  it('a plain navigation starts a new stack with a new map', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    await pushTo(page, 'A');
    await page.resolveRoute('B');
    expect(levels(page)).toEqual(['B']);
    expect(page.stack.pageIndex()).toBe(0);
    expect(page.stack.globalValuePageList).toEqual([]);
  });

  it('in the mobile build the dashboard always starts afresh, also on Back', async () => {
    const page = loaderOn(server, 'mobile');
    await page.resolveRoute('dashboard');
    await pushTo(page, 'A');
    await backTo(page, 'dashboard');
    expect(server.fetched).toEqual(['dashboard', 'A', 'dashboard']);
    expect(levels(page)).toEqual(['D']);
    // The mobile build shows the overlay around each fetch.
    expect(server.overlays).toEqual([
      'present',
      'dismiss',
      'present',
      'dismiss',
      'present',
      'dismiss',
    ]);
  });

  it.each(['web', 'mobile'] as const)(
    '%s: a push whose schema fails keeps the level below and its map; Back then goes below it',
    async (mode) => {
      const page = loaderOn(server, mode);
      await page.resolveRoute('A');
      await pushTo(page, 'B');
      page.onChangeValue({ Typed: 'half a form' });
      const typedMap = page.stack.globalValue();

      await pushTo(page, 'missing');
      expect(server.snacks).toEqual(['Page not found: missing']);
      expect(levels(page)).toEqual(['A', 'B']);
      expect(page.stack.pageIndex()).toBe(1);
      expect(page.stack.globalValue()).toBe(typedMap);
      expect(page.stack.globalValuePageList).toHaveLength(1);
      expect(page.pageId()).toBe('B');
      // The history steps back to B, which is already shown: nothing is fetched or replaced.
      expect(server.historyBacks).toBe(1);
      expect(server.published).toEqual([['pushPage', true]]);
      await page.resolveRoute('B');
      expect(server.fetched).toEqual(['A', 'B', 'missing']);
      expect(page.stack.globalValue()).toBe(typedMap);

      await backTo(page, 'A');
      expect(server.fetched).toEqual(['A', 'B', 'missing']);
      expect(levels(page)).toEqual(['A']);
      expect(page.stack.globalValuePageList).toEqual([]);
    },
  );

  it('a push whose schema came but whose data failed stays pushed', async () => {
    server.pages['C'] = schemaOf({ title: 'C', path: 'c/data' });
    server.failing['c/data'] = 'Server is busy';
    const page = loaderOn(server);
    await page.resolveRoute('A');
    await pushTo(page, 'C');
    expect(levels(page)).toEqual(['A', 'C']);
    expect(page.stack.pageIndex()).toBe(1);
    expect(server.historyBacks).toBe(0);
  });

  it('a row action keeps the map from before its values as the map for the way back', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ Name: 'Dana' });
    page.onChangeValue({ fromBtnAct: true, EmpID: 7 });
    expect(page.stack.globalValue()).toMatchObject({ Name: 'Dana', EmpID: 7 });
    expect(page.stack.globalValue()).not.toHaveProperty('fromBtnAct');
    await pushTo(page, 'A');
    const saved = page.stack.globalValuePageList[0];
    expect(saved).toMatchObject({ Name: 'Dana' });
    expect(saved).not.toHaveProperty('EmpID');
    expect(saved).not.toHaveProperty('fromBtnAct');
  });

  it("a push with no value change on the shown level saves that level's own live map", async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ Name: 'Dana' });
    await pushTo(page, 'A');
    const mapOfA = page.stack.globalValue();
    // Nothing raised on A before the next push.
    await pushTo(page, 'B');
    expect(page.stack.globalValuePageList[1]).toBe(mapOfA);
    await backTo(page, 'A');
    expect(page.stack.globalValue()).toBe(mapOfA);
  });

  it('a row-action copy belongs to the action raised with it, not to a later one', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ fromBtnAct: true, EmpID: 7 });
    page.onChangeValue({ Name: 'typed later' });
    await pushTo(page, 'A');
    expect(page.stack.globalValuePageList[0]).toMatchObject({ EmpID: 7, Name: 'typed later' });
  });
});

describe('PageLoader: loading', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
  });

  it('writes the navigation parameters into the map and merges the reply over them', async () => {
    server.pages['P'] = schemaOf({ path: 'p/data', params: [{ key: 'EmpID', value: null }] });
    server.replies['p/data'] = { EmpID: 9, Total: 3 };
    const page = loaderOn(server);
    page.params.set([{ key: 'EmpID', value: 5 }]);
    await page.resolveRoute('P');
    expect(server.sent).toEqual([{ path: 'p/data', body: { EmpID: 5 } }]);
    expect(page.stack.globalValue()).toEqual({ EmpID: 9, Total: 3 });
    expect(page.showSpinner()).toBe(false);
    expect(page.pageTitle()).toBe('Page');
  });

  it.each([
    ['web', 'widgets:bv-w-input,bv-w-chart,bv-w-title'],
    ['mobile', 'widgets:bv-w-input,bv-w-chart,bv-w-title,bv-w-menu-mobile'],
  ] as const)(
    'the %s build starts loading every widget type the schema names before the data request',
    async (buildMode, loads) => {
      const schema = schemaOf({ names: ['A', 'B'], path: 'p/data' });
      const chart = { widget: 'bv-w-chart', schema: {} };
      const title = { widget: 'bv-w-title', schema: {} };
      schema.sections!.push({
        template: 'bv-t-two',
        contents: { c1: { widgets: [chart] }, c2: { widgets: [title, chart] } },
      });
      schema.footers = [{ widget: 'bv-w-menu-mobile', schema: {} }];
      server.pages['P'] = schema;
      server.pages['T'] = schemaOf({ names: ['C'], path: 't/data' });
      const page = loaderOn(server, buildMode);
      await page.resolveRoute('P');
      await page.resolveRoute('T');
      expect(server.order).toEqual([loads, 'data:p/data', 'widgets:bv-w-input', 'data:t/data']);
    },
  );

  it('a list reply merges its rows under "0", "1"; a reply that is no object merges nothing', async () => {
    server.pages['L'] = schemaOf({ path: 'l/data' });
    server.pages['T'] = schemaOf({ path: 't/data' });
    server.replies = { 'l/data': [{ a: 1 }, { a: 2 }], 't/data': 'just text' };
    const page = loaderOn(server);
    await page.resolveRoute('L');
    expect(page.stack.globalValue()).toEqual({ 0: { a: 1 }, 1: { a: 2 } });
    await page.resolveRoute('T');
    expect(page.stack.globalValue()).toEqual({});
  });

  it('a request held back by a null value loads 1000 ms after the last change, once per instance', async () => {
    vi.useFakeTimers();
    try {
      server.pages['P'] = schemaOf({ path: 'p/data', params: [{ key: 'EmpID', value: null }] });
      server.pages['Q'] = schemaOf({ path: 'q/data', params: [{ key: 'X', value: null }] });
      const page = loaderOn(server);
      await page.resolveRoute('P');
      expect(server.sent).toEqual([]);
      page.onChangeValue({ EmpID: 7 });
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS - 100);
      page.onChangeValue({ EmpID: 8 });
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS - 100);
      expect(server.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(server.sent).toEqual([{ path: 'p/data', body: { EmpID: 8 } }]);
      page.onChangeValue({ EmpID: 9 });
      await page.resolveRoute('Q');
      page.onChangeValue({ X: 1 });
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS * 2);
      expect(server.sent).toHaveLength(1);
    } finally {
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
    expect(page.hasFirstLoad).toBe(true);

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
    await page.getData(false);
    expect(page.dataFailure()).toBe('');
  });

  it('a malformed schema shows what it can instead of failing', async () => {
    server.pages['M'] = {
      title: 7,
      sections: 'none',
      requestOptions: null,
      authorizationRedirect: 'pushPage',
    } as never;
    const page = loaderOn(server);
    await page.resolveRoute('M');
    expect(server.snacks).toEqual([]);
    expect(page.pageTitle()).toBe('');
    expect(page.sections()).toEqual([]);
    expect(page.loadFailed()).toBe(false);
  });

  it('no page id opens the stored landing page, or the dashboard when none is stored', async () => {
    const page = loaderOn(server);
    server.stored['landingPage'] = 'pending_approval';
    await page.resolveRoute(null);
    delete server.stored['landingPage'];
    await page.resolveRoute('');
    expect(server.redirects).toEqual(['page/pending_approval', 'page/dashboard']);
    expect(server.fetched).toEqual([]);
  });

  it('copies headers and footers of the shown schema in the mobile build only', async () => {
    const schema = {
      ...schemaOf(),
      headers: [{ label: 'Save', action: { type: 'nothing' } }],
      footers: [{ widget: 'bv-w-button', schema: {} }],
    };
    server.pages['P'] = schema;
    const web = loaderOn(server, 'web');
    const mobile = loaderOn(server, 'mobile');
    await web.resolveRoute('P');
    await mobile.resolveRoute('P');
    expect([web.headers().length, web.footers().length]).toEqual([0, 0]);
    expect([mobile.headers().length, mobile.footers().length]).toEqual([1, 1]);
  });

  it('an embedded page keeps the map it was given and loads with its own parameters', async () => {
    server.pages['M'] = schemaOf({
      redirect: 'modal',
      path: 'm/data',
      params: [{ key: 'EmpID', value: null }],
    });
    const page = loaderOn(server, 'web', 'modal');
    const map: ValueMap = { Kept: true };
    page.stack.globalValue.set(map);
    await page.loadEmbedded('M', [{ key: 'EmpID', value: 7 }]);
    expect(page.pageId()).toBe('M');
    expect(page.stack.globalValue()).toBe(map);
    expect(map).toEqual({ Kept: true, EmpID: 7 });
    expect(server.sent).toEqual([{ path: 'm/data', body: { EmpID: 7 } }]);
    expect(server.authChecks).toEqual([]);
  });

  // source → the map after "Name" changed since the snapshot, before each of two loads
  it.each([
    ['tab', { Name: 'Changed', EmpID: 7 }],
    ['modal', { Name: 'Start', EmpID: 7 }],
  ])('a %s page writes only the start values that a map it shares lacks', async (source, after) => {
    server.pages['T'] = schemaOf({ redirect: source });
    const page = loaderOn(server, 'web', source);
    const map: ValueMap = { Name: 'Start' };
    page.stack.globalValue.set(map);
    const snapshot = [
      { key: 'Name', value: 'Start' },
      { key: 'EmpID', value: 7 },
    ];
    map['Name'] = 'Changed';
    await page.loadEmbedded('T', snapshot);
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
      await vi.waitFor(() => expect(server.sent).toHaveLength(1));
      const second = page.resolveRoute('B');
      await vi.waitFor(() => expect(server.sent).toHaveLength(2));
      page.onChangeValue({ Note: 'typed on B' });

      a.release();
      await first;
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
      page.onChangeValue({ X: 1 });
      const a = hold(server, 'a/data');
      await vi.advanceTimersByTimeAsync(LATE_LOAD_MS);
      expect(server.sent).toHaveLength(1);
      const b = hold(server, 'b/data');
      const second = page.resolveRoute('B');
      await vi.advanceTimersByTimeAsync(0);
      a.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(shownLoad(page)).toMatchObject({ spinner: true, failure: '', firstLoad: false });
      expect(server.snacks).toEqual([]);

      page.end();
      server.failing['b/data'] = 'B is down';
      b.release();
      await second;
      expect(shownLoad(page)).toMatchObject({ spinner: true, failure: '', firstLoad: false });
      expect(server.snacks).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageLoader: quick page changes', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    server.pages = {
      dashboard: schemaOf({ title: 'D', names: ['Name'] }),
      P1: schemaOf({ title: 'P1', path: 'p1/data' }),
      P2: schemaOf({ title: 'P2', path: 'p2/data' }),
      B: schemaOf({ title: 'B', path: 'b/data' }),
    };
    server.replies = { 'p1/data': { From: 'P1' }, 'p2/data': { From: 'P2' } };
  });

  /** The level drawn: its schema's title, the page id and the title copied for the toolbar. */
  const drawn = (page: PageLoader) => ({
    level: page.stack.shown()?.title,
    pageId: page.pageId(),
    title: page.pageTitle(),
  });

  it.each(['web', 'mobile'] as const)(
    '%s: a push overtaken by another whose schema comes first draws the last; both levels stay for Back',
    async (mode) => {
      const page = loaderOn(server, mode);
      await page.resolveRoute('dashboard');
      const slow = hold(server, 'page:P1');
      const first = pushTo(page, 'P1');
      const second = pushTo(page, 'P2');
      await vi.waitFor(() => expect(server.fetched).toContain('P2'));
      slow.release();
      await Promise.all([first, second]);
      expect(drawn(page)).toEqual({ level: 'P2', pageId: 'P2', title: 'P2' });
      expect(levels(page)).toEqual(['D', 'P1', 'P2']);
      expect(page.stack.globalValue()).toMatchObject({ From: 'P2' });
      expect(server.sent.map((s) => s.path)).toEqual(['p2/data']);

      await backTo(page, 'P1');
      expect(drawn(page)).toEqual({ level: 'P1', pageId: 'P1', title: 'P1' });
      expect(page.stack.started().has(page.stack.shown()!)).toBe(true);
      await backTo(page, 'dashboard');
      expect(drawn(page)).toMatchObject({ pageId: 'dashboard', title: 'D' });
    },
  );

  it('a plain navigation while a pushed schema is slow draws its page at once; the slow one never lands', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    const slow = hold(server, 'page:P1');
    const push = pushTo(page, 'P1');
    await page.resolveRoute('B');
    expect(drawn(page)).toEqual({ level: 'B', pageId: 'B', title: 'B' });
    slow.release();
    await push;
    expect(levels(page)).toEqual(['B']);
    expect(drawn(page)).toEqual({ level: 'B', pageId: 'B', title: 'B' });
    expect(server.historyBacks).toBe(0);
  });

  it('a Back while the pushed schema is still coming returns to the level below with its map', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ Name: 'Dana' });
    const dashboardMap = page.stack.globalValue();
    const slow = hold(server, 'page:P1');
    const push = pushTo(page, 'P1');
    const back = backTo(page, 'dashboard');
    slow.release();
    await Promise.all([push, back]);
    expect(drawn(page)).toMatchObject({ level: 'D', pageId: 'dashboard', title: 'D' });
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.globalValue()).toBe(dashboardMap);
    expect(server.sent.map((s) => s.path)).toEqual([]);
  });

  it('a push whose schema fails after a later push came leaves a level that the next Back fetches again', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    const slow = hold(server, 'page:P1');
    server.pages['P1b'] = server.pages['P1'];
    delete server.pages['P1'];
    const first = pushTo(page, 'P1');
    const second = pushTo(page, 'P2');
    await vi.waitFor(() => expect(server.fetched).toContain('P2'));
    slow.release();
    await Promise.all([first, second]);
    expect(drawn(page)).toEqual({ level: 'P2', pageId: 'P2', title: 'P2' });
    expect(server.snacks).toEqual([]);
    expect(server.historyBacks).toBe(0);

    server.pages['P1'] = server.pages['P1b'];
    await backTo(page, 'P1');
    expect(drawn(page)).toEqual({ level: 'P1', pageId: 'P1', title: 'P1' });
    expect(levels(page)).toEqual(['D', 'P1']);
    expect(server.fetched).toEqual(['dashboard', 'P1', 'P2', 'P1']);
  });

  it('the phone shows one overlay however many schema fetches overlap, and hides it after the last', async () => {
    const page = loaderOn(server, 'mobile');
    await page.resolveRoute('dashboard');
    server.overlays = [];
    const slow = hold(server, 'page:P1');
    const first = pushTo(page, 'P1');
    const second = pushTo(page, 'P2');
    await vi.waitFor(() => expect(server.fetched).toContain('P2'));
    await vi.waitFor(() => expect(server.overlays).toEqual(['present']));
    slow.release();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(server.overlays).toEqual(['present', 'dismiss']));
  });
});

describe('PageLoader: the loading overlay', () => {
  it.each([
    ['answers', ''],
    ['fails', 'Server is busy'],
  ])(
    'the phone sends its requests while the overlay still appears, and hides it when the schema %s',
    async (_, failure) => {
      const server = fakeServer();
      server.pages['P'] = schemaOf({ path: 'p/data' });
      if (failure) delete server.pages['P'];
      // The overlay's animations don't end until the requests were sent.
      const animation = hold(server, 'overlay');
      const page = loaderOn(server, 'mobile');
      const done = page.resolveRoute('P');
      await vi.waitFor(() => expect(server.fetched).toEqual(['P']));
      if (!failure) await vi.waitFor(() => expect(server.sent).toHaveLength(1));
      await done;
      expect(page.showSpinner()).toBe(false);
      expect(server.snacks).toEqual(failure ? ['Page not found: P'] : []);
      await vi.waitFor(() => expect(server.overlays).toEqual(['present', 'dismiss']));
      animation.release();
    },
  );
});

describe('PageLoader: a Back whose page fails to load', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    server.pages = {
      dashboard: schemaOf({ title: 'D', path: 'd/data' }),
      detail: schemaOf({ title: 'Detail', names: ['Note'] }),
    };
  });

  // build, what makes the Back fetch the level below afresh
  it.each([
    ['mobile', 'the dashboard', false],
    ['web', 'a refresh', true],
  ] as const)(
    '%s, Back onto %s: the page stays with its own address and the next Back tries again',
    async (mode, _, refresh) => {
      const page = loaderOn(server, mode);
      await page.resolveRoute('dashboard');
      await pushTo(page, 'detail');
      page.onChangeValue({ Note: 'typed' });
      const detailMap = page.stack.globalValue();
      const schema = server.pages['dashboard'];
      delete server.pages['dashboard'];

      if (refresh) page.stack.onRefreshTbl = true;
      await backTo(page, 'dashboard');
      expect(server.snacks).toEqual(['Page not found: dashboard']);
      expect(levels(page)).toEqual(['D', 'Detail']);
      expect(page.pageId()).toBe('detail');
      expect(page.pageTitle()).toBe('Detail');
      expect(page.stack.globalValue()).toBe(detailMap);
      // The history returns to the detail's address, which is already drawn, and pushed.
      expect(server.historyForwards).toBe(1);
      expect(server.published).toEqual([['pushPage', true]]);
      await page.resolveRoute('detail');
      expect(server.fetched).toEqual(['dashboard', 'detail', 'dashboard']);

      server.pages['dashboard'] = schema;
      if (refresh) page.stack.onRefreshTbl = true;
      await backTo(page, 'dashboard');
      expect(levels(page)).toEqual(['D']);
      expect(page.pageId()).toBe('dashboard');
      expect(server.fetched).toEqual(['dashboard', 'detail', 'dashboard', 'dashboard']);
    },
  );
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
      expect(seen).toEqual([]);

      reply.release();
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
      deps.loadWidgets = () =>
        new Promise<void>(
          (arrive, fail) => (settle = { arrive, fail: () => fail(new Error('x')) }),
        );
      const done = page.resolveRoute('X');
      await vi.advanceTimersByTimeAsync(0);
      expect(server.sent).toHaveLength(1);
      expect(page.showSpinner()).toBe(true);
      if (code === 'arrives') settle!.arrive();
      if (code === 'fails') settle!.fail();
      await vi.advanceTimersByTimeAsync(late ? WIDGET_CODE_WAIT_MS - 1 : 0);
      expect(page.showSpinner()).toBe(late);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(page.showSpinner()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageLoader: who may show what', () => {
  // source, the schema's authorizationRedirect, build, server refuses → shown, authorisation request sent
  it.each([
    ['page', 'page', 'web', false, true, true],
    ['page', 'page', 'web', true, false, true],
    ['page', 'page', 'mobile', true, true, false],
    ['page', 'pushPage', 'web', false, true, false],
    ['page', 'pushPage', 'mobile', false, true, false],
    ['page', 'modal', 'web', false, false, false],
    ['page', 'tab', 'mobile', false, false, false],
    ['page', 'other', 'web', false, false, false],
    ['modal', 'modal', 'web', false, true, false],
    ['modal', 'modal', 'mobile', false, true, false],
    ['tab', 'tab', 'web', false, true, false],
    ['modal', 'page', 'web', false, false, false],
    ['tab', 'modal', 'mobile', false, false, false],
  ] as const)(
    '%s page, "%s" schema, %s build, refused %s: shown %s, asked %s',
    async (source, redirect, build, refuse, shown, asked) => {
      const server = fakeServer();
      server.pages['X'] = schemaOf({ redirect, path: 'x/data' });
      if (refuse) server.denied.add('X');
      const page = loaderOn(server, build, source);
      if (source === 'page') await page.resolveRoute('X');
      else await page.loadEmbedded('X', []);
      expect(page.isAuthorizationRedirect()).toBe(shown);
      expect(page.stack.started().size).toBe(shown ? 1 : 0);
      expect(server.authChecks).toEqual(asked ? [{ pageId: 'X' }] : []);
      expect(server.sent.length).toBe(shown ? 1 : 0);
      expect(page.showSpinner()).toBe(false);
      expect(server.snacks).toEqual(refuse && asked ? ['No access'] : []);
    },
  );

  it('the web build starts no widget of a "page" schema before the server has answered', async () => {
    const server = fakeServer();
    server.pages['X'] = schemaOf({ redirect: 'page' });
    const page = loaderOn(server, 'web');
    let duringCheck: { started: number; authorised: boolean; pending: boolean } | null = null;
    const deps = (
      page as unknown as { deps: { global: { runRequest: (...a: unknown[]) => Promise<unknown> } } }
    ).deps;
    const answer = deps.global.runRequest;
    deps.global.runRequest = async (...args: unknown[]) => {
      duringCheck = {
        started: page.stack.started().size,
        authorised: page.isAuthorizationRedirect(),
        pending: page.authorizationPending(),
      };
      return answer(...args);
    };
    await page.resolveRoute('X');
    expect(duringCheck).toEqual({ started: 0, authorised: false, pending: true });
    expect(page.stack.started().size).toBe(1);
    expect(page.authorizationPending()).toBe(false);
  });
});
