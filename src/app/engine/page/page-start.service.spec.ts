/*
 * Runs the start-up checks of a page against a fake company server and asserts on one ordered log
 * of what they caused. A setup helper provides fakes for the global service, environment, app
 * control, router and dialogs, while the dynamic service and the sent-ahead requests are not
 * replaced and so run their own code over the fake requests. Requests, alerts, storage writes,
 * published values, redirects and app exit append lines to the same array, which lets a test check
 * order across services. Each test then adjusts the server's answers before it triggers a check.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { ENVIRONMENT, Environment } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { StartAhead } from '../../core/startup/start-ahead';
import { SignOutService } from '../../core/startup/sign-out.service';
import { DdInputComponent } from '../dialogs/change-password/dd-input.component';
import { NO_VERSION, NOT_UP_TO_DATE } from '../../core/startup/version';
import { API_INACTIVE, PageStartService } from './page-start.service';
import { testEnvironment } from '../../core/testing/core.fakes';

/**
 * `set` is read when a request, address check or dialog happens, not when the bed is built, so a
 * test changes its fields after `setUp`. It must mutate this object, as the fakes close over it.
 */
interface Bed {
  checks: PageStartService;
  log: string[];
  store: Record<string, unknown>;
  dialogs: { component: unknown; config: Record<string, unknown> }[];
  set: {
    root: 'ok' | 'fail';
    version: unknown;
    versionFails?: string;
    dialogResult?: unknown;
    url: string;
  };
}

/**
 * Builds a fresh injector per call. The passed `store` object is written in place, so `bed.store`
 * shows what the checks left behind, including keys that were not there at the start.
 */
function setUp(buildMode: 'web' | 'mobile', store: Record<string, unknown> = {}): Bed {
  const log: string[] = [];
  const dialogs: Bed['dialogs'] = [];
  const set: Bed['set'] = { root: 'ok', version: '2.1.13', url: '/page/dashboard' };
  // The company server: any answer of the root passes; the version and web-setting requests answer as `set` says.
  const global = {
    runRequest: async (method: string, path: string) => {
      log.push(`${method} ${path}`);
      // Tested before the path is looked at, so a failing root fails every request, and after the
      // log line, so the failed attempt still shows in the log.
      if (set.root === 'fail') throw new Error('Bad Gateway');
      if (path.startsWith('initial/get-current-version')) {
        if (set.versionFails) throw new Error(set.versionFails);
        return {
          data: set.version === undefined ? {} : { currentVersion: set.version },
          message: '',
        };
      }
      if (path === 'initial/get-web-setting')
        return { data: { WebSettingTableCheckAll: 1 }, message: '' };
      if (path === 'page') return { data: { title: 'Dashboard' }, message: '' };
      return { data: '<html>', message: '' };
    },
    // The options are part of the line, so a test also pins that the alert was asked for with
    // `justMessage`.
    showAlert: async (message: string, options: unknown) =>
      void log.push(`alert ${message} ${JSON.stringify(options)}`),
    setStorage: async (key: string, value: unknown) => {
      log.push(`set ${key}`);
      store[key] = value;
      return true;
    },
    // A key that was never stored reads as null, the same as one cleared by the end of a sign-in.
    getStorage: async (key: string) => store[key] ?? null,
    eventPublish: (name: string, value: unknown) => void log.push(`publish ${name} ${value}`),
    redirectPage: async (route: string) => void log.push(`go ${route}`),
    showSnackBar: (message: string) => void log.push(`snack ${message}`),
  };
  const env: Environment = testEnvironment({ buildMode: buildMode, portalBaseURL: '/p/' });
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: ENVIRONMENT, useValue: env },
      {
        provide: APP_CONTROL,
        useValue: {
          exitApp: async () => void log.push('exit'),
          onBackButton: () => () => undefined,
        },
      },
      {
        provide: SignOutService,
        // The real end of a sign-in over the fake store; only the confirmed sign-out is logged.
        useFactory: () =>
          Object.assign(new SignOutService(), {
            // Replaces the one method on the instance; `endSignIn` stays the class's own, which is
            // why its writes, its published value and its redirect appear in the log.
            doLogout: async (confirm: boolean) => void log.push(`logout ${confirm}`),
          }),
      },
      {
        provide: Router,
        useValue: {
          // A getter, so an address assigned to `set.url` after the setup is the one the expiry
          // check compares.
          get url() {
            return set.url;
          },
        },
      },
      {
        provide: MatDialog,
        useValue: {
          open: (component: unknown, config: Record<string, unknown>) => {
            dialogs.push({ component, config });
            // `of` emits and completes at once, so the dialog counts as closed as soon as it is
            // opened and the awaiting check goes on with `dialogResult`.
            return { afterClosed: () => of(set.dialogResult) };
          },
        },
      },
    ],
  });
  return { checks: TestBed.inject(PageStartService), log, store, dialogs, set };
}

