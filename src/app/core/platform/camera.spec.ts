/*
 * Runs the native camera port against an in-memory plugin that keeps a set of the photo files it
 * has written, so a photo left on the phone shows up as an entry. Each case takes one photo
 * through the injected loader, then checks that set, the returned address, the bytes behind the
 * address and the options the plugin received.
 */
import type { ImageOptions, Photo } from '@capacitor/camera';
import { CapacitorCamera, PhotoRequest } from './camera';
import { pluginProxy } from './plugin.fakes';

/**
 * The payload is eight Base64 characters with one pad, so it decodes to five bytes, the ones the
 * test compares at its end.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AA=';

/**
 * The camera plugin on a phone: the capture app writes the photo into the app's external Pictures folder; a file
 * result leaves it there and writes the compressed copy into the cache, every other result deletes it.
 */
function fakeCameraPlugin() {
  const files = new Set<string>();
  let shots = 0;
  const getPhoto = vi.fn(async (options: ImageOptions): Promise<Photo> => {
    // The photo arrives a timer turn later, so a port that failed to await the plugin would not
    // have it.
    await new Promise((r) => setTimeout(r));
    const original = `Android/data/app/files/Pictures/JPEG_${++shots}.jpg`;
    files.add(original);
    if (options.resultType === 'uri') {
      const copy = `data/app/cache/JPEG_${shots}.jpeg`;
      files.add(copy);
      return {
        format: 'jpeg',
        saved: false,
        path: `file:///${copy}`,
        webPath: `/_capacitor_file_/${copy}`,
      };
    }
    files.delete(original);
    return options.resultType === 'dataUrl'
      ? { format: 'jpeg', saved: false, dataUrl: JPEG }
      : { format: 'jpeg', saved: false, base64String: JPEG.split(',')[1] };
  });
  // The result type strings have to match the ones `getPhoto` compares with, since the port takes
  // its values from this object.
  const module = {
    Camera: pluginProxy({ getPhoto }),
    CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
    CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  };
  return {
    files,
    getPhoto,
    load: async () => module as unknown as typeof import('@capacitor/camera'),
  };
}

describe('CapacitorCamera', () => {
  beforeEach(() => {
    let n = 0;
    // The count restarts for each test, so the first address is blob:photo-1 in every case.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++n}`);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, PhotoRequest]>([
    ['the camera', { quality: 30 }],
    ['the photo library', { quality: 50, source: 'photos' }],
    ['the prompt', { source: 'prompt' }],
  ])(
    'a photo from %s leaves no file on the phone and comes back as an address of its bytes',
    async (_n, request) => {
      const plugin = fakeCameraPlugin();
      const camera = new CapacitorCamera(plugin.load);
      const address = await camera.takePhoto(request);
      // A data URL request adds the original and deletes it again; a "uri" request would leave two
      // entries here, the original and the cache copy.
      expect(plugin.files).toEqual(new Set());
      expect(address).toBe('blob:photo-1');
      const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
      expect(blob.type).toBe('image/jpeg');
      expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0]);
      // The prompt case gives no quality, so the port's default of 30 is expected; the photo
      // library case expects its own 50.
      expect(plugin.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          quality: request.quality ?? 30,
          correctOrientation: true,
          saveToGallery: false,
        }),
      );
    },
  );
});
