/*
 * Checks how an address handed to the image pipe ends as a data URL, a fallback source or a
 * rejection, with a fake fetch in place of the server. The setup helper builds the pipe for one
 * build mode and one stored record, and hands back the fake's list of sent requests, so a test can
 * inspect the address and headers that went out. One table settles which hosts receive the sign-in
 * headers. The other tests cover failed loads, empty addresses and calls that overlap.
 */
import { TestBed } from '@angular/core/testing';
import { coreProviders, fakeServer } from '../testing/core.fakes';
import { AuthImagePipe, DEFAULT_PHOTO, NO_IMAGE } from './auth-image.pipe';

/**
 * Four bytes are enough to check the encoding: one group of three plus one byte left over gives
 * "iVBORw==", padding included.
 */
const png = { bytes: new Uint8Array([137, 80, 78, 71]), type: 'image/png' };
/**
 * The address carries the path "/api/", so the table can tell two cases apart: relative addresses
 * land below that path, while an absolute address on the same host but outside it is still signed.
 */
const vexdo = { api: 'https://hr.vexdo.example/api/', authCode: 'V1', code: 'vexdo' };
const signedIn = { selectedCompany: vexdo, token: 'tok-1', Auth2fa: 'otp-ok' };

function setup(
  mode: 'web' | 'mobile',
  record: Record<string, unknown>,
  reply: Parameters<typeof fakeServer>[0] = png,
) {
  const server = fakeServer(reply);
  // Providers must be set before the first inject, because the test module cannot be configured
  // again once it has been instantiated.
  TestBed.configureTestingModule({
    providers: coreProviders({ env: { buildMode: mode }, record, fetch: server.fetch }).providers,
  });
  return { pipe: TestBed.inject(AuthImagePipe), ...server };
}

describe('authImage', () => {
  it('turns a file of the company server into a data URL whose head carries the type', async () => {
    const { pipe } = setup('mobile', signedIn);
    expect(await pipe.transform('files/people/dana.png')).toBe('data:image/png;base64,iVBORw==');
  });

  it.each([
    [
      'mobile: a relative address goes to the company server, signed',
      'mobile',
      'files/a.png',
      'https://hr.vexdo.example/api/files/a.png',
      { Authorization: 'tok-1', Auth2fa: 'otp-ok' },
    ],
    [
      'mobile: an absolute address on the company server, signed',
      'mobile',
      'https://hr.vexdo.example/files/a.png',
      'https://hr.vexdo.example/files/a.png',
      { Authorization: 'tok-1', Auth2fa: 'otp-ok' },
    ],
    [
      'mobile: another host gets no sign-in headers',
      'mobile',
      'https://cdn.elsewhere.example/a.png',
      'https://cdn.elsewhere.example/a.png',
      {},
    ],
    [
      'mobile: a look-alike host gets none either',
      'mobile',
      'https://hr.vexdo.example.evil.example/a.png',
      'https://hr.vexdo.example.evil.example/a.png',
      {},
    ],
    [
      'web: the own origin, token only',
      'web',
      'files/a.png',
      new URL('files/a.png', document.baseURI).href,
      { Authorization: 'tok-1' },
    ],
    [
      'web: another host gets nothing',
      'web',
      'https://hr.vexdo.example/files/a.png',
      'https://hr.vexdo.example/files/a.png',
      {},
    ],
  ] as const)('%s', async (_n, mode, address, url, headers) => {
    const { pipe, sent } = setup(mode, signedIn);
    await pipe.transform(address);
    expect(sent[0].url).toBe(url);
    // The whole header object is compared, so a sign-in header that slips out to another host
    // fails the row just as a lacking one does.
    expect(sent[0].headers).toEqual(headers);
  });

  it('mobile without a stored company sends no sign-in headers', async () => {
    // Without a company there is no server to match the address against, so the token stays unsent
    // although it is in the record.
    const { pipe, sent } = setup('mobile', { token: 'tok-1' });
    await pipe.transform('https://hr.vexdo.example/files/a.png');
    expect(sent[0].headers).toEqual({});
  });

  it.each([
    [
      "the server's message",
      { status: 404, body: '{"message":"File not found"}' },
      'File not found',
    ],
    [
      'a clear text for an HTML error page',
      { status: 500, body: '<html></html>', type: 'text/html' },
      'The server answered with an error (HTTP 500).',
    ],
  ])('in code a failed fetch rejects with %s', async (_n, reply, message) => {
    const { pipe } = setup('mobile', signedIn, reply);
    // With no fallback the pipe returns the loader's promise untouched, which is how the message
    // reaches the caller.
    await expect(pipe.transform('files/missing.png')).rejects.toThrow(message);
  });

  it.each([
    ['photo', DEFAULT_PHOTO],
    ['picture', NO_IMAGE],
    ['none', ''],
  ] as const)(
    'in a template a failed load with the %s fallback ends in %j',
    async (fallback, source) => {
      const { pipe } = setup('mobile', signedIn, { status: 404, body: '{}' });
      expect(await pipe.transform('files/missing.png', fallback)).toBe(source);
    },
  );

  it('an empty or null address ends in the fallback (or a rejection) without a request', async () => {
    const { pipe, fetch } = setup('mobile', signedIn);
    expect(await pipe.transform(null, 'photo')).toBe(DEFAULT_PHOTO);
    expect(await pipe.transform('', 'picture')).toBe(NO_IMAGE);
    // The failure has to be a rejected promise; a synchronous throw from the loader would bypass
    // the pipe's catch, and the two fallback lines above would fail as well.
    await expect(pipe.transform(undefined)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('widgets asking for the same file at once share one fetch', async () => {
    const { pipe, fetch } = setup('mobile', signedIn);
    // The three calls start before any of them is awaited, so the later two meet a load still in
    // progress.
    const all = await Promise.all([
      pipe.transform('files/a.png'),
      pipe.transform('files/a.png'),
      pipe.transform('files/a.png'),
    ]);
    // Strings are compared by value here, so this shows equal results only; the call count below
    // is what proves the sharing.
    expect(new Set(all).size).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