describe('PageStartService: server check', () => {
  it('any answer of the root passes, whatever its body', async () => {
    const bed = setUp('web');
    expect(await bed.checks.checkActiveAPI()).toBe(true);
    expect(bed.log).toEqual(['GET ']);
  });

  // `begin` is called twice, yet the first log holds each request once, so a second call must not
  // send again. `GET page` is in that log because the schema is sent ahead too, though none of
  // these three checks takes it.
  it('the first start takes what was sent ahead when the pages matched; later starts send their own', async () => {
    const bed = setUp('web');
    const ahead = TestBed.inject(StartAhead);
    ahead.begin('dashboard');
    ahead.begin('dashboard');
    // The order matters for the second round, where each check sends its own request and the log
    // must list them in this sequence.
    const start = async () => {
      expect(await bed.checks.checkActiveAPI()).toBe(true);
      expect(await bed.checks.getCurrentVersion(false)).toBe(true);
      expect(await bed.checks.getWebSetting()).toEqual({ WebSettingTableCheckAll: 1 });
    };
    const sent = ['GET ', 'POST initial/get-current-version', 'POST initial/get-web-setting'];
    await start();
    expect(bed.log.filter((line) => !line.startsWith('set '))).toEqual([...sent, 'GET page']);
    // Empties the array in place, because the fakes hold this same array; a new one would stay
    // empty.
    bed.log.length = 0;
    await start();
    expect(bed.log.filter((line) => !line.startsWith('set '))).toEqual(sent);
  });

  it('a check sent ahead that failed sends the user back as a failed check does', async () => {
    const bed = setUp('web', { userData: { UserID: 1 }, token: 'tok' });
    // Set before `begin`, since the fake decides the outcome when the request goes out.
    bed.set.root = 'fail';
    TestBed.inject(StartAhead).begin('dashboard');
    expect(await bed.checks.checkActiveAPI()).toBeUndefined();
    // The alert directly follows the single `GET `: the check used the failed answer without
    // asking again, and no version request went out in between.
    expect(bed.log.slice(0, 2)).toEqual(['GET ', `alert ${API_INACTIVE} {"justMessage":true}`]);
    expect(bed.log.at(-1)).toBe('go login');
  });

  it.each([
    ['a newer server', { version: '2.2.0' }, NOT_UP_TO_DATE],
    ['a failed request', { versionFails: 'Server error' }, 'Server error'],
  ])('%s, asked ahead, is shown as when asked at the start', async (_case, set, message) => {
    const bed = setUp('web', { userData: { UserID: 1 }, token: 'tok' });
    Object.assign(bed.set, set);
    TestBed.inject(StartAhead).begin('dashboard');
    expect(await bed.checks.checkActiveAPI()).toBe(true);
    expect(await bed.checks.getCurrentVersion(false)).toBeUndefined();
    // The alert comes third, so the version was asked once and the web settings were not requested
    // before it.
    expect(bed.log.slice(0, 3)).toEqual([
      'GET ',
      'POST initial/get-current-version',
      `alert ${message} {"justMessage":true}`,
    ]);
  });

  it.each([
    [
      'mobile',
      { userData: null, token: null, fcmToken: null, selectedCompany: null },
      'go select-company',
    ],
    [
      'web',
      { userData: null, token: null, fcmToken: null, selectedCompany: { code: 'acme' } },
      'go login',
    ],
  ] as const)('a %s build whose server does not answer', async (build, after, route) => {
    const bed = setUp(build, {
      userData: { UserID: 1 },
      token: 'tok',
      selectedCompany: { code: 'acme' },
    });
    bed.set.root = 'fail';
    expect(await bed.checks.checkActiveAPI()).toBeUndefined();
    expect(bed.log[1]).toBe(`alert ${API_INACTIVE} {"justMessage":true}`);
    // Compares the whole store. `fcmToken` was absent at first and is written as null; the company
    // is cleared for mobile but kept for web, which returns to the login of the same server.
    expect(bed.store).toEqual(after);
    expect(bed.log.slice(-2)).toEqual(['publish isLoggin false', route]);
  });
});

