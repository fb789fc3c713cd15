/*
 * Builds the provider list and shared fakes with which the demo screens can be tested without a
 * device, a router or a real store. One setup object decides what the fakes answer, and the fakes
 * write what happened into a single log, so a test can check the order of effects across services.
 * A test passes the providers to its test bed and then uses the returned handles to read the log,
 * change the store, make writes fail or press the back button.
 */
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT, Environment } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { MAP_VIEWS } from '../../core/map/map-view';
import { APP_CONTROL } from '../../core/platform/app-control';
import { CAMERA } from '../../core/platform/camera';
import { CAMERA_PERMISSION } from '../../core/platform/camera-permission';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { GEOLOCATION, PositionFix } from '../../core/platform/geolocation';
import {
  LocationAuthorization,
  PERMISSION_DIAGNOSTICS,
  SETTINGS_OPENER,
} from '../../core/platform/permissions';
import { ImageService } from '../../engine/image/image.service';

export const ENV: Environment = {
  production: true,
  buildMode: 'mobile',
  companyUseOtp: 'vexdo',
  portalBaseURL: '/portal/',
  versionApp: '2.1.13',
};

/** What the device says about location and camera; defaults allow everything. */
export interface DeviceSetup {
  /**
   * Falls back to "android" when left out.
   */
  platform?: DeviceFacts['platform'];
  /**
   * False makes DemoPermissions.locationRefusal answer "off" before it looks at any authorization.
   */
  locationOn?: boolean;
  locationStatus?: LocationAuthorization;
  /**
   * Read only when the permission is requested, which DemoPermissions does for the status
   * "not_requested".
   */
  locationAnswer?: LocationAuthorization;
  /**
   * DemoPermissions decides by this value for any status other than "not_requested". A status of
   * "denied" alone therefore does not produce a refusal; this must be false as well.
   */
  locationAuthorized?: boolean;
  cameraStatus?: LocationAuthorization;
  cameraAnswer?: LocationAuthorization;
  /**
   * Follows the same rule as location: it counts when cameraStatus is not "not_requested",
   * otherwise cameraAnswer does.
   */
  cameraAuthorized?: boolean;
  /** Fixes handed out one per call (the last one repeats), or an Error to reject with. */
  positions?: (PositionFix | Error)[];
  /** The camera's answer: an address, null, or an Error (a cancelled capture). */
  photo?: string | null | Error;
  /** The alert's answer for " Cancel " / " Yes " questions. */
  alertYes?: boolean;
  store?: Record<string, unknown>;
  url?: string;
  /** The navigation state the screen was opened with. */
  navigationState?: Record<string, unknown> | null;
}

/**
 * Plain stand-ins for everything the demo screens touch, recording one ordered log:
 * "set key=json", "alert text", "ask text", "go url [replace] {state}", "redirect route", "toast text", "settings page",
 * "location-settings", "request location", "request camera", "exit", "map lat,lng", "map removed".
 */
