/*
 * Overlaps page changes by holding one schema reply of a fake server, starting the next change and
 * then releasing the held one. The checks compare what is drawn with the levels kept below it, the
 * requests sent and the steps asked of the browser's history. A slow change is started without
 * awaiting it, since it cannot finish before its release.
 */
import {
  backTo,
  fakeServer,
  FakeServer,
  hold,
  levels,
  loaderOn,
  pushTo,
  schemaOf,
} from './page.fakes';
import { PageLoader } from './page-loader';

// Page ids that come while the one before is still resolving, as the page loader orders them.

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
    // Each reply names its page, so the map tells whose data was merged.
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
      // Held before the push starts, so P1's schema cannot come ahead of P2's.
      const slow = hold(server, 'page:P1');
      const first = pushTo(page, 'P1');
      const second = pushTo(page, 'P2');
      // P2 is fetched while P1 is still held: schema fetches overlap, and only the stack changes
      // wait for their turn.
      await vi.waitFor(() => expect(server.fetched).toContain('P2'));
      slow.release();
      await Promise.all([first, second]);
      expect(drawn(page)).toEqual({ level: 'P2', pageId: 'P2', title: 'P2' });
      // The levels follow the order of the page ids, not the order in which the schemas arrived.
      expect(levels(page)).toEqual(['D', 'P1', 'P2']);
      expect(page.stack.globalValue()).toMatchObject({ From: 'P2' });
      // P1 was overtaken before its data load, so only P2 asks for data.
      expect(server.sent.map((s) => s.path)).toEqual(['p2/data']);

      await backTo(page, 'P1');
      expect(drawn(page)).toEqual({ level: 'P1', pageId: 'P1', title: 'P1' });
      // P1's push never got to draw it, so the Back has to add it to the started schemas, or its
      // body would not be rendered.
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
    // Awaited while P1 is still held: this would hang if a fresh stack waited for the pushes
    // queued before it.
    await page.resolveRoute('B');
    expect(drawn(page)).toEqual({ level: 'B', pageId: 'B', title: 'B' });
    slow.release();
    await push;
    // The fresh stack raised the generation, so the late push is no longer `current()` and adds no
    // level.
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
    // The Back comes second and changes the stack after the push, although its page id already
    // overtakes it.
    const back = backTo(page, 'dashboard');
    slow.release();
    await Promise.all([push, back]);
    expect(drawn(page)).toMatchObject({ level: 'D', pageId: 'dashboard', title: 'D' });
    expect(levels(page)).toEqual(['D']);
    expect(page.stack.globalValue()).toBe(dashboardMap);
    // P1 has a data path, but the Back overtook it before that request was made.
    expect(server.sent.map((s) => s.path)).toEqual([]);
  });

  it('a push whose schema fails after a later push came leaves a level that the next Back fetches again', async () => {
    const page = loaderOn(server);
    await page.resolveRoute('dashboard');
    const slow = hold(server, 'page:P1');
    // Parked under another id, so that P1's fetch fails now and can succeed later.
    server.pages['P1b'] = server.pages['P1'];
    delete server.pages['P1'];
    const first = pushTo(page, 'P1');
    const second = pushTo(page, 'P2');
    await vi.waitFor(() => expect(server.fetched).toContain('P2'));
    slow.release();
    await Promise.all([first, second]);
    expect(drawn(page)).toEqual({ level: 'P2', pageId: 'P2', title: 'P2' });
    // The user is already on P2: a message would concern a page not shown, and a history step back
    // would leave P2.
    expect(server.snacks).toEqual([]);
    expect(server.historyBacks).toBe(0);

    server.pages['P1'] = server.pages['P1b'];
    await backTo(page, 'P1');
    expect(drawn(page)).toEqual({ level: 'P1', pageId: 'P1', title: 'P1' });
    expect(levels(page)).toEqual(['D', 'P1']);
    // The second P1 is the Back's fetch, needed because the failed push left its level without a
    // schema.
    expect(server.fetched).toEqual(['dashboard', 'P1', 'P2', 'P1']);
  });

  it('the phone shows one overlay however many schema fetches overlap, and hides it after the last', async () => {
    const page = loaderOn(server, 'mobile');
    await page.resolveRoute('dashboard');
    // Drops what the dashboard's own load recorded, so the list holds the two pushes alone.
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
