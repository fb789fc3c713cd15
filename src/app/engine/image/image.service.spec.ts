/*
 * Checks how photos are named, compressed and rebuilt as files, with the compressor replaced by a
 * mock so that no image is loaded and no canvas drawn. Every test gets a new mock and a new
 * service from the injector. The mock's recorded calls show which ratio and quality were asked
 * for, and the data URL it resolves to is what the photo tests decode.
 */
import { TestBed } from '@angular/core/testing';
import { ImageCompressor } from './image-compressor';
import { ImageService } from './image.service';

describe('ImageService', () => {
  let compress: ReturnType<typeof vi.fn>;
  let images: ImageService;

  beforeEach(() => {
    compress = vi.fn(async () => 'data:image/jpeg;base64,AAAA');
    TestBed.configureTestingModule({
      providers: [{ provide: ImageCompressor, useValue: { compress } }],
    });
    images = TestBed.inject(ImageService);
  });
  // Restoring here, not in the test that fakes the clock, keeps the other tests on real time even
  // when that one fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['compressFile', 30, 10],
    ['compressFileWithMaxSize', 15, 5],
  ] as const)(
    '%s compresses once at ratio %i and quality %i, orientation 0',
    async (method, ratio, quality) => {
      await expect(images[method]('blob:photo')).resolves.toBe('data:image/jpeg;base64,AAAA');
      expect(compress.mock.calls).toEqual([['blob:photo', 0, ratio, quality]]);
    },
  );

  it.each([
    ['my leave photo', 'my_leave_photo'],
    ['plain.jpeg', 'plain.jpeg'],
  ])('names %j as %j', (name, expected) => {
    expect(images.generateFilename(name)).toBe(expected);
  });

  it('generates "IMG_" + date + hundredths + four characters without O or 0', () => {
    vi.useFakeTimers();
    // Date counts months from 0, so month 2 is March and the stamp begins 20270304; 987 ms gives
    // floor(98.7) = 98. The time 13:45:12 does not enter the name.
    vi.setSystemTime(new Date(2027, 2, 4, 13, 45, 12, 987));
    const first = images.generateFilename();
    const second = images.generateFilename();
    expect(first).toMatch(/^IMG_2027030498_[A-NP-Z1-9]{4}\.jpeg$/);
    // The first 15 characters are "IMG_", ten digits and "_"; with the clock standing still they
    // agree, and only the random tail may differ.
    expect(second.slice(0, 15)).toBe(first.slice(0, 15));
  });

  it('draws each of the four characters from the 34 allowed', () => {
    // The index is floor(random * 34): 0 picks "A", 0.999 gives 33 and "9", 14 is "P" (directly
    // after "N"), and 25 is "1", the first digit.
    const random = vi.spyOn(Math, 'random');
    random
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.999)
      .mockReturnValueOnce(14 / 34)
      .mockReturnValueOnce(25 / 34);
    expect(images.generateFilename().slice(-9)).toBe('A9P1.jpeg');
    random.mockRestore();
  });

  it.each([
    ['a data URL', 'data:image/png;base64,AAEC'],
    ['bare Base64', 'AAEC'],
  ])('turns %s into a file of its bytes', async (_name, data) => {
    const before = Date.now();
    const file = images.base64ToFile(data, 'x.png', 'image/png');
    expect(file.name).toBe('x.png');
    expect(file.type).toBe('image/png');
    expect(file.size).toBe(3);
    expect(file.lastModified).toBeGreaterThanOrEqual(before);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it.each([
    ['a blob capture is released once compressed', 'blob:photo', 1],
    ['any other address is left alone', 'https://x/photo.jpg', 0],
  ])(
    'a photo becomes a named file of the compressed bytes and type; %s',
    async (_case, address, revokes) => {
      // The PNG type contradicts the ".jpeg" name on purpose: the file's type must come from the
      // data URL, not from the name.
      compress.mockResolvedValueOnce('data:image/png;base64,AAEC');
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const file = await images.photoFile(address);
      expect(compress.mock.calls).toEqual([[address, 0, 30, 10]]);
      expect(file.name).toMatch(/^IMG_\d{10}_[A-Z1-9]{4}\.jpeg$/);
      expect(file.type).toBe('image/png');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2]);
      expect(revoke.mock.calls).toEqual(revokes ? [[address]] : []);
      revoke.mockRestore();
    },
  );
});
