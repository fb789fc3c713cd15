/*
 * Runs a page loader against a fake server and reads back what that server recorded. A case puts
 * schemas into server.pages, may use hold to keep one step open, then resolves a route and
 * compares the records: order for widget code against data requests, overlays for the phone's
 * overlay calls, and snacks for messages. A hold must be in place before the route is resolved, or
 * the step runs straight through. The last case also steps a fake clock through the overlay's
 * grace.
 */
import { fakeServer, FakeServer, hold, loaderOn, schemaOf } from './page.fakes';
import { AHEAD_GRACE_MS } from './schema-fetch';

// The page's schema fetches, as the page loader runs them.

describe("PageLoader: the widgets' code starts with the schema", () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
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
      // The chart stands in two columns but is expected once: the types pass through a Set, which
      // keeps the order of first appearance, so input, chart, title.
      schema.sections!.push({
        template: 'bv-t-two',
        contents: { c1: { widgets: [chart] }, c2: { widgets: [title, chart] } },
      });
      // Footer types are added after those of the sections and only for the mobile build, so this
      // entry is the one difference between the two expected lists.
      schema.footers = [{ widget: 'bv-w-menu-mobile', schema: {} }];
      server.pages['P'] = schema;
      server.pages['T'] = schemaOf({ names: ['C'], path: 't/data' });
      const page = loaderOn(server, buildMode);
      await page.resolveRoute('P');
      await page.resolveRoute('T');
      // The second page asks for bv-w-input again, since each fetched schema hands over its own
      // types whatever earlier pages loaded.
      expect(server.order).toEqual([loads, 'data:p/data', 'widgets:bv-w-input', 'data:t/data']);
    },
  );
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
      // The animation is still held here, so a load that waited for present or dismiss to end
      // would never get past this line.
      await done;
      expect(page.showSpinner()).toBe(false);
      expect(server.snacks).toEqual(failure ? ['Page not found: P'] : []);
      await vi.waitFor(() => expect(server.overlays).toEqual(['present', 'dismiss']));
      animation.release();
    },
  );

  it("shows none over the schema the start sent ahead when it is in within the grace, and one when it is late, while the next page's fetch shows it at once", async () => {
    // The grace is a setTimeout, so a fake clock can stop just before and just after its 300 ms.
    vi.useFakeTimers();
    try {
      const server = fakeServer();
      server.pages['D'] = schemaOf({ path: 'd/data' });
      server.pages['P'] = schemaOf({ path: 'p/data' });
      const page = loaderOn(server, 'mobile');
      server.ahead.add('D');
      const schema = hold(server, 'page:D');
      const first = page.resolveRoute('D');
      // The reply comes after 250 of the 300 ms. The further 1000 ms then let the grace run out,
      // to show that no late overlay appears either.
      await vi.advanceTimersByTimeAsync(AHEAD_GRACE_MS - 50);
      schema.release();
      await first;
      await vi.advanceTimersByTimeAsync(1000);
      expect(server.overlays).toEqual([]);

      // The same page sent ahead again, its reply late: the overlay appears once the grace is over.
      server.ahead.add('D');
      const late = hold(server, 'page:D');
      // P was not sent ahead, so its grace is 0 and its overlay shows at once; D's fetch starts
      // after P's and has the full grace.
      const again = page.resolveRoute('P').then(() => page.resolveRoute('D'));
      await vi.advanceTimersByTimeAsync(0);
      expect(server.overlays).toEqual(['present', 'dismiss']);
      await vi.advanceTimersByTimeAsync(AHEAD_GRACE_MS - 50);
      expect(server.overlays).toEqual(['present', 'dismiss']);
      // 250 ms plus these 100 make 350, which is past the grace of 300.
      await vi.advanceTimersByTimeAsync(100);
      expect(server.overlays).toEqual(['present', 'dismiss', 'present']);
      late.release();
      await again;
      await vi.advanceTimersByTimeAsync(0);
      expect(server.overlays).toEqual(['present', 'dismiss', 'present', 'dismiss']);
    } finally {
      // Done in finally, so a failed expectation can't leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});
