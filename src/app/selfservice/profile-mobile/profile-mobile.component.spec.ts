import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { GlobalService } from '../../core/global/global.service';
import { CAMERA } from '../../core/platform/camera';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ImageCompressor } from '../../engine/image/image-compressor';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import {
  BvWProfileMobileComponent,
  iconFile,
  NO_PROFILE_MESSAGE,
  ProfileSchema,
  ProfileSummary,
} from './profile-mobile.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

interface SheetButton {
  text: string;
  icon: string;
  role?: string;
  handler?: () => void;
}

const profile: ProfileSummary = {
  namePosition: { name: 'Dana Employee', position: 'Payroll Officer', empId: 'E-1001' },
  photoProfile: 'files/people/dana.png',
  detailData: [
    { icon: 'mail-outline', title: 'Email', data: 'dana@acme.test' },
    { icon: 'call-outline', title: 'Phone', data: '0812 555' },
  ],
};

/** What the fake file loader makes of an address. */
const shown = (address: string) => `data:image/png;base64,${btoa(address)}`;
const JPEG = 'data:image/jpeg;base64,AAECAw==';

interface Options {
  reply?: () => Promise<unknown>;
  user?: Record<string, unknown> | null;
  takePhoto?: () => Promise<string | null>;
  upload?: () => Promise<unknown>;
  update?: () => Promise<unknown>;
  buildMode?: string;
}

