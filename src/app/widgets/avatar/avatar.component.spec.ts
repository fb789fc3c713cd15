/*
 * Checks which photo the avatar shows and what a tap sends to the file viewer. The avatar is
 * rendered through the dispatcher with a fake file loader and a fake global service, so a
 * picture's source can be traced back to its address. Tests change the live map, poll, then settle
 * before they read the image, because the source arrives through a promise.
 */
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { GlobalService } from '../../core/global/global.service';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { AvatarSchema } from './avatar.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-avatar']);

// The loader hands back each address's "content"; an empty address cannot be fetched.
const loader = {
  load: vi.fn(async (a: string) =>
    a ? `data:image/png;base64,${btoa(a)}` : Promise.reject(new Error('No file address.')),
  ),
};

/**
 * Returns once the first load has settled, so a test can read the first picture straight away.
 */
async function avatar(schema: AvatarSchema, map: ValueMap = {}) {
  const global = { viewFile: vi.fn(), showSnackBar: vi.fn() };
  const p = renderWidgets([{ widget: 'bv-w-avatar', schema }], {
    map,
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: AuthFileLoader, useValue: loader },
    ],
  });
  // Advancing by 0 ms lets the loader's promise resolve or reject without moving the clock on; the
  // render after it draws the outcome.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  await settle();
  return {
    ...p,
    global,
    settle,
    src: () => p.el.querySelector('img')?.getAttribute('src'),
    tap: () => p.el.querySelector<HTMLButtonElement>('button.avatar')!.click(),
  };
}

describe('BvWAvatarComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The condition is switched on but has no effect, as the avatar turns conditions off for itself.
  it("is always shown: the default photo until a change, then the live map's address through the loader", async () => {
    const map: ValueMap = {};
    const p = await avatar(
      { name: 'Photo', showHideCondition: { useShowHideCondition: true, condition: { and: [] } } },
      map,
    );
    expect(p.src()).toBe(DEFAULT_PHOTO);
    map['Photo'] = 'files/ana.png';
    p.poll();
    await p.settle();
    expect(p.src()).toBe(`data:image/png;base64,${btoa('files/ana.png')}`);
    expect(p.host.changes).toEqual([]);
  });

  it('a fixed url wins over the map from the first render and through later changes', async () => {
    const map: ValueMap = { Photo: 'files/ana.png' };
    const p = await avatar({ name: 'Photo', url: 'files/fixed.png' }, map);
    const fixed = `data:image/png;base64,${btoa('files/fixed.png')}`;
    expect(p.src()).toBe(fixed);
    map['Photo'] = 'files/bob.png';
    p.poll();
    await p.settle();
    expect(p.src()).toBe(fixed);
  });

  // The map has no 'Photo' key, so the address becomes an empty string, which the fake loader
  // rejects. The tap passes on that same empty string.
  it('a missing key means no address and the default photo, and a tap opens the viewer on it anyway', async () => {
    const p = await avatar({ name: 'Photo' }, { Other: 1 });
    p.poll();
    await p.settle();
    expect(p.src()).toBe(DEFAULT_PHOTO);
    p.tap();
    expect(p.global.viewFile.mock.calls).toEqual([['']]);
  });

  it('a tap opens the viewer on the current address with the web size (no build mode)', async () => {
    const p = await avatar({ name: 'Photo' }, { Photo: 'files/ana.png' });
    // No settle is needed here, since the tap reads the address and not the loaded picture.
    p.poll();
    p.tap();
    expect(p.global.viewFile.mock.calls).toEqual([['files/ana.png']]);
  });

  it('a delivered source that cannot be drawn falls back to the default photo, once', async () => {
    const p = await avatar({ name: 'Photo' }, { Photo: 'files/broken.png' });
    p.poll();
    await p.settle();
    const img = p.el.querySelector('img')!;
    // The first error finds a data address in src and replaces it with the default photo. The
    // second finds the default photo already there and leaves it.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PHOTO);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PHOTO);
  });
});
