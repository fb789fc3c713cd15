/*
 * Drives a PageLoader against a fake server and checks what a navigation leaves behind: the levels
 * of the schema stack, their value maps, and the requests and notices recorded on the server. The
 * first group moves between pages by push, Back, history step and plain navigation. The second
 * covers unusual schemas, a missing page id and embedded pages, and the third covers
 * authorisation. Awaiting a step matters, since resolveRoute and loadEmbedded settle only after
 * schema, authorisation and data request are through, and the recorded lists are compared whole
 * and in order.
 */
import { ValueMap } from '../types';
import { backTo, fakeServer, FakeServer, levels, loaderOn, pushTo, schemaOf } from './page.fakes';

describe('PageLoader: the schema stack', () => {
  let server: FakeServer;
  // A new server for each test, because the tests compare its whole recorded lists and some of
  // them change its pages and failures.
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
    // The pushed level gets a map of its own, so values typed on the dashboard cannot leak into A.
    expect(page.stack.globalValue()).not.toBe(dashboardMap);
    expect(page.stack.globalValue()['Name']).toBeUndefined();

    await backTo(page, 'dashboard');
    expect(server.fetched).toEqual(['dashboard', 'A']);
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.pageIndex()).toBe(0);
    // Identity, not equality: Back must put the same map object back, not a copy of it.
    expect(page.stack.globalValue()).toBe(dashboardMap);
    expect(page.stack.globalValuePageList).toEqual([]);
    // Back skips the schema fetch but not the data request, because showLevel ends in getData for
    // a restored level too. The first body dates from before the edit, the second from the
    // restored map.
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
    // Must be set before the id arrives: resolveRoute asks the history about it while choosing the
    // step, and a yes sets isBackwardPage, so the rest runs as for the back arrow.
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
    // The level below A is the dashboard, not B, so this step replaces the whole stack instead of
    // going back.
    await page.resolveRoute('B');
    expect(levels(page)).toEqual(['B']);
    page.historyStep = true;
    // Only B is left in the stack, so A starts afresh although it was shown before.
    await page.resolveRoute('A');
    expect(levels(page)).toEqual(['A']);
  });

  it('a Back after a refresh ("stay" and the like) fetches and loads the page below afresh', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    await pushTo(page, 'A');
    // With this flag the Back takes the fresh path. The back path would reuse the schema held for
    // the level below, and the third fetch expected here would not happen.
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

  // For this id resolveRoute clears isPushPage and sets onRefreshTbl before it takes the step, so
  // even a Back finds nothing to restore.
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
      // Starts on A because the mobile build treats the dashboard specially, and this test has to
      // hold in both builds.
      await page.resolveRoute('A');
      await pushTo(page, 'B');
      page.onChangeValue({ Typed: 'half a form' });
      const typedMap = page.stack.globalValue();

      // No such page is set up, so the fetch rejects before pushLevel reaches stack.push. The
      // catch in resolveRoute then only has to undo the saved map and the history entry.
      await pushTo(page, 'missing');
      expect(server.snacks).toEqual(['Page not found: missing']);
      expect(levels(page)).toEqual(['A', 'B']);
      expect(page.stack.pageIndex()).toBe(1);
      expect(page.stack.globalValue()).toBe(typedMap);
      // The one entry left is A's map. The entry saved for the failed push is removed by
      // dropSaved; with it still there, the next Back would not find A's map on top.
      expect(page.stack.globalValuePageList).toHaveLength(1);
      expect(page.pageId()).toBe('B');
      // The history steps back to B, which is already shown: nothing is fetched or replaced.
      expect(server.historyBacks).toBe(1);
      // The published value is pageIndex() > 0, here 1 > 0, so it is true while B is still a
      // pushed level.
      expect(server.published).toEqual([['pushPage', true]]);
      // history.returns has to recognise this id and end resolveRoute early. Taken as a plain
      // navigation, it would start a new stack and lose the typed map.
      await page.resolveRoute('B');
      expect(server.fetched).toEqual(['A', 'B', 'missing']);
      expect(page.stack.globalValue()).toBe(typedMap);

      await backTo(page, 'A');
      expect(server.fetched).toEqual(['A', 'B', 'missing']);
      expect(levels(page)).toEqual(['A']);
      expect(page.stack.globalValuePageList).toEqual([]);
    },
  );

  // The data request runs after the level is on the stack, and its failure ends in fail(), which
  // shows the message but rolls nothing back. Only a failed schema undoes a push.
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
    // fromBtnAct is a marker and not a value, so it may appear in neither map. It makes the stack
    // keep the map as it was before EmpID came in, so the way back does not carry the row's
    // values.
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
    // Entry 0 is the dashboard's map and entry 1 is A's. Saving the map remembered from the last
    // value change would store the dashboard's a second time.
    expect(page.stack.globalValuePageList[1]).toBe(mapOfA);
    await backTo(page, 'A');
    expect(page.stack.globalValue()).toBe(mapOfA);
  });

  it('a row-action copy belongs to the action raised with it, not to a later one', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    page.onChangeValue({ fromBtnAct: true, EmpID: 7 });
    // This change has no marker, so the copy kept for the row action no longer applies and the
    // push saves the live map. Using the older copy would lose the text typed since.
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

  it('a malformed schema shows what it can instead of failing', async () => {
    // Each wrong type falls back on its own: the numeric title to an empty string, the sections
    // string to an empty list, and the null request options to an object without a path. The cast
    // is needed because the types forbid such a schema.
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
    // Without an id resolveRoute only redirects and returns before any step is taken; the page
    // itself loads when the route delivers the real id.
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
    // loadEmbedded reads this map before stack.fresh and sets it again afterwards, since a fresh
    // stack brings a new map and the values handed in would be lost.
    page.stack.globalValue.set(map);
    await page.loadEmbedded('M', [{ key: 'EmpID', value: 7 }]);
    expect(page.pageId()).toBe('M');
    expect(page.stack.globalValue()).toBe(map);
    // The parameters are merged into the same object, so whoever holds the map sees EmpID too. The
    // request then sends 7 from the map, not the null of the schema's own parameter.
    expect(map).toEqual({ Kept: true, EmpID: 7 });
    expect(server.sent).toEqual([{ path: 'm/data', body: { EmpID: 7 } }]);
    expect(server.authChecks).toEqual([]);
  });
});

