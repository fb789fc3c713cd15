import { TestBed } from '@angular/core/testing';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { NO_IMAGE } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWPreviewAttendanceComponent } from './preview-attendance.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

const CREATED = new Date(2027, 2, 4, 7, 5, 0);

async function setUp(options: { user?: unknown; storeFails?: boolean; map?: ValueMap } = {}) {
  const global = {
    getStorage: vi.fn(async () => {
      if (options.storeFails) throw new Error('locked');
      return 'user' in options ? options.user : { UserNm: 'Dana Employee' };
    }),
    showSnackBar: vi.fn(),
  };
  // The loader answers with the address it was given, so the test can read which photo is shown.
  const load = async (address: string) =>
    address
      ? `data:image/png;base64,${btoa(address)}`
      : Promise.reject(new Error('No file address.'));
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
      { provide: AuthFileLoader, useValue: { load } },
    ],
  });
  const fixture = TestBed.createComponent(BvWPreviewAttendanceComponent);
  const map: ValueMap = options.map ?? {};
  fixture.componentRef.setInput('schema', { name: 'PhotoURL' });
  testPage().globalValue.set(map);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  await render();
  return {
    map,
    global,
    text: (selector: string) => el.querySelector(selector)?.textContent ?? '',
    img: () => el.querySelector<HTMLImageElement>('.picture img'),
    /** The address of the shown photo, or the fallback picture. */
    shown: () => {
      const src = el.querySelector('.picture img')?.getAttribute('src') ?? null;
      return src?.startsWith('data:') ? atob(src.split(',')[1]) : src;
    },
    poll: async () => {
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      await render();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(CREATED);
});
afterEach(() => vi.useRealTimers());

describe('BvWPreviewAttendanceComponent', () => {
  it('shows the stored user and the moment it appeared, which later minutes do not change', async () => {
    const preview = await setUp();
    expect([preview.text('.name'), preview.text('.date'), preview.text('.clock')]).toEqual([
      'Dana Employee',
      '04 Mar 2027',
      '07:05',
    ]);
    vi.setSystemTime(new Date(2027, 2, 5, 19, 40));
    preview.map['PhotoURL'] = 'files/att/1.jpg';
    await preview.poll();
    expect([preview.text('.date'), preview.text('.clock')]).toEqual(['04 Mar 2027', '07:05']);
  });

  it('follows the photo under its key: none yet, taken, taken again, key gone', async () => {
    const preview = await setUp({ map: { Other: 1 } });
    await preview.poll();
    expect(preview.shown()).toBe(NO_IMAGE);

    preview.map['PhotoURL'] = 'files/att/1.jpg';
    await preview.poll();
    expect(preview.shown()).toBe('files/att/1.jpg');

    preview.map['PhotoURL'] = 'files/att/2.jpg';
    await preview.poll();
    expect(preview.shown()).toBe('files/att/2.jpg');

    delete preview.map['PhotoURL'];
    preview.map['Other'] = 2;
    await preview.poll();
    expect(preview.shown()).toBe('files/att/2.jpg');
    expect(preview.global.showSnackBar).not.toHaveBeenCalled();
  });

  it('a photo that does not draw falls back to the no-image picture', async () => {
    const preview = await setUp({ map: { PhotoURL: 'files/att/broken.jpg' } });
    await preview.poll();
    expect(preview.shown()).toBe('files/att/broken.jpg');
    preview.img()!.dispatchEvent(new Event('error'));
    expect(preview.img()!.src.endsWith(NO_IMAGE)).toBe(true);
  });

  it.each([
    ['no stored user', { user: null }],
    ['a store that cannot be read', { storeFails: true }],
  ])('with %s the name stays empty and the photo still follows the map', async (_case, options) => {
    const preview = await setUp(options);
    expect(preview.text('.name')).toBe('');
    preview.map['PhotoURL'] = 'files/att/1.jpg';
    await preview.poll();
    expect(preview.shown()).toBe('files/att/1.jpg');
  });
});