async function setUp(schema: ProfileSchema = { getMyProfilePath: 'profile/my' }, o: Options = {}) {
  const stored: Record<string, unknown> = {
    userData: o.user === undefined ? { UserID: 1001, EmpPhoto: 'old.png' } : o.user,
  };
  const runRequest = vi.fn(async (_method: string, path: string) => {
    if (path === 'profile/update-photo-profile')
      return o.update ? o.update() : { data: 'EMP/1001/photo-7.jpeg', message: '' };
    return o.reply ? o.reply() : { data: profile, message: '' };
  });
  const global = {
    runRequest,
    runRequestUpload: vi.fn(
      o.upload ??
        (async () => ({
          data: { filename: 'SRV_photo.jpeg', url: 'files/uploads/photo.jpeg' },
          message: '',
        })),
    ),
    getStorage: vi.fn(async (key: string) => stored[key] ?? null),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      stored[key] = value;
      return true;
    }),
    showErrorAlert: vi.fn(async () => ({})),
    showSnackBar: vi.fn(),
    viewFile: vi.fn(),
  };
  const sheets: { header: string; buttons: SheetButton[] }[] = [];
  const overlays: {
    message: string;
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  }[] = [];
  const camera = {
    requestPermissionOnce: vi.fn(async () => undefined),
    takePhoto: vi.fn(o.takePhoto ?? (async () => 'blob:photo')),
  };
  const compress = vi.fn(async () => JPEG);
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (opts: { header: string; buttons: SheetButton[] }) => {
            sheets.push(opts);
            return {
              present: async () => undefined,
              dismiss: async () => true,
              onDidDismiss: () => new Promise(() => undefined),
            };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (opts: { message: string }) => {
            const overlay = {
              message: opts.message,
              present: vi.fn(async () => undefined),
              dismiss: vi.fn(async () => true),
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      { provide: CAMERA, useValue: camera },
      { provide: ImageCompressor, useValue: { compress } },
      {
        provide: AuthFileLoader,
        useValue: {
          load: async (address: string) =>
            address ? shown(address) : Promise.reject(new Error('No file address.')),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BvWProfileMobileComponent);
  const map: ValueMap = {};
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  testPage().buildMode.set(o.buildMode ?? 'mobile');
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push({ action: v }));
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const tapPhoto = async () => {
    el.querySelector<HTMLButtonElement>('button.photo')!.click();
    await settle();
    return sheets.at(-1)!;
  };
  const choose = async (text: string) => {
    const sheet = await tapPhoto();
    sheet.buttons.find((b) => b.text === text)!.handler!();
    await settle();
  };
  return {
    fixture,
    el,
    map,
    global,
    stored,
    sheets,
    overlays,
    camera,
    compress,
    emitted,
    settle,
    tapPhoto,
    choose,
    band: () => [
      el.querySelector('.name')!.textContent!.trim(),
      el.querySelector('.position')!.textContent!.trim(),
    ],
    details: () =>
      [...el.querySelectorAll('.detail')].map((d) => [
        (d.querySelector('ion-icon') as HTMLElement & { src?: string }).src ?? '',
        d.querySelector('.detail-title')!.textContent!.trim(),
        d.querySelector('.detail-data')!.textContent!.trim(),
      ]),
    photoSrc: () => el.querySelector('button.photo img')?.getAttribute('src') ?? null,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('iconFile', () => {
  it.each([
    ['mail-outline', 'svg/mail-outline.svg'],
    ['', ''],
    [undefined, ''],
    ['../secret', ''],
    ['https://cdn.example/x', ''],
    ['a b', ''],
  ])('%j becomes %j', (name, file) => {
    expect(iconFile(name)).toBe(file);
  });
});

describe('BvWProfileMobileComponent', () => {
  it('posts the profile path once with an empty body, shows name, position, photo and details, and raises EmpID', async () => {
    const p = await setUp();
    expect(p.global.runRequest.mock.calls).toEqual([['POST', 'profile/my', [], []]]);
    expect(p.band()).toEqual(['Dana Employee', 'Payroll Officer']);
    expect(p.photoSrc()).toBe(shown('files/people/dana.png'));
    expect(p.details()).toEqual([
      ['svg/mail-outline.svg', 'Email', 'dana@acme.test'],
      ['svg/call-outline.svg', 'Phone', '0812 555'],
    ]);
    expect(p.emitted).toEqual([{ EmpID: 'E-1001' }]);
  });

  it('does not follow the value map', async () => {
    const p = await setUp();
    p.map['EmpID'] = 'other';
    TestBed.inject(ValueWatchService).poke();
    await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS * 3);
    expect(p.global.runRequest).toHaveBeenCalledTimes(1);
    expect(p.emitted).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', 'none'],
  ])('%s of details shows the band and the photo without rows', async (_name, detailData) => {
    const p = await setUp(undefined, { reply: async () => ({ data: { ...profile, detailData } }) });
    expect(p.band()).toEqual(['Dana Employee', 'Payroll Officer']);
    expect(p.photoSrc()).not.toBeNull();
    expect(p.details()).toEqual([]);
  });

  it.each([
    [
      'a failed request',
      async () => Promise.reject(new Error('Profile service down')),
      'Profile service down',
    ],
    ['a reply without data', async () => ({ data: null }), NO_PROFILE_MESSAGE],
    [
      'a reply without namePosition',
      async () => ({ data: { photoProfile: 'x.png', detailData: [] } }),
      NO_PROFILE_MESSAGE,
    ],
  ])(
    '%s shows the error alert, leaves the header empty and raises no EmpID',
    async (_name, reply, message) => {
      const p = await setUp(undefined, { reply });
      expect(p.global.showErrorAlert).toHaveBeenCalledWith(message);
      expect(p.band()).toEqual(['', '']);
      expect(p.details()).toEqual([]);
      expect(p.emitted).toEqual([]);
    },
  );

  it.each([
    ['absent', {}, ['View Photo', 'Update Photo', 'Cancel']],
    ['true', { canChangePhotoProfile: true }, ['View Photo', 'Update Photo', 'Cancel']],
    ['false', { canChangePhotoProfile: false }, ['View Photo', 'Cancel']],
    ['0', { canChangePhotoProfile: 0 }, ['View Photo', 'Cancel']],
  ])('with canChangePhotoProfile %s the sheet offers %j', async (_name, extra, texts) => {
    const p = await setUp({ getMyProfilePath: 'profile/my', ...extra });
    const sheet = await p.tapPhoto();
    expect(sheet.header).toBe('Select Action');
    expect(sheet.buttons.map((b) => b.text)).toEqual(texts);
    const icons: Record<string, string> = {
      'View Photo': 'image-outline',
      'Update Photo': 'camera-outline',
      Cancel: 'close',
    };
    expect(sheet.buttons.map((b) => b.icon)).toEqual(texts.map((t) => icons[t]));
    expect(sheet.buttons.at(-1)!.role).toBe('cancel');
  });

  it.each(['web', 'mobile'])(
    '"View Photo" opens the current photo in the file viewer with the %s build mode',
    async (buildMode) => {
      const p = await setUp(undefined, { buildMode });
      await p.choose('View Photo');
      expect(p.global.viewFile).toHaveBeenCalledWith('files/people/dana.png', buildMode);
    },
  );

  it('"Update Photo" compresses the capture, uploads it, records it, stores the server\'s reference and shows the upload', async () => {
    const p = await setUp();
    await p.choose('Update Photo');
    expect(p.camera.takePhoto).toHaveBeenCalledWith({ quality: 30, source: 'prompt' });
    expect(p.compress).toHaveBeenCalledWith('blob:photo', 0, 30, 10);
    const [folder, file] = p.global.runRequestUpload.mock.calls[0] as unknown as [string, File];
    expect(folder).toBe('');
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/^IMG_\d{10}_[A-Z1-9]{4}\.jpeg$/);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 3]);
    expect(p.global.runRequest).toHaveBeenLastCalledWith(
      'POST',
      'profile/update-photo-profile',
      [],
      [{ key: 'Filename', value: 'SRV_photo.jpeg' }],
    );
    // The stored user gets the server's reference, not the upload's address.
    expect(p.stored['userData']).toEqual({ UserID: 1001, EmpPhoto: 'EMP/1001/photo-7.jpeg' });
    expect(p.photoSrc()).toBe(shown('files/uploads/photo.jpeg'));
    expect(p.overlays.map((o) => o.message)).toEqual(['Please wait...']);
    expect(p.overlays[0].dismiss).toHaveBeenCalled();
    expect(p.global.showErrorAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled capture', async () => Promise.reject(new Error('User cancelled photos app'))],
    ['a capture without an address', async () => null],
  ])('%s shows no overlay and no message and changes nothing', async (_name, takePhoto) => {
    const p = await setUp(undefined, { takePhoto });
    await p.choose('Update Photo');
    expect(p.overlays).toEqual([]);
    expect(p.global.showErrorAlert).not.toHaveBeenCalled();
    expect(p.global.runRequestUpload).not.toHaveBeenCalled();
    expect(p.global.setStorage).not.toHaveBeenCalled();
    expect(p.photoSrc()).toBe(shown('files/people/dana.png'));
  });

  it.each([
    [
      'the upload',
      { upload: async () => Promise.reject(new Error('File too large')) },
      'File too large',
      0,
    ],
    [
      'the photo update',
      { update: async () => Promise.reject(new Error('Photo not saved')) },
      'Photo not saved',
      1,
    ],
  ])(
    'a failure of %s shows its message, keeps the stored user and the photo, and closes the overlay',
    async (_name, o, message, updates) => {
      const p = await setUp(undefined, o);
      await p.choose('Update Photo');
      expect(p.global.showErrorAlert).toHaveBeenCalledWith(message);
      expect(
        p.global.runRequest.mock.calls.filter((c) => c[1] === 'profile/update-photo-profile'),
      ).toHaveLength(updates);
      expect(p.global.setStorage).not.toHaveBeenCalled();
      expect(p.stored['userData']).toEqual({ UserID: 1001, EmpPhoto: 'old.png' });
      expect(p.photoSrc()).toBe(shown('files/people/dana.png'));
      expect(p.overlays[0].dismiss).toHaveBeenCalled();
    },
  );
});