// A routed page shows "page" and "pushPage" schemas, while a dialog or tab shows only a schema of
// its own kind. The server is asked only for a "page" schema on a routed page in the web build. So
// the refused web row ends unshown, while the refused mobile row is shown, because the refusal is
// never asked for.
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
      // authorise(true) is what marks the shown schema as started, so the count is 1 or 0 along
      // with the permission.
      expect(page.stack.started().size).toBe(shown ? 1 : 0);
      expect(server.authChecks).toEqual(asked ? [{ pageId: 'X' }] : []);
      expect(server.sent.length).toBe(shown ? 1 : 0);
      // The spinner ends on each route: after the data, in the early return of load for a page
      // that may not be shown, or in fail() after a refusal.
      expect(page.showSpinner()).toBe(false);
      // Only a refusal by the server raises a notice; a schema of the wrong kind stays hidden
      // without one.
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
    // Wrapped to record the loader's state at the moment of the request, which cannot be seen once
    // resolveRoute has settled. The original answer is still returned, so the navigation runs on
    // to its end.
    deps.global.runRequest = async (...args: unknown[]) => {
      duringCheck = {
        started: page.stack.started().size,
        authorised: page.isAuthorizationRedirect(),
        pending: page.authorizationPending(),
      };
      return answer(...args);
    };
    await page.resolveRoute('X');
    // The variable starts as null, so this also proves that the server was asked at all.
    expect(duringCheck).toEqual({ started: 0, authorised: false, pending: true });
    expect(page.stack.started().size).toBe(1);
    expect(page.authorizationPending()).toBe(false);
  });
});
