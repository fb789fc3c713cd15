// An attachment field on a page-like host, with fakes for the server, the device and its pickers.
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { CAMERA } from '../../core/platform/camera';
import { DEVICE } from '../../core/platform/device';
import { FILE_CHOOSER } from '../../core/platform/file-chooser';
import { testEnvironment } from '../../core/testing/core.fakes';
import { WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { renderWidgets, WidgetPage } from '../../engine/dispatcher/widget-page.fakes';
import { ImageCompressor } from '../../engine/image/image-compressor';
import { ValueMap } from '../../engine/types';
import { UploadSchema } from './upload.component';

/**
 * Default condition that renderUpload puts before the caller's schema, so a schema carrying its
 * own showHideCondition replaces it whole.
 */
export const SHOWN = { useShowHideCondition: false };

/** A file of `size` bytes. */
export const fileOf = (name: string, size = 3, type = ''): File =>
  new File([new Uint8Array(size)], name, { type });

/**
 * The part of an action sheet button a test needs. The fake sheet never taps anything, so a test
 * picks a source by calling handler itself; Cancel has a role and no handler.
 */
export interface SheetButton {
  text: string;
  icon: string;
  role?: string;
  handler?: () => void;
}

export interface UploadOptions {
  map?: ValueMap;
  /**
   * With 'mobile' the attach icon opens the action sheet, or goes straight to storage when the
   * schema sets onlyStorage; 'web' goes directly to the file chooser.
   */
  buildMode?: 'web' | 'mobile';
  /**
   * Matters only once Storage is picked on mobile: 'android' calls the chooser with an empty
   * accept text, 'ios' asks the camera for 'photos', and 'web' uses the chooser with the schema's
   * accept list.
   */
  platform?: 'android' | 'ios' | 'web';
  /** The stored record the widget reads. */
  record?: Record<string, unknown>;
  env?: Parameters<typeof testEnvironment>[0];
  /** The stored record answers only once this settles. */
  storageGate?: Promise<unknown>;
}

export interface UploadPage extends WidgetPage {
  global: {
    getStorage: ReturnType<typeof vi.fn>;
    runRequestUpload: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
    showErrorAlert: ReturnType<typeof vi.fn>;
    showSnackBar: ReturnType<typeof vi.fn>;
    viewFile: ReturnType<typeof vi.fn>;
    saveFile: ReturnType<typeof vi.fn>;
  };
  chooser: { choose: ReturnType<typeof vi.fn> };
  camera: { takePhoto: ReturnType<typeof vi.fn>; requestPermissionOnce: ReturnType<typeof vi.fn> };
  authImage: { transform: ReturnType<typeof vi.fn> };
  navigated: string[];
  /** The buttons of every action sheet opened, latest last. */
  sheets: SheetButton[][];
  /** Lets pending promises settle, then renders. */
  settle(): Promise<void>;
  /** The labels of the visible fields, top to bottom. */
  labels(): string[];
  /** The icons offered in the field labelled `label`. */
  icons(label: string): string[];
  /** Taps the icon `icon` of the field labelled `label`. */
  tapIcon(label: string, icon: string): Promise<void>;
  /** Taps the field itself. */
  tapField(label: string): Promise<void>;
  hint(): string | null;
}

const fieldLabel = (f: Element) => f.querySelector('mat-label')?.textContent?.trim() ?? '';

/** Renders one "bv-w-upload" with `schema` (shown by default) and the given fakes. */
export async function renderUpload(
  schema: UploadSchema,
  opts: UploadOptions = {},
): Promise<UploadPage> {
  // A given record replaces the default instead of merging with it, so one that holds only
  // selectedCompany makes the size limit read as null.
  const record = opts.record ?? { maxSizeAttachmentFile: 2048 };
  // The default upload reply keeps the shown and the server name apart: a.pdf comes back as
  // SRV_a.pdf with the address files/get?name=a.pdf, so a test can tell which of them reached
  // which map key.
  const global = {
    getStorage: vi.fn(async (key: string) => {
      // Holds back every key, not just the size limit. While the gate is pending the component is
      // not ready and attachFile returns at once.
      await opts.storageGate;
      return Object.hasOwn(record, key) ? record[key] : null;
    }),
    runRequestUpload: vi.fn(async (_path: string, file: File) => ({
      data: { filename: `SRV_${file.name}`, url: `files/get?name=${file.name}` },
      message: '',
    })),
    showAlert: vi.fn(async () => ({ isYes: false })),
    showErrorAlert: vi.fn(async () => ({ isYes: false })),
    showSnackBar: vi.fn(),
    viewFile: vi.fn(),
    saveFile: vi.fn(async () => undefined),
  };
  // Null stands for a cancelled pick, which ends without upload or message; a test that wants a
  // file overrides choose.
  const chooser = { choose: vi.fn(async (): Promise<File | null> => null) };
  const camera = {
    requestPermissionOnce: vi.fn(async () => undefined),
    takePhoto: vi.fn(async (): Promise<string | null> => 'blob:photo'),
  };
  const authImage = { transform: vi.fn(async () => 'data:application/pdf;base64,AAAA') };
  const navigated: string[] = [];
  const sheets: SheetButton[][] = [];
  const sheetController = {
    create: vi.fn(async (o: { buttons: SheetButton[] }) => {
      // Recorded at creation, before present is called.
      sheets.push(o.buttons);
      return {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
        // Never settles, so the component keeps its reference to the sheet and calls dismiss on it
        // when destroyed.
        onDidDismiss: () => new Promise(() => undefined),
      };
    }),
  };
  const p = renderWidgets(
    [{ widget: 'bv-w-upload', schema: { showHideCondition: SHOWN, ...schema } }],
    {
      map: opts.map ?? {},
      buildMode: opts.buildMode ?? 'web',
      providers: [
        { provide: GlobalService, useValue: global },
        { provide: ENVIRONMENT, useValue: testEnvironment(opts.env) },
        { provide: FILE_CHOOSER, useValue: chooser },
        { provide: CAMERA, useValue: camera },
        {
          provide: DEVICE,
          useValue: {
            getInfo: async () => ({ platform: opts.platform ?? 'web', isVirtual: false }),
          },
        },
        { provide: ActionSheetController, useValue: sheetController },
        {
          provide: ImageCompressor,
          useValue: { compress: vi.fn(async () => 'data:image/jpeg;base64,AAECAw==') },
        },
        { provide: AuthImagePipe, useValue: authImage },
        { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
      ],
    },
  );
  // Needs Vitest's fake timers to be active. Advancing by 0 runs timers already due and the
  // promise callbacks queued around them, without letting time pass.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  // Lets the component read its limit and become ready before the test gets the page; with a
  // pending storageGate the page is returned still waiting.
  await settle();
  // Queried afresh on each call, because a render can add or remove fields.
  const fields = () => [...p.el.querySelectorAll('mat-form-field')];
  // Compares the whole trimmed label, and the first match wins when labels repeat. A miss throws
  // with the labels present, so a wrong label is easy to spot.
  const find = (label: string) => {
    const f = fields().find((x) => fieldLabel(x) === label);
    if (!f)
      throw new Error(`No field "${label}" among ${JSON.stringify(fields().map(fieldLabel))}`);
    return f;
  };
  // The spread comes first, so the members below win over any of the same name from the widget
  // page.
  return {
    ...p,
    global,
    chooser,
    camera,
    authImage,
    navigated,
    sheets,
    settle,
    labels: () => fields().map(fieldLabel),
    icons: (label) =>
      [...find(label).querySelectorAll('button mat-icon')].map((i) => i.textContent!.trim()),
    // The click does not wait for the component's async handler; settle lets that run on as far as
    // its promises can resolve.
    tapIcon: async (label, icon) => {
      const button = [...find(label).querySelectorAll('button')].find(
        (b) => b.querySelector('mat-icon')?.textContent?.trim() === icon,
      );
      if (!button) throw new Error(`No icon "${icon}" in "${label}"`);
      button.click();
      await settle();
    },
    tapField: async (label) => {
      find(label).querySelector<HTMLInputElement>('input')!.click();
      await settle();
    },
    // Null means there is no hint element, while an empty one gives ''.
    hint: () => p.el.querySelector('.hint')?.textContent?.trim() ?? null,
  };
}
