/*
 * Checks where LearningLinks sends an address: to the app's window, to the in-app browser, or
 * through the signed-in file fetch into a saved file. Each way out is faked and keeps its own
 * record, so a test can show both the way taken and the ones left alone. Refused addresses and
 * failed steps are expected to end in a snack bar or in nothing opened, while the call itself
 * still resolves.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { testEnvironment } from '../../core/testing/core.fakes';
import { INSECURE_LINK_MESSAGE, WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { INVALID_CERTIFICATE_MESSAGE, LearningLinks } from './learning-links.service';

const PDF = 'data:application/pdf;base64,JVBERg==';

function setUp(
  o: {
    /**
     * The stored company record; left out or null, storage answers null, as when no company was
     * chosen.
     */
    company?: Record<string, unknown> | null;
    reply?: () => Promise<unknown>;
    load?: () => Promise<string>;
    /**
     * Takes the place of the recording browser, so `browsed` stays empty when this is given.
     */
    browse?: () => Promise<void>;
  } = {},
) {
  // getStorage gives the company record whatever key is asked for, so these tests do not pin the
  // key.
  const global = {
    runRequest: vi.fn(o.reply ?? (async () => ({ data: 'https://hr.example/files/cert-7.pdf' }))),
    getStorage: vi.fn(async () => o.company ?? null),
    saveFile: vi.fn(async () => undefined),
    showSnackBar: vi.fn(),
  };
  const authImage = { transform: vi.fn(o.load ?? (async () => PDF)) };
  // Two lists, because the difference matters: `navigated` moves the app's own window, `browsed`
  // leaves it where it is.
  const navigated: string[] = [];
  const browsed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AuthImagePipe, useValue: authImage },
      { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
      {
        provide: IN_APP_BROWSER,
        useValue: { open: o.browse ?? (async (url: string) => void browsed.push(url)) },
      },
    ],
  });
  return { links: TestBed.inject(LearningLinks), global, authImage, navigated, browsed };
}

describe('certificate download', () => {
  it('asks for the address by RecID and, for another company, sends the window there', async () => {
    // The code in the stored record decides the way out: 'acme' gets the window, while 'vexdo'
    // further down gets the fetch and the save.
    const p = setUp({ company: { code: 'acme', api: 'https://hr.example/' } });
    await p.links.download('bvm-training/generate-url-download', 7);
    expect(p.global.runRequest).toHaveBeenCalledWith('GET', 'bvm-training/generate-url-download', [
      { key: 'RecID', value: 7 },
    ]);
    expect(p.navigated).toEqual(['https://hr.example/files/cert-7.pdf']);
    expect(p.global.saveFile).not.toHaveBeenCalled();
  });

  it('with no company stored (the web build) the window goes to the address too', async () => {
    const p = setUp();
    await p.links.download('bvm-exam/generate-url-download', 3);
    expect(p.navigated).toEqual(['https://hr.example/files/cert-7.pdf']);
  });

  it('the one-time-code company fetches the file with the sign-in and saves it as "certificate"', async () => {
    const p = setUp({ company: { code: 'vexdo', api: 'https://hr.example/' } });
    await p.links.download('bvm-exam/generate-url-download', 3);
    expect(p.authImage.transform).toHaveBeenCalledWith('https://hr.example/files/cert-7.pdf');
    // What is saved is the fetched content, not the address it came from.
    expect(p.global.saveFile).toHaveBeenCalledWith(PDF, 'certificate');
    expect(p.navigated).toEqual([]);
  });

  // The fetch row needs the 'vexdo' company, since the file is fetched only on that way. The other
  // rows run without a company and fail at the request or at the check of the address, before the
  // window would move.
  it.each([
    [
      'the request',
      { reply: async () => Promise.reject(new Error('No certificate yet')) },
      'No certificate yet',
    ],
    [
      'the fetch',
      { company: { code: 'vexdo' }, load: async () => Promise.reject(new Error('Not Found')) },
      'Not Found',
    ],
    [
      'an address that is no web address',
      { reply: async () => ({ data: 'javascript:alert(1)' }) },
      INVALID_CERTIFICATE_MESSAGE,
    ],
    [
      'a plain-http address elsewhere',
      { reply: async () => ({ data: 'http://files.example/cert-7.pdf' }) },
      INSECURE_LINK_MESSAGE,
    ],
  ])('a failure of %s leaves the screen and says why', async (_name, o, message) => {
    const p = setUp(o);
    await p.links.download('bvm-training/generate-url-download', 1);
    expect(p.global.showSnackBar).toHaveBeenCalledWith(message);
    // A refused address must not reach the window, and a failed fetch must not fall back to it.
    expect(p.navigated).toEqual([]);
    expect(p.global.saveFile).not.toHaveBeenCalled();
  });
});

describe('module videos', () => {
  // The app's window stays on the module: the video opens in the in-app browser.
  it.each([
    ['a web address', 'https://videos.example/intro', ['https://videos.example/intro']],
    ['a script address', 'javascript:alert(1)', []],
    ['no address', '', []],
  ])('a video link to %s', async (_name, url, browsed) => {
    const p = setUp();
    await p.links.openVideo(url);
    expect(p.browsed).toEqual(browsed);
    expect(p.navigated).toEqual([]);
  });

  // The id becomes the `v` parameter of the watch address. One with "&x=1" attached would add a
  // parameter of its own and is refused; false stands for a module without a video id, and nothing
  // opens.
  it.each([
    ['dQw4w9WgXcQ', ['https://www.youtube.com/watch?v=dQw4w9WgXcQ']],
    ['dQw4w9WgXcQ&x=1', []],
    [false, []],
  ])('the YouTube video %j', async (id, browsed) => {
    const p = setUp();
    await p.links.openYoutubeVideo(id);
    expect(p.browsed).toEqual(browsed);
    expect(p.navigated).toEqual([]);
  });

  // Unlike the script address above, which is only checked for not opening, this refusal must also
  // be explained to the user.
  it('a plain-http video link elsewhere is not opened, and the user is told', async () => {
    const p = setUp();
    await p.links.openVideo('http://videos.example/intro');
    expect(p.browsed).toEqual([]);
    expect(p.global.showSnackBar).toHaveBeenCalledWith(INSECURE_LINK_MESSAGE);
  });

  it('a browser that cannot open says why', async () => {
    const p = setUp({ browse: async () => Promise.reject(new Error('No browser available')) });
    // The await would throw if the browser's rejection escaped openVideo, so this line also shows
    // that the failure is handled inside.
    await p.links.openVideo('https://videos.example/intro');
    expect(p.global.showSnackBar).toHaveBeenCalledWith('No browser available');
  });
});
