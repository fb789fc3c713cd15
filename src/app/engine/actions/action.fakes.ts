/*
 * Sets up an Angular test module in which the action runner works against in-memory fakes of the
 * services around it. `setUpActions` creates the fakes, registers them and returns them beside the
 * runner, while a test makes its page separately with `fakeHost` and passes it to the runner.
 * Tests steer an outcome by changing an answer field on a fake before the action runs, then check
 * the mocks' calls, the published events or the value map.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, Environment } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { CAMERA, CameraPort } from '../../core/platform/camera';
import { AlertResult, ApiResponse } from '../../core/types';
import { DynamicService } from '../dynamic/dynamic.service';
import { ImageService } from '../image/image.service';
import { ValueMap } from '../types';
import { ActionHost } from './action-host';
import { ActionRunnerService } from './action-runner.service';
import { SuccessHandlerService } from './success-handler.service';
import { WINDOW_NAVIGATOR } from './window-navigation';
import { testEnvironment } from '../../core/testing/core.fakes';

/**
 * The defaults are a plain confirmation with no typed text. `extra` is spread last, so a test can
 * override any field, for example withInputText together with the text under its input name.
 */
export const yes = (extra: Partial<AlertResult> = {}): AlertResult =>
  ({
    isYes: true,
    withInputText: false,
    forgotPasswordAction: false,
    forgotPasswordLinkAction: {},
    ...extra,
  }) as AlertResult;
export const no = (): AlertResult => ({ ...yes(), isYes: false });

/** A stand-in for the global service: a stored record in memory, the published events, and answers to hand out. */
export function fakeGlobal(store: Record<string, unknown> = {}) {
  const published: [string, unknown][] = [];
  // Held in a constant so the mocks can read its fields when called, not when created: setting
  // `alertAnswer` to `no()` before an action changes what the next `showAlert` gives.
  // `modalAnswer` starts undefined, which the runner treats as a modal closed without a result.
  const fake = {
    store,
    published,
    alertAnswer: yes() as AlertResult,
    modalAnswer: undefined as Record<string, unknown> | undefined,
    getStorage: vi.fn(async (key: string) => store[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      // Writes into the very object the test passed in, so stored values can be checked there
      // directly.
      store[key] = value;
      return true;
    }),
    eventPublish: vi.fn((name: string, value: unknown) => void published.push([name, value])),
    runRequest: vi.fn(
      async (
        _method: string,
        _path: string,
        _query?: unknown,
        _body?: unknown,
      ): Promise<ApiResponse> => ({ data: null, message: '' }),
    ),
    runRequestUpload: vi.fn(
      async (
        _folder: string,
        _file: Blob,
      ): Promise<ApiResponse<{ filename: string; url: string } | null>> => ({
        data: { filename: 'f.jpeg', url: 'files/f.jpeg' },
        message: '',
      }),
    ),
    redirectPage: vi.fn(async (_route: string, _params?: unknown, _push?: boolean) => undefined),
    showAlert: vi.fn(async (..._args: unknown[]) => fake.alertAnswer),
    showErrorAlert: vi.fn(async (_message: string) => yes()),
    showAlertTable: vi.fn((..._args: unknown[]) => undefined),
    openModal: vi.fn(
      async (_pageId: string, _params?: unknown, _width?: string) => fake.modalAnswer,
    ),
    viewFile: vi.fn((_url: unknown) => undefined),
    showSnackBar: vi.fn((_message: string) => undefined),
    showToast: vi.fn(async (_message: string, _withOk?: boolean) => undefined),
    saveFile: vi.fn(async (_dataUrl: string, _prefix?: string) => undefined),
    /** Names published on, in order. */
    channels: () => published.map(([name]) => name),
  };
  return fake;
}

export function fakeDynamic() {
  // Answers are read at call time here too. Setting `validation` to an invalid one with message
  // "x" makes the runner's request throw "x" before `getData` is called. The runner's 300 ms wait
  // is not faked, so tests must let that time pass or use fake timers.
  const fake = {
    validation: { isValid: true, message: '' },
    dataResult: { isRun: true, data: {}, message: 'Saved' } as {
      /**
       * The wider type lets a test assign a null message or data of another shape.
       */
      isRun: boolean;
      data: unknown;
      message: string | null;
    },
    showLoader: vi.fn(),
    doValidation: vi.fn(async (_map: ValueMap, _schema: unknown) => fake.validation),
    getData: vi.fn(
      async (_map: ValueMap, _path?: string, _params?: unknown, _canNull?: boolean) =>
        fake.dataResult,
    ),
  };
  return fake;
}

