// The routed page under the real router: which navigations make it show a page anew.
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ToolkitPlatform } from '../../core/startup/toolkit';
import { ENVIRONMENT } from '../../core/environment';
import { ChannelsService } from '../../core/events/channels.service';
import { GlobalService } from '../../core/global/global.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DEVICE } from '../../core/platform/device';
import { ParamItem } from '../../core/types';
import { provideAppWidgets } from '../../widget-types.testing';
import { DynamicService } from '../dynamic/dynamic.service';
import { PushService } from '../push/push.service';
import { ValueMap } from '../types';
import { DynamicComponent } from './dynamic.component';
import { PagesModule } from './page.routes';
import { schemaOf } from './page.fakes';
import { PageStartService } from './page-start.service';
import { testEnvironment } from '../../core/testing/core.fakes';

/**
 * Navigation and history events finish over several tasks, and the page loads its schema and data
 * after that; the tests read the page only once this pause is over.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** A web page at "/page/dashboard" whose "request" page loads the request its RecID names. */
async function start() {
  // Page ids in the order they were asked for, so that a page loaded again can be told from one
  // merely left standing.
  const fetched: string[] = [];
  const pages = {
    dashboard: schemaOf({ title: 'Dashboard' }),
    request: schemaOf({
      title: 'My Request',
      path: 'request-detail',
      params: [{ key: 'RecID', value: null }],
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      // The real browser history (jsdom's), so Back goes where the pushes went.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      provideRouter([{ path: 'page', children: PagesModule }], withComponentInputBinding()),
      provideAppWidgets(),
      {
        provide: GlobalService,
        // A factory, because it injects from TestBed, which can only be done once the module is
        // configured. Channels and navigation are the real services, so a redirect asked for
        // through this fake still drives the real router.
        useFactory: () => {
          const channels = TestBed.inject(ChannelsService);
          const nav = TestBed.inject(NavigationService);
          return {
            eventSubscribe: (name: string, handler: (v: unknown) => void) =>
              channels.subscribe(name, handler),
            eventPublish: (name: string, value: unknown) => channels.publish(name, value),
            redirectPage: (route: string, params?: ParamItem[], push?: boolean) =>
              nav.redirectPage(route, params, push),
            showSnackBar: () => undefined,
            showToast: async () => undefined,
            getStorage: async () => null,
            runRequest: async () => ({ data: true }),
          };
        },
      },
      {
        provide: ENVIRONMENT,
        useValue: testEnvironment({ buildMode: 'web', portalBaseURL: '/p/' }),
      },
      {
        provide: DynamicService,
        useValue: {
          // Makes every page come through getPage below, where it is counted.
          pageSentAhead: () => false,
          // The comma expression records the id first and then returns that page's schema.
          getPage: async (id: keyof typeof pages) => (fetched.push(id), pages[id]),
          // Answers only when the page has a path and the map holds a RecID that is neither null
          // nor undefined: 5001 gives the title "#5001". Without a RecID it reports that nothing
          // was run, so a request page opened plainly stays empty.
          getData: async (map: ValueMap, path?: string) =>
            path && map['RecID'] != null
              ? { isRun: true, data: { RequestTitle: `#${map['RecID']}` }, message: '' }
              : { isRun: false, data: null, message: null },
        },
      },
      {
        provide: PageStartService,
        useValue: {
          checkActiveAPI: async () => true,
          getCurrentVersion: async () => true,
          getWebSetting: async () => ({}),
          checkPasswordExpiry: async () => undefined,
        },
      },
      { provide: PushService, useValue: {} },
      { provide: ToolkitPlatform, useValue: { ready: async () => undefined } },
      {
        provide: DEVICE,
        useValue: { getInfo: async () => ({ platform: 'web', isVirtual: false }) },
      },
      {
        provide: APP_CONTROL,
        useValue: { exitApp: async () => undefined, onBackButton: () => () => undefined },
      },
    ],
  });
  // The empty template keeps widgets from being drawn; what is tested is the component's own
  // reaction to the router's inputs.
  TestBed.overrideComponent(DynamicComponent, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  const harness = await RouterTestingHarness.create('/page/dashboard');
  // The browser's Back reaches the router, as in the app.
  TestBed.inject(Router).setUpLocationChangeListener();
  await settle();
  // Taken once, after the first navigation, and read by every later check. That works because the
  // router keeps the same component instance when only the page changes; with a new instance,
  // shown() would go on reporting the old one.
  const page = harness.routeDebugElement!.componentInstance as DynamicComponent;
  const nav = TestBed.inject(NavigationService);
  return {
    page,
    fetched,
    /** What the shown page holds: its id, the level shown, and the map's values. */
    shown: () => ({
      pageId: page.pageId,
      pageIndex: page.context.pageIndex(),
      values: { ...page.context.globalValue() },
    }),
    // Goes through the navigation service as the app does. `push` separates a page laid on top of
    // the current one from a plain navigation, which is the default here.
    go: async (route: string, params: ParamItem[] = [], push = false) => {
      await nav.redirectPage(route, params, push);
      await settle();
    },
  };
}

describe('DynamicComponent under the router: the page already shown, opened again', () => {
  it('a plain navigation (a side-menu entry) from a pushed request to the same page shows it afresh', async () => {
    const { page, fetched, shown, go } = await start();
    // The notification list pushes the request's page with its RecID.
    await go('page/request', [{ key: 'RecID', value: 5001 }], true);
    // RecID came with the navigation, RequestTitle from getData, which derived it from that RecID.
    expect(shown()).toEqual({
      pageId: 'request',
      pageIndex: 0,
      values: { RecID: 5001, RequestTitle: '#5001' },
    });

    // The same page id as before, but without parameters: an unchanged id alone must not make the
    // page keep what it shows.
    await go('page/request');
    expect(page.params).toEqual([]);
    // "request" stands twice, so its schema was fetched again for the plain navigation.
    expect(fetched).toEqual(['dashboard', 'request', 'request']);
    // Neither the old RecID nor the title loaded for it is carried over; with no RecID, getData
    // has nothing to add.
    expect(shown()).toEqual({ pageId: 'request', pageIndex: 0, values: {} });
  });

  // Here both navigations carry parameters and differ only in the RecID's value.
  it("a second request pushed from the first one's page shows its own values; Back shows the first again", async () => {
    const { page, shown, go } = await start();
    await go('page/request', [{ key: 'RecID', value: 5001 }], true);
    await go('page/request', [{ key: 'RecID', value: 5002 }], true);
    expect(shown().values).toEqual({ RecID: 5002, RequestTitle: '#5002' });

    page.backPage();
    // Back is answered later, by way of the history and the router, so the values are read only
    // after the pause.
    await settle();
    // Only the title is compared. It is built from the RecID, so "#5001" can belong to the first
    // request alone.
    expect(shown().values).toEqual(expect.objectContaining({ RequestTitle: '#5001' }));
  });
});