export function demoFakes(setup: DeviceSetup = {}) {
  const log: string[] = [];
  // A shallow copy, so writes during a test do not add keys to the setup object, which may be
  // shared between tests.
  const store: Record<string, unknown> = { ...(setup.store ?? {}) };
  const backHandlers: (() => void)[] = [];
  // Copied because getCurrentPosition shifts entries off the list; the caller's array keeps its
  // length.
  const positions = [
    ...(setup.positions ?? [{ latitude: -6.9, longitude: 107.6, simulated: false }]),
  ];
  // An object and not a plain boolean, so that a test can switch it after the fakes are built and
  // setStorage sees the change.
  const failWrites = { on: false };
  const router = {
    url: setup.url ?? '/demo/home2',
    navigateByUrl: vi.fn(
      async (url: string, extras: { replaceUrl?: boolean; state?: unknown } = {}) => {
        // With replaceUrl and a state this gives, for example, 'go /demo/home2 replace {"a":1}';
        // the optional parts vanish when they are not given.
        log.push(
          `go ${url}${extras.replaceUrl ? ' replace' : ''}${extras.state ? ' ' + JSON.stringify(extras.state) : ''}`,
        );
        return true;
      },
    ),
    // Leaving navigationState out means there is no current navigation at all, while null means a
    // navigation that carries no state.
    currentNavigation: () =>
      setup.navigationState === undefined
        ? null
        : { extras: { state: setup.navigationState ?? undefined } },
  };
  const global = {
    store,
    getStorage: vi.fn(async (key: string) => store[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      // Thrown before the store and the log are touched, so a failed write leaves no trace in
      // either.
      if (failWrites.on) throw new Error('Storage is full');
      store[key] = value;
      log.push(`set ${key}=${JSON.stringify(value)}`);
      return true;
    }),
    redirectPage: vi.fn(async (route: string) => void log.push(`redirect ${route}`)),
    showToast: vi.fn(async (text: string) => void log.push(`toast ${text}`)),
    showErrorAlert: vi.fn(async (text: string) => {
      log.push(`alert ${text}`);
      return {
        isYes: false,
        withInputText: false,
        forgotPasswordAction: false,
        forgotPasswordLinkAction: {},
      };
    }),
    showAlert: vi.fn(async (text: string) => {
      log.push(`ask ${text}`);
      return {
        isYes: setup.alertYes ?? false,
        withInputText: false,
        forgotPasswordAction: false,
        forgotPasswordLinkAction: {},
      };
    }),
  };
  const exitApp = vi.fn(async () => void log.push('exit'));
  const maps = {
    load: vi.fn(async () => undefined),
    create: vi.fn((_el: HTMLElement, lat: number, lng: number) => {
      log.push(`map ${lat},${lng}`);
      return { remove: () => void log.push(`map removed ${lat},${lng}`) };
    }),
  };
  const camera = {
    requestPermissionOnce: vi.fn(async () => undefined),
    takePhoto: vi.fn(async () => {
      // Compared with undefined and not defaulted with ??, because null is a meaningful answer of
      // the camera and must get through.
      const photo = setup.photo === undefined ? 'blob:photo-1' : setup.photo;
      if (photo instanceof Error) throw photo;
      return photo;
    }),
  };
  const images = { compressFile: vi.fn(async (p: string) => `data:image/jpeg;base64,small-${p}`) };
  const providers: Provider[] = [
    { provide: GlobalService, useValue: global },
    { provide: ENVIRONMENT, useValue: ENV },
    { provide: Router, useValue: router },
    { provide: Location, useValue: { getState: () => null } },
    {
      provide: DEVICE,
      useValue: {
        getInfo: async () => ({ platform: setup.platform ?? 'android', isVirtual: false }),
      },
    },
    {
      provide: APP_CONTROL,
      useValue: {
        exitApp,
        onBackButton: (h: () => void) => {
          backHandlers.push(h);
          // The returned function unregisters this handler. It is meant to be called once: after
          // that indexOf gives -1, and splice would take the last remaining handler instead.
          return () => backHandlers.splice(backHandlers.indexOf(h), 1);
        },
      },
    },
    {
      provide: PERMISSION_DIAGNOSTICS,
      useValue: {
        isLocationEnabled: async () => setup.locationOn ?? true,
        getLocationAuthorizationStatus: async () => setup.locationStatus ?? 'granted',
        requestLocationAuthorization: async () => {
          log.push('request location');
          return setup.locationAnswer ?? 'granted';
        },
        isLocationAuthorized: async () => setup.locationAuthorized ?? true,
        switchToLocationSettings: async () => void log.push('location-settings'),
      },
    },
    {
      provide: CAMERA_PERMISSION,
      useValue: {
        getCameraAuthorizationStatus: async () => setup.cameraStatus ?? 'granted',
        requestCameraAuthorization: async () => {
          log.push('request camera');
          return setup.cameraAnswer ?? 'granted';
        },
        isCameraAuthorized: async () => setup.cameraAuthorized ?? true,
      },
    },
    {
      provide: SETTINGS_OPENER,
      useValue: { open: async (page: string) => void log.push(`settings ${page}`) },
    },
    {
      provide: GEOLOCATION,
      useValue: {
        getCurrentPosition: vi.fn(async () => {
          // The last entry is not shifted off, so it repeats. With [A, B] the calls give A, B, B
          // and so on; an Error in the last place rejects each further call.
          const next = positions.length > 1 ? positions.shift()! : positions[0];
          if (next instanceof Error) throw next;
          return next;
        }),
      },
    },
    { provide: CAMERA, useValue: camera },
    { provide: MAP_VIEWS, useValue: maps },
    { provide: ImageService, useValue: images },
  ];
  return {
    providers,
    log,
    store,
    global,
    router,
    maps,
    camera,
    images,
    exitApp,
    failWrites,
    backHandlers,
    // Walks over a copy, since a handler may unregister itself while it runs and would otherwise
    // make the loop skip its neighbour. The handlers run in the order of registration.
    pressBack: () => [...backHandlers].forEach((h) => h()),
  };
}

export type DemoFakes = ReturnType<typeof demoFakes>;

/** Lets pending promise chains run. */
export const flush = () => new Promise((r) => setTimeout(r));