/** A page as the runner sees it. */
export function fakeHost(globalValue: ValueMap = {}, extra: Partial<ActionHost> = {}) {
  // `extra` comes last and can replace any member. `onChangeValueHandler` writes to the
  // `globalValue` argument, though, so a map supplied through `extra` would not receive its
  // changes; pass the map as the first argument.
  return {
    globalValue,
    pageId: 'form',
    source: 'page',
    widgetSchema: [],
    isPushPage: false,
    onRefreshTbl: false,
    saved: [] as ValueMap[],
    onChangeValueHandler: vi.fn((change: ValueMap) => void Object.assign(globalValue, change)),
    stopSpinner: vi.fn(),
    saveValueForBack: vi.fn(function (this: { saved: ValueMap[]; globalValue: ValueMap }) {
      // Stores a reference, not a copy, so later changes to the map show up in `saved` as well. It
      // relies on `this` and must be called as a method of the host.
      this.saved.push(this.globalValue);
    }),
    backPage: vi.fn(async () => undefined),
    emitTabAction: vi.fn(),
    authImage: { transform: vi.fn(async (_url: unknown) => 'data:application/pdf;base64,AAAA') },
    ...extra,
  };
}

export interface ActionBed {
  runner: ActionRunnerService;
  success: SuccessHandlerService;
  global: ReturnType<typeof fakeGlobal>;
  dynamic: ReturnType<typeof fakeDynamic>;
  /**
   * Exposed as mocks so a test can change one step, such as `takePhoto` resolving to null for a
   * cancelled photo.
   */
  camera: { requestPermissionOnce: ReturnType<typeof vi.fn>; takePhoto: ReturnType<typeof vi.fn> };
  images: {
    generateFilename: ReturnType<typeof vi.fn>;
    compressFileWithMaxSize: ReturnType<typeof vi.fn>;
    base64ToFile: ReturnType<typeof vi.fn>;
  };
  /**
   * Addresses the runner wanted the window to open, in order; they are only recorded, and the test
   * page stays where it is.
   */
  navigated: string[];
}

/** Builds the runner over plain fakes; `buildMode` and the stored record are the usual switches. */
export function setUpActions(
  options: {
    buildMode?: 'web' | 'mobile';
    store?: Record<string, unknown>;
    /** More providers for the same test module (a page context for a widget, say). */
    providers?: Provider[];
  } = {},
): ActionBed {
  const global = fakeGlobal(options.store ?? {});
  const dynamic = fakeDynamic();
  const navigated: string[] = [];
  const camera = {
    requestPermissionOnce: vi.fn(async () => undefined),
    takePhoto: vi.fn(async (): Promise<string | null> => 'blob:photo'),
  };
  // `photoFile` is the service's own method placed on this object, so its `this` is the fake and
  // the helpers it calls are the mocks beside it.
  const images = {
    generateFilename: vi.fn(() => 'IMG_2027010100_ABCD.jpeg'),
    compressFileWithMaxSize: vi.fn(async (_picture: string) => 'data:image/jpeg;base64,AAEC'),
    // The real steps over the faked ones, so tests see each step.
    photoFile: ImageService.prototype.photoFile,
    base64ToFile: vi.fn(
      (data: string, name: string, type: string) =>
        new File([new Uint8Array([0, 1, 2])], name, { type }),
    ),
  };
  const env: Environment = testEnvironment({
    buildMode: options.buildMode ?? 'web',
    portalBaseURL: '/p/',
  });
  // Extra providers are listed last, and Angular lets the last provider of a token win, so a test
  // can replace one of these fakes. The bed, however, still returns the fake it created.
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: dynamic },
      { provide: ENVIRONMENT, useValue: env },
      { provide: CAMERA, useValue: camera as CameraPort },
      { provide: ImageService, useValue: images },
      { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
      ...(options.providers ?? []),
    ],
  });
  // Injecting instantiates the test module, after which it can no longer be configured, so
  // additional providers have to come in through `options`.
  return {
    runner: TestBed.inject(ActionRunnerService),
    success: TestBed.inject(SuccessHandlerService),
    global,
    dynamic,
    camera,
    images,
    navigated,
  };
}
