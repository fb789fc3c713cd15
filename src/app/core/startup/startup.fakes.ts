/*
 * Replaces the collaborators of start-up with in-memory objects that record what was asked of
 * them. `startupFakes` builds one set, wraps it in Angular providers and returns the same
 * instances, so a test can change the stored record, the platform or a failing load and read the
 * logs afterwards. Events are delivered synchronously, while storage, frame loads and device calls
 * answer through promises, which `settle` lets finish.
 */
import { Provider } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { ToolkitPlatform } from './toolkit';
import { Subject, Subscription } from 'rxjs';
import { ENVIRONMENT, Environment } from '../environment';
import { GlobalService } from '../global/global.service';
import { DEVICE } from '../platform/device';
import { DEVICE_PREP } from '../platform/device-prep';
import { ThemeService } from '../theme/theme.service';
import { AlertResult } from '../types';
import { SIGNED_IN_FRAME, SignedInFrame } from './signed-in-frame';

/** An in-memory global service: the stored record, synchronous channels, and logs of what was asked of it. */
export class FakeGlobal {
  /**
   * Looked up at the time of the read, so a test may replace the whole object after the fake is
   * built. A missing key reads as null.
   */
  record: Record<string, unknown> = {};
  readonly writes: [string, unknown][] = [];
  readonly navigations: string[] = [];
  readonly published: [string, unknown][] = [];
  readonly snacks: string[] = [];
  readonly alerts: string[] = [];
  alertAnswer: Partial<AlertResult> = { isYes: true };
  private readonly handlers = new Map<string, ((value: unknown) => void)[]>();

  /**
   * The storage calls are mock functions so that a test can make a single call fail, as with
   * `mockRejectedValueOnce`; later calls then read the record again.
   */
  getStorage = vi.fn(async (key: string) => this.record[key] ?? null);
  setStorage = vi.fn(async (key: string, value: unknown) => {
    this.writes.push([key, value]);
    this.record[key] = value;
    return true;
  });
  showAlert = vi.fn(async (message: string) => {
    this.alerts.push(message);
    return this.alertAnswer as AlertResult;
  });
  redirectPage = vi.fn(async (route: string) => {
    // Subscribers run before the route is added to `navigations`. Publishing "redirectPage"
    // directly informs them too, but leaves `navigations` unchanged.
    this.eventPublish('redirectPage', route);
    this.navigations.push(route);
  });

  eventSubscribe(name: string, handler: (value: unknown) => void): Subscription {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    // Subscription runs its teardown once, so the handler is still in the list when `indexOf`
    // looks for it.
    return new Subscription(() => list.splice(list.indexOf(handler), 1));
  }
  eventPublish(name: string, value: unknown): void {
    this.published.push([name, value]);
    // Loops over a copy, so a handler that unsubscribes while it runs does not make the loop skip
    // the next one. Promises returned by handlers are not awaited.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(value);
  }
  showSnackBar(message: string): void {
    this.snacks.push(message);
  }
}

/** The frame's loads, logging their order; any of them can be made to fail. */
export class FakeFrame implements SignedInFrame {
  readonly log: string[] = [];
  /**
   * Holds the logged names "profile", "menu" or "pending". It is checked at each call, so a test
   * can add a name after the service has started.
   */
  failing = new Set<string>();
  private step(name: string): Promise<void> {
    // Logged before the outcome is decided, so a load that fails still shows up in `log`.
    this.log.push(name);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  getProfile = () => this.step('profile');
  getMenu = () => this.step('menu');
  getTotalPendingApproval = () => this.step('pending');
  clear = () => void this.log.push('clear');
}

export class FakeRouter {
  /**
   * A plain Subject does not replay: a navigation started before the service has subscribed is
   * lost, so tests call `service.start()` first.
   */
  readonly events = new Subject<unknown>();
  /** Emits the start of a navigation to the address, as the router does. */
  start(url: string): void {
    this.events.next(new NavigationStart(1, url));
  }
}

export interface StartupFakes {
  global: FakeGlobal;
  frame: FakeFrame;
  router: FakeRouter;
  theme: { setTheme: ReturnType<typeof vi.fn> };
  prep: {
    setDefaultStatusBar: ReturnType<typeof vi.fn>;
    hideSplash: ReturnType<typeof vi.fn>;
    lockPortrait: ReturnType<typeof vi.fn>;
  };
  /**
   * Change `platform` on this object instead of replacing it; the device provider reads it each
   * time `getInfo` is called.
   */
  device: { platform: string };
  /**
   * Releases a platform that was built as not ready; with `platformReady` true, calling it does
   * nothing.
   */
  ready: { resolve: () => void };
  providers: Provider[];
}

/**
 * `companyUseOtp` has to match the company code that the specs use for the one-time-code cases.
 * `startupFakes` overrides `buildMode` with its own argument.
 */
export const TEST_ENV: Environment = {
  production: false,
  buildMode: 'mobile',
  companyUseOtp: 'vexdo',
  portalBaseURL: '/brelvin-portal/',
  versionApp: '2.1.13',
};

/** Every collaborator of start-up as a plain fake, for the given build. */
export function startupFakes(
  buildMode: Environment['buildMode'],
  platformReady = true,
): StartupFakes {
  const global = new FakeGlobal();
  const frame = new FakeFrame();
  const router = new FakeRouter();
  const theme = { setTheme: vi.fn() };
  const prep = {
    setDefaultStatusBar: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
    lockPortrait: vi.fn(async () => undefined),
  };
  const device = { platform: 'web' };
  const ready = { resolve: () => undefined as void };
  // The Promise constructor runs its callback at once, so `ready.resolve` is already the working
  // function when the fakes are returned.
  const readyPromise = platformReady
    ? Promise.resolve('dom')
    : new Promise<string>((res) => (ready.resolve = () => res('dom')));
  const providers: Provider[] = [
    { provide: GlobalService, useValue: global },
    { provide: ENVIRONMENT, useValue: { ...TEST_ENV, buildMode } },
    { provide: Router, useValue: router },
    { provide: ToolkitPlatform, useValue: { ready: () => readyPromise } },
    {
      provide: DEVICE,
      useValue: { getInfo: async () => ({ platform: device.platform, isVirtual: false }) },
    },
    { provide: DEVICE_PREP, useValue: prep },
    { provide: ThemeService, useValue: theme },
    { provide: SIGNED_IN_FRAME, useValue: frame },
  ];
  return { global, frame, router, theme, prep, device, ready, providers };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Ten turns let short promise chains advance; the timer after them fires once the remaining
  // promise callbacks have run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((res) => setTimeout(res, 0));
}
