/*
 * Runs DynamicComponent with its real PageLoader against faked services, several of which write to
 * one shared log, so a test can check which steps ran and in what order. `start` builds the fakes,
 * creates the component, waits for its start to finish and returns the log with the subjects and
 * state a test uses to play the router. The first group covers the start by build, device and
 * source, and the second covers navigation, going back and the host handed to actions. The
 * template is blanked, so the tests read signals, fields and the log rather than rendered output.
 */
import { Location } from '@angular/common';
import {
  convertToParamMap,
  ActivatedRoute,
  GuardsCheckEnd,
  NavigationEnd,
  ParamMap,
  Router,
} from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToolkitPlatform } from '../../core/startup/toolkit';
import { BehaviorSubject, Subject } from 'rxjs';
import { ENVIRONMENT, Environment } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { ActionHost } from '../actions/action-host';
import { ActionRunnerService } from '../actions/action-runner.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { PushService } from '../push/push.service';
import { ActionRecord, PageSchema } from '../types';
import { DynamicComponent } from './dynamic.component';
import { PageContext } from './page-context';
import { schemaOf } from './page.fakes';
import { PageStartService } from './page-start.service';
import { provideAppWidgets } from '../../widget-types.testing';
import { testEnvironment } from '../../core/testing/core.fakes';

/**
 * With nothing given, the page starts as a routed page of a web build in a browser, with a server
 * that answers.
 */
interface Options {
  buildMode?: 'web' | 'mobile';
  device?: DeviceFacts;
  serverDown?: boolean;
  /**
   * Typed as a plain string so that a test can also pass a value outside the page's own source
   * names.
   */
  source?: string;
  inputs?: Record<string, unknown>;
  pages?: Record<string, PageSchema>;
}

