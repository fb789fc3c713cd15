/*
 * Takes a page loader over a fake server through a push, a Back that fails, the history's return
 * and a second Back, checking the levels, the value map and the fetches along the way. Both builds
 * run the same steps; the web case sets the refresh flag before each Back.
 */
import { backTo, fakeServer, FakeServer, levels, loaderOn, pushTo, schemaOf } from './page.fakes';

// The levels held against the browser's history, as the page loader keeps them.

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
      // The dashboard has loaded once by now, so it is the Back's own fetch that fails. The schema
      // is kept to be put back for the second try.
      delete server.pages['dashboard'];

      if (refresh) page.stack.onRefreshTbl = true;
      await backTo(page, 'dashboard');
      expect(server.snacks).toEqual(['Page not found: dashboard']);
      expect(levels(page)).toEqual(['D', 'Detail']);
      expect(page.pageId()).toBe('detail');
      expect(page.pageTitle()).toBe('Detail');
      // Compared by identity: what was typed survives because the level keeps its very map.
      expect(page.stack.globalValue()).toBe(detailMap);
      // The history returns to the detail's address, which is already drawn, and pushed.
      expect(server.historyForwards).toBe(1);
      expect(server.published).toEqual([['pushPage', true]]);
      await page.resolveRoute('detail');
      expect(server.fetched).toEqual(['dashboard', 'detail', 'dashboard']);

      server.pages['dashboard'] = schema;
      if (refresh) page.stack.onRefreshTbl = true;
      // With the failed Back undone, the dashboard is again the level below the detail.
      await backTo(page, 'dashboard');
      expect(levels(page)).toEqual(['D']);
      expect(page.pageId()).toBe('dashboard');
      expect(server.fetched).toEqual(['dashboard', 'detail', 'dashboard', 'dashboard']);
    },
  );
});
