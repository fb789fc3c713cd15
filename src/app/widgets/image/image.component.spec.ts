/*
 * Tests the image widget in a rendered fake page whose file loader is replaced by a local stub. A
 * test builds the page from a schema and a map, and may then change the map, poll and settle
 * before it reads the picture's address or the box's style. The stub turns an address into a
 * predictable data URL, so the src tells which address was loaded.
 */
import { NO_IMAGE } from '../../core/files/auth-image.pipe';
import { AuthFileLoader } from '../../core/files/auth-file-loader.service';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { ImageSchema } from './image.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-image']);

/**
 * Rejects an empty address and one that contains "missing"; other addresses resolve to a data URL
 * that encodes the address itself.
 */
const loader = {
  load: vi.fn(async (a: string) =>
    a && !a.includes('missing')
      ? `data:image/png;base64,${btoa(a)}`
      : Promise.reject(new Error('Not found')),
  ),
};
const shown = (a: string) => `data:image/png;base64,${btoa(a)}`;

async function image(schema: ImageSchema, map: ValueMap = {}) {
  const p = renderWidgets([{ widget: 'bv-w-image', schema }], {
    map,
    providers: [{ provide: AuthFileLoader, useValue: loader }],
  });
  // The loader answers through a promise, so its callbacks must run before a second render can
  // show the result.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  await settle();
  return {
    ...p,
    settle,
    src: () => p.el.querySelector('img')?.getAttribute('src'),
    box: () => p.el.querySelector<HTMLElement>('.box')!,
  };
}

describe('BvWImageComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the schema value, keeps it while the key is missing, then follows the map', async () => {
    const map: ValueMap = {};
    const p = await image({ name: 'Banner', value: 'files/start.png' }, map);
    expect(p.src()).toBe(shown('files/start.png'));
    map['Other'] = 1;
    p.poll();
    await p.settle();
    expect(p.src()).toBe(shown('files/start.png'));
    map['Banner'] = 'files/next.png';
    p.poll();
    await p.settle();
    expect(p.src()).toBe(shown('files/next.png'));
    expect(p.host.changes).toEqual([]);
  });

  it.each([
    ['a picture the loader cannot deliver', 'files/missing.png'],
    ['no address at all', null],
  ])('shows the no-image picture for %s', async (_, address) => {
    // The map holds the key from the start, so even a null there replaces "x.png" instead of
    // counting as missing.
    const p = await image({ name: 'Banner', value: 'x.png' }, { Banner: address });
    p.poll();
    await p.settle();
    expect(p.src()).toBe(NO_IMAGE);
  });

  it.each([
    [{ width: '240px', height: '120px' }, ['240px', '120px']],
    [{ width: 'url(http://evil)', height: '50%' }, ['', '50%']],
  ])('sizes its box from %j, one style property at a time', async (size, [width, height]) => {
    const p = await image({ name: 'Banner', ...size });
    expect([p.box().style.width, p.box().style.height]).toEqual([width, height]);
  });
});