describe('PageStartService: version check', () => {
  it.each([
    [false, 'initial/get-current-version'],
    [true, 'initial/get-current-version-ios'],
  ])('ios %s asks %s', async (ios, path) => {
    const bed = setUp('mobile');
    expect(await bed.checks.getCurrentVersion(ios)).toBe(true);
    // A matching version leaves nothing but its request: no alert, no storage write.
    expect(bed.log).toEqual([`POST ${path}`]);
  });

  it.each([
    ['a newer server', { version: '2.2.0' }, NOT_UP_TO_DATE],
    ['a reply without a version', { version: undefined }, NO_VERSION],
    ['a failed request', { versionFails: 'Server error' }, 'Server error'],
  ])('%s signs out, goes to login and closes the app', async (_case, set, message) => {
    const bed = setUp('mobile', { userData: { UserID: 1 }, token: 'tok' });
    Object.assign(bed.set, set);
    expect(await bed.checks.getCurrentVersion(false)).toBeUndefined();
    // Skips the version request. The exit must come last, after the sign-in data is cleared and
    // the route has changed.
    expect(bed.log.slice(1)).toEqual([
      `alert ${message} {"justMessage":true}`,
      'set userData',
      'set token',
      'set fcmToken',
      'publish isLoggin false',
      'go login',
      'exit',
    ]);
    expect(bed.store).toMatchObject({ userData: null, token: null });
  });
});

describe('PageStartService: web settings and password expiry', () => {
  it('stores the web settings', async () => {
    const bed = setUp('web');
    expect(await bed.checks.getWebSetting()).toEqual({ WebSettingTableCheckAll: 1 });
    expect(bed.store['webSetting']).toEqual({ WebSettingTableCheckAll: 1 });
  });

  // The first case has both fields set: the expired flag wins, so the days are passed as 0 and the
  // taller form opens. With the flag at 0, the 3 days reach the dialog and the height is 300px.
  it.each([
    [
      'an expired password: the form that cannot be dismissed',
      { fExpiredPass: 1, nNotifPasswordExp: 3 },
      '650px',
      0,
    ],
    ['a coming expiry: the reminder', { fExpiredPass: 0, nNotifPasswordExp: 3 }, '300px', 3],
  ])('%s', async (_case, user, height, days) => {
    const bed = setUp('mobile', { userData: user });
    bed.set.dialogResult = { type: 'reminder' };
    await bed.checks.checkPasswordExpiry();
    expect(bed.dialogs).toHaveLength(1);
    // The service loads this component by dynamic import, which yields the same class as the
    // static import here.
    expect(bed.dialogs[0].component).toBe(DdInputComponent);
    expect(bed.dialogs[0].config).toMatchObject({
      width: '450px',
      height,
      disableClose: true,
      data: { title: 'Change Password', nNotifPasswordExp: days },
    });
    expect(bed.log).toEqual(['go page/dashboard', 'snack Close notif']);
  });

  it('a successful change signs the user out without asking', async () => {
    const bed = setUp('web', { userData: { fExpiredPass: true } });
    bed.set.dialogResult = { type: 'change' };
    await bed.checks.checkPasswordExpiry();
    // No redirect to the dashboard and no `Close notif`: a change returns before both.
    expect(bed.log).toEqual(['snack Change Password Successfully', 'logout false']);
  });

  // The address is compared as a whole, so even a query on the dashboard stops the check before
  // the user is read.
  it.each([
    ['another address', '/page/profile', { fExpiredPass: 1 }],
    ['the dashboard with a query', '/page/dashboard?x=1', { fExpiredPass: 1 }],
    ['no stored user', '/page/dashboard', null],
    ['nothing due', '/page/dashboard', { fExpiredPass: 0, nNotifPasswordExp: 0 }],
  ])('%s opens nothing', async (_case, url, user) => {
    const bed = setUp('web', { userData: user });
    bed.set.url = url;
    await bed.checks.checkPasswordExpiry();
    expect(bed.dialogs).toEqual([]);
  });
});