async function start(options: Options = {}) {
  const log: string[] = [];
  const published: [string, unknown][] = [];
  // A working event bus rather than a stub: `backPage` publishes 'backwardPage', and the
  // component's own subscription has to receive it to set the stack's flag.
  const channels = new Map<string, ((v: unknown) => void)[]>();
  const backHandlers: (() => void)[] = [];
  const hosts: ActionHost[] = [];
  // Both maps must hold a value from the beginning. `loadPage` samples them with `withLatestFrom`,
  // which drops its first emission until each has emitted, so with a plain Subject the first page
  // would not load.
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap({ pageId: 'first' }));
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const events = new Subject<unknown>();
  // Kept in an object because `currentNavigation` reads `state` at each call; a test can set it
  // after the start and the next navigation sees it.
  const navigation = { state: undefined as unknown };
  const pages: Record<string, PageSchema> = options.pages ?? {
    first: schemaOf({ title: 'First' }),
    second: schemaOf({ title: 'Second' }),
    form: schemaOf({ redirect: 'modal' }),
  };

  const global = {
    eventSubscribe: (name: string, handler: (v: unknown) => void) => {
      channels.set(name, [...(channels.get(name) ?? []), handler]);
      return {
        // Filtering stores a new array, so a handler that unsubscribes during a publish does not
        // disturb the loop over the old one.
        unsubscribe: () =>
          channels.set(
            name,
            (channels.get(name) ?? []).filter((h) => h !== handler),
          ),
      };
    },
    eventPublish: (name: string, value: unknown) => {
      // Recorded before the handlers run and even when there are none, so `published` shows what
      // was sent, not what was received.
      published.push([name, value]);
      for (const h of channels.get(name) ?? []) h(value);
    },
    showSnackBar: (m: string) => void log.push(`snack ${m}`),
    showToast: async () => undefined,
    getStorage: async () => null,
    redirectPage: async (r: string) => void log.push(`go ${r}`),
    runRequest: async () => ({ data: true }),
  };
  const env: Environment = testEnvironment({
    buildMode: options.buildMode ?? 'web',
    portalBaseURL: '/p/',
  });
  TestBed.configureTestingModule({
    providers: [
      provideAppWidgets(),
      { provide: GlobalService, useValue: global },
      { provide: ENVIRONMENT, useValue: env },
      {
        provide: DynamicService,
        useValue: {
          pageSentAhead: () => false,
          getPage: async (id: string) => {
            log.push(`page ${id}`);
            return pages[id];
          },
          getData: async () => ({ isRun: false, data: null, message: null }),
        },
      },
      {
        provide: PageStartService,
        useValue: {
          // Undefined is falsy, which makes the component's `start` return right after this check.
          checkActiveAPI: async () => (log.push('server'), options.serverDown ? undefined : true),
          getCurrentVersion: async (ios: boolean) => (log.push(`version ios=${ios}`), true),
          getWebSetting: async () => (log.push('web settings'), {}),
          checkPasswordExpiry: async () => void log.push('password check'),
        },
      },
      {
        provide: PushService,
        useValue: {
          // Logging the type shows that the component passed itself: 'push boolean' appears only
          // if the argument carries the `onHitRegisterFCM` field.
          initFCM: async (host: { onHitRegisterFCM: boolean }) =>
            void log.push(`push ${typeof host.onHitRegisterFCM}`),
          listenReceivedNotification: async (pageId: () => string) =>
            void log.push(`listen ${typeof pageId}`),
          listenActionNotification: async () => void log.push('listen taps'),
        },
      },
      {
        provide: ActionRunnerService,
        useValue: { run: async (_a: ActionRecord, host: ActionHost) => void hosts.push(host) },
      },
      { provide: ToolkitPlatform, useValue: { ready: async () => undefined } },
      {
        provide: DEVICE,
        useValue: { getInfo: async () => options.device ?? { platform: 'web', isVirtual: false } },
      },
      {
        provide: APP_CONTROL,
        useValue: {
          exitApp: async () => undefined,
          // The returned function is what the component registers to run on destroy. The length of
          // `backHandlers` tells whether the page claimed the button.
          onBackButton: (h: () => void) => (backHandlers.push(h), () => undefined),
        },
      },
      {
        provide: Router,
        useValue: {
          url: '/page/first',
          events,
          currentNavigation: () => ({ extras: { state: navigation.state } }),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { paramMap, queryParamMap, snapshot: { queryParams: {} } },
      },
      {
        provide: Location,
        useValue: { back: () => void log.push('history back'), getState: () => null },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
    ],
  });
  // Only the template and imports are replaced. The component's providers stay, so PageContext can
  // still be read from its injector.
  TestBed.overrideComponent(DynamicComponent, { set: { template: '', imports: [] } });
  // The phone layout is a deferred part of the template.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(DynamicComponent);
  // Inputs go in before the first change detection, because `ngOnInit` reads `source` once to fix
  // where the page is shown.
  if (options.source) fixture.componentRef.setInput('source', options.source);
  for (const [k, v] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await fixture.whenStable();
  // The component does not expose the promise of its start. One timer turn lets the chain of
  // already resolved fakes run to its end before the test looks.
  await new Promise((r) => setTimeout(r));
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    log,
    published,
    backHandlers,
    hosts,
    paramMap,
    queryParamMap,
    events,
    navigation,
  };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('DynamicComponent: the start', () => {
  it('web build: server, version, web settings, then the schema and the password check', async () => {
    const { page, log, backHandlers } = await start();
    // The schema load starts and the password check runs at once after it; neither waits for the other.
    expect(log.slice(0, 3)).toEqual(['server', 'version ios=false', 'web settings']);
    // Sorting removes the order of the two from the check: 'page first' comes before 'password
    // check' because 'g' sorts before 's'.
    expect(log.slice(3).sort()).toEqual(['page first', 'password check']);
    expect(page.buildMode()).toBe('web');
    expect(backHandlers).toHaveLength(1);
    expect(page.pageTitle).toBe('First');
  });

  it.each([
    [
      'a real Android device registers for push',
      { platform: 'android', isVirtual: false },
      ['push boolean', 'listen function', 'listen taps'],
    ],
    ['a virtual device does not', { platform: 'android', isVirtual: true }, []],
    [
      'an iPhone asks the iOS version',
      { platform: 'ios', isVirtual: false },
      ['push boolean', 'listen function', 'listen taps'],
    ],
  ] as const)('mobile build: %s', async (_case, device, push) => {
    const { page, log } = await start({ buildMode: 'mobile', device });
    // All but the last two entries are ordered. For the virtual device that leaves 'server' and
    // 'version ios=false'; a 'web settings' entry here would fail the case, as only the web build
    // asks for them.
    expect(log.slice(0, -2)).toEqual([
      'server',
      `version ios=${device.platform === 'ios'}`,
      ...push,
    ]);
    expect(log.slice(-2).sort()).toEqual(['page first', 'password check']);
    expect(page.isIos()).toBe(device.platform === 'ios');
    expect(page.buildMode()).toBe('mobile');
  });

  it('gives what it lays out one read-only state of the page: map, stack, title and loads', async () => {
    const { fixture, page } = await start();
    const state = fixture.debugElement.injector.get(PageContext);
    // The injector must hand widgets the very object the component holds, not a second context
    // with its own state.
    expect(state).toBe(page.context);
    const [first] = state.pageSchemaList();
    expect({
      pageId: state.pageId(),
      pageTitle: state.pageTitle(),
      pageIndex: state.pageIndex(),
      started: state.started().has(first),
      showSpinner: state.showSpinner(),
      isAuthorizationRedirect: state.isAuthorizationRedirect(),
      refused: state.refused(),
      loadFailed: state.loadFailed(),
      dataFailure: state.dataFailure(),
    }).toEqual({
      pageId: 'first',
      pageTitle: 'First',
      pageIndex: 0,
      started: true,
      showSpinner: false,
      isAuthorizationRedirect: true,
      refused: false,
      loadFailed: false,
      dataFailure: '',
    });
    page.onChangeValueHandler({ Name: 'Dana' });
    expect(state.globalValue()).toEqual({ Name: 'Dana' });
    // A writable signal has a `set` method and its read-only view has none, so one signal passed
    // on without `asReadonly` would turn this true.
    expect(
      Object.values(state).some((v) => typeof (v as { set?: unknown })?.set === 'function'),
    ).toBe(false);
  });

  it('a server that does not answer ends the start: no version request, no schema', async () => {
    const { log, backHandlers } = await start({ serverDown: true });
    expect(log).toEqual(['server']);
    // The Back button is attached only after the server and version checks pass.
    expect(backHandlers).toHaveLength(0);
  });

  it('a dialog page loads its own page and parameters and leaves the Back button to the routed page', async () => {
    const { page, log, backHandlers } = await start({
      source: 'modal',
      inputs: { pageSource: 'form', paramsSource: [{ key: 'EmpID', value: 7 }] },
    });
    // The id comes from `pageSource`; the route still says 'first' and is not consulted.
    expect(log).toContain('page form');
    expect(page.pageId).toBe('form');
    expect(page.params).toEqual([{ key: 'EmpID', value: 7 }]);
    expect(page.isAuthorizationRedirect).toBe(true);
    expect(backHandlers).toHaveLength(0);
  });

  it('an address query cannot make the routed page a dialog page', async () => {
    // 'anything' is neither 'modal' nor 'tab', so `ngOnInit` treats the page as routed and takes
    // its id from the route.
    const { page } = await start({ source: 'anything' });
    await settle();
    expect(page.pageId).toBe('first');
  });
});

describe('DynamicComponent: navigation and actions', () => {
  it("follows the route's page id, with each navigation's parameters", async () => {
    const { page, log, paramMap, queryParamMap, events, navigation } = await start();
    navigation.state = { params: [{ key: 'EmpID', value: 5 }] };
    const url = '/page/second?EmpID=9&Year=2027';
    // Events follow the router's order: parameters are set at GuardsCheckEnd, before NavigationEnd
    // resolves the page. The cast is enough because only `root.queryParams` is read, and the final
    // `true` is `shouldActivate`, without which the event is filtered out.
    events.next(
      new GuardsCheckEnd(
        2,
        url,
        url,
        {
          root: { queryParams: { EmpID: '9', Year: '2027' } },
        } as never,
        true,
      ),
    );
    // A changed map alone loads nothing; it is sampled at the next NavigationEnd.
    paramMap.next(convertToParamMap({ pageId: 'second' }));
    queryParamMap.next(convertToParamMap({ EmpID: '9', Year: '2027' }));
    events.next(new NavigationEnd(2, url, url));
    await settle();
    expect(log.filter((l) => l.startsWith('page '))).toEqual(['page first', 'page second']);
    // The state's EmpID of 5 wins over the query's '9', while Year is missing from the state and
    // is added as the string '2027'.
    expect(page.params).toEqual([
      { key: 'EmpID', value: 5 },
      { key: 'Year', value: '2027' },
    ]);
    // The very same address again starts no resolution.
    events.next(new NavigationEnd(3, url, url));
    await settle();
    // The id and the serialized query both equal the previous ones, so `distinctUntilChanged`
    // drops the event.
    expect(log.filter((l) => l.startsWith('page '))).toHaveLength(2);
  });

  it('backPage marks the coming page id as a Back, then steps back in history', async () => {
    const { page, log, published } = await start();
    page.backPage();
    expect(published).toEqual([['backwardPage', true]]);
    expect(log.at(-1)).toBe('history back');
    // The event is delivered synchronously, so the flag is set before the history step. The cast
    // reaches the protected `loader`.
    expect(
      (page as unknown as { loader: { stack: { isBackwardPage: boolean } } }).loader.stack
        .isBackwardPage,
    ).toBe(true);
  });

  it('the hardware Back button goes back one page away from the dashboard', async () => {
    const { log, backHandlers } = await start();
    // The router's address is '/page/first', so one press goes back without the exit toast.
    backHandlers[0]();
    await settle();
    expect(log.at(-1)).toBe('history back');
  });

  it("hands each action a host over this page; a row action's copy goes with the action raised right after it", async () => {
    const { page, hosts } = await start();
    page.onChangeValueHandler({ Name: 'Dana' });
    // `fromBtnAct` marks a row action's change: it reaches the next action's host but not the
    // page's own map, as the saved list below shows.
    page.onChangeValueHandler({ fromBtnAct: true, EmpID: 7 });
    await page.callbackActionHandler({ type: 'pushPage', pageId: 'second' });
    const host = hosts[0];
    expect([host.pageId, host.source, host.globalValue['EmpID']]).toEqual(['first', 'page', 7]);
    host.isPushPage = true;
    host.saveValueForBack();
    const loader = (
      page as unknown as {
        loader: { stack: { isPushPage: boolean; globalValuePageList: unknown[] } };
      }
    ).loader;
    expect(loader.stack.isPushPage).toBe(true);
    // EmpID 7 is absent because what is saved for Back is the page's map, not the row action's
    // copy.
    expect(loader.stack.globalValuePageList).toEqual([{ Name: 'Dana' }]);
  });

  it("a tab page works on its host's map and hands navigation actions to its host", async () => {
    const shared = { FromHost: 1 };
    const { page, fixture, hosts } = await start({
      source: 'tab',
      inputs: { pageSource: 'first', globalValue: shared },
    });
    const raised: ActionRecord[] = [];
    page.tabAction.subscribe((a) => raised.push(a));
    await page.callbackActionHandler({ type: 'redirect', pageId: 'x' });
    // Identity matters here: the tab holds its host's object itself, not an equal copy.
    expect(hosts[0].globalValue).toBe(shared);
    hosts[0].emitTabAction({ type: 'redirect', pageId: 'x' });
    expect(raised).toEqual([{ type: 'redirect', pageId: 'x' }]);
    const next = { FromHost: 2 };
    fixture.componentRef.setInput('globalValue', next);
    fixture.detectChanges();
    // The host made before the change sees the new object, so it reads the map through the loader
    // instead of keeping the one it was built with.
    expect(hosts[0].globalValue).toBe(next);
  });
});
