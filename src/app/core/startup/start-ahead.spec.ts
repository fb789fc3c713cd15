/*
 * Runs the real StartAhead against a scripted server and checks which requests go out, in which
 * order, and who gets their replies. The fake `runRequest` writes one text line per request into
 * `sent` and then answers or throws as the `Server` argument says. A test calls `begin`, waits
 * with `settle` for the promise chain to finish, and then compares `sent` or takes the replies one
 * by one. Both logs are created anew in each `setUp`, so tests share no state.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { DEVICE } from '../platform/device';
import { PAGES_AHEAD } from './pages-ahead';
import { StartAhead } from './start-ahead';

interface Server {
  /**
   * Matched as a prefix of the logged line. "GET " also fits "GET page dashboard", but the server
   * check goes out first and fails first, so the chain ends there.
   */
  fails?: string;
  /**
   * Left out, it becomes "2.1.13", equal to the app's own version. An empty string is kept,
   * because `??` replaces only null and undefined; that is how a reply without a version is
   * tested.
   */
  version?: unknown;
}

/**
 * `buildMode` decides whether the web settings are requested, while `platform` decides which
 * version address is used, so the two are set separately.
 */
function setUp(buildMode: 'web' | 'mobile', server: Server, platform = 'web') {
  const sent: string[] = [];
  const fetchedAhead: string[] = [];
  const runRequest = async (method: string, path: string, query: { value: unknown }[] = []) => {
    // A page request with the value "dashboard" becomes "GET page dashboard". The server check has
    // an empty path and no query, so its line is "GET " with the trailing space, which the
    // expected lists must keep.
    const line = `${method} ${path}${query.length ? ` ${query[0].value}` : ''}`;
    // Logged before the failure is thrown, so a failed request still appears as the last entry of
    // the expected list.
    sent.push(line);
    if (server.fails && line.startsWith(server.fails)) throw new Error('Bad Gateway');
    // The prefix also covers "initial/get-current-version-ios", so both version addresses get the
    // same answer.
    if (path.startsWith('initial/get-current-version'))
      return { data: { currentVersion: server.version ?? '2.1.13' } };
    return { data: {} };
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { runRequest } },
      {
        provide: ENVIRONMENT,
        useValue: { buildMode, versionApp: '2.1.13' } as Partial<Environment>,
      },
      { provide: DEVICE, useValue: { getInfo: async () => ({ platform, isVirtual: false }) } },
      // What an upper layer fetches ahead; each one notes the requests that had gone out by then.
      { provide: PAGES_AHEAD, multi: true, useValue: () => fetchedAhead.push(sent.join()) },
    ],
  });
  return { ahead: TestBed.inject(StartAhead), sent, fetchedAhead };
}

/**
 * The fakes use no timers, so the whole request chain runs in promise callbacks, and these finish
 * before a timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StartAhead', () => {
  // The order of a full web start. A slice marks where a case stops: `slice(0, 2)` ends with the
  // version request, `slice(0, 3)` with the web settings.
  const all = [
    'GET ',
    'POST initial/get-current-version',
    'POST initial/get-web-setting',
    'GET page dashboard',
  ];
  // Each request waits for the one before it; nothing goes out after one that failed.
  it.each([
    ['web, every check passes', 'web', {}, 'web', 'dashboard', all],
    ['web, the landing page (no id): no schema', 'web', {}, 'web', null, all.slice(0, 3)],
    ['web, the server does not answer', 'web', { fails: 'GET ' }, 'web', 'dashboard', ['GET ']],
    [
      'web, the version request fails',
      'web',
      { fails: 'POST initial/get-current-version' },
      'web',
      'dashboard',
      all.slice(0, 2),
    ],
    [
      'web, a newer server version',
      'web',
      { version: '2.2.0' },
      'web',
      'dashboard',
      all.slice(0, 2),
    ],
    ['web, no server version', 'web', { version: '' }, 'web', 'dashboard', all.slice(0, 2)],
    [
      'web, the web settings fail',
      'web',
      { fails: 'POST initial/get-web-setting' },
      'web',
      'dashboard',
      all.slice(0, 3),
    ],
    [
      'phone: no web settings',
      'mobile',
      {},
      'android',
      'dashboard',
      ['GET ', 'POST initial/get-current-version', 'GET page dashboard'],
    ],
    [
      'phone, a newer server version, the landing page (no id)',
      'mobile',
      { version: '2.2.0' },
      'android',
      null,
      ['GET ', 'POST initial/get-current-version'],
    ],
    [
      'iPhone: its own version address',
      'mobile',
      {},
      'ios',
      'home',
      ['GET ', 'POST initial/get-current-version-ios', 'GET page home'],
    ],
  ] as const)('%s', async (_name, buildMode, server, platform, pageId, expected) => {
    const { ahead, sent } = setUp(buildMode, server, platform);
    ahead.begin(pageId);
    // The second call must return early; otherwise the requests would appear twice in `sent`.
    ahead.begin(pageId);
    await settle();
    expect(sent).toEqual(expected);
  });

  it('hands each reply to the first start once, and the schema only for its own page', async () => {
    const { ahead, sent } = setUp('web', {});
    ahead.begin('dashboard');
    await settle();
    // The page id is part of the key, so asking for another page finds nothing and leaves the
    // dashboard schema in place for the later lines.
    expect(ahead.takeSchema('profile')).toBeNull();
    expect(await ahead.takeServerCheck()).toEqual({ data: {} });
    expect(await ahead.takeVersion('initial/get-current-version')).toEqual({
      data: { currentVersion: '2.1.13' },
    });
    expect(ahead.takeVersion('initial/get-current-version')).toBeNull();
    expect(ahead.takeWebSetting()).not.toBeNull();
    expect([ahead.hasSchema('profile'), ahead.hasSchema('dashboard')]).toEqual([false, true]);
    expect(ahead.takeSchema('dashboard')).not.toBeNull();
    expect(ahead.hasSchema('dashboard')).toBe(false);
    expect(ahead.takeSchema('dashboard')).toBeNull();
    // Still the four requests of `begin`: a matching take hands over the stored promise and sends
    // nothing itself.
    expect(sent).toHaveLength(4);
  });

  it('a second start takes nothing its first start left', async () => {
    const { ahead } = setUp('web', {});
    ahead.begin('dashboard');
    await settle();
    expect(ahead.takeServerCheck()).not.toBeNull();
    // This second call empties the store before it looks, which is why the version and the schema
    // below are gone although nobody took them.
    expect(ahead.takeServerCheck()).toBeNull();
    expect(ahead.takeVersion('initial/get-current-version')).toBeNull();
    expect(ahead.takeSchema('dashboard')).toBeNull();
  });

  it.each([
    ['every check passes', {}],
    ['the server does not answer', { fails: 'GET ' }],
  ])(
    "starts the upper layers' fetch beside the first request, once per app start: %s",
    async (_name, server: Server) => {
      // The fetch notes `sent.join()`, which is an empty string while nothing has been sent; after
      // the server check it would be "GET ". A single entry also shows that the second `begin` did
      // not run the fetch again.
      const { ahead, fetchedAhead } = setUp('web', server);
      ahead.begin('dashboard');
      ahead.begin('profile');
      await settle();
      // At once, before the first request even: the app's own code waits for no check of the company server.
      expect(fetchedAhead).toEqual(['']);
    },
  );
});
