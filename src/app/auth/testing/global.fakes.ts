import { Provider } from '@angular/core';
import { Environment, ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { APP_CONTROL } from '../../core/platform/app-control';
import { ParamItem } from '../../core/types';

/** A server reply for one path: a value to resolve with, or an Error to reject with. */
export type Reply = unknown | Error | ((body: Record<string, unknown>) => unknown);

/** A plain stand-in for GlobalService that records what the sign-in screens do, in order. */
export function fakeGlobal(
  initial: Record<string, unknown> = {},
  replies: Record<string, Reply> = {},
) {
  const store: Record<string, unknown> = { ...initial };
  /** Everything that happened, in order: "set key=value", "POST path {body}", "publish name=value", "go route", "snack text"... */
  const log: string[] = [];
  let alertClose: () => void = () => undefined;
  const global = {
    store,
    log,
    replies,
    getStorage: vi.fn(async (key: string) => store[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      store[key] = value;
      log.push(`set ${key}=${JSON.stringify(value)}`);
      return true;
    }),
    runRequest: vi.fn(
      async (method: string, path: string, _query: ParamItem[] = [], body: ParamItem[] = []) => {
        const record = Object.fromEntries(body.map((p) => [p.key, p.value]));
        log.push(`${method} ${path} ${JSON.stringify(record)}`);
        let reply = replies[path];
        if (typeof reply === 'function')
          reply = (reply as (b: Record<string, unknown>) => unknown)(record);
        if (reply instanceof Error) throw reply;
        return reply ?? { data: null, message: '' };
      },
    ),
    eventPublish: vi.fn(
      (name: string, value: unknown) => void log.push(`publish ${name}=${JSON.stringify(value)}`),
    ),
    redirectPage: vi.fn(async (route: string) => void log.push(`go ${route}`)),
    showSnackBar: vi.fn((text: string) => void log.push(`snack ${text}`)),
    showToast: vi.fn(async (text: string) => void log.push(`toast ${text}`)),
    /** Resolves when the test calls `closeAlert()` (or at once when `autoCloseAlert` is true). */
    autoCloseAlert: true,
    showErrorAlert: vi.fn((text: string) => {
      log.push(`alert ${text}`);
      return new Promise((resolve) => {
        alertClose = () => {
          log.push('alert closed');
          resolve({ isYes: true });
        };
        if (global.autoCloseAlert) alertClose();
      });
    }),
    closeAlert: () => alertClose(),
  };
  return global;
}

export type FakeGlobal = ReturnType<typeof fakeGlobal>;

export const ENV: Environment = {
  production: true,
  buildMode: 'mobile',
  companyUseOtp: 'vexdo',
  portalBaseURL: '/portal/',
  versionApp: '2.1.13',
};

/** Providers for a sign-in screen: the fake global service, a build and a device platform. */
export function signInProviders(
  global: FakeGlobal,
  env: Partial<Environment> = {},
  platform: DeviceFacts['platform'] = 'android',
  exitApp = vi.fn(async () => undefined),
) {
  const backHandlers: (() => void)[] = [];
  const providers: Provider[] = [
    { provide: GlobalService, useValue: global },
    { provide: ENVIRONMENT, useValue: { ...ENV, ...env } },
    { provide: DEVICE, useValue: { getInfo: async () => ({ platform, isVirtual: false }) } },
    {
      provide: APP_CONTROL,
      useValue: {
        exitApp,
        onBackButton: (h: () => void) => {
          backHandlers.push(h);
          return () => backHandlers.splice(backHandlers.indexOf(h), 1);
        },
      },
    },
  ];
  return {
    providers,
    pressBack: () => [...backHandlers].forEach((h) => h()),
    backHandlers,
    exitApp,
  };
}

/** Lets pending promise chains run. */
export const flush = () => new Promise((r) => setTimeout(r));
