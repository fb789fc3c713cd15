/*
 * Runs CompanyServerService against a fake server and a fake stored record, and checks which
 * address and headers go out and what a reply does to the session. `setup` wires the fakes into
 * TestBed and hands back the service with their handles, so a case arranges the record and the
 * reply, calls `run` or `upload`, then looks at the sent requests, the stored record or the reload
 * spy. The refusal cases also check that fetch was not called, since an error raised after sending
 * would be too late. TestBed is shared state: a case that calls `setup` twice has to reset it in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { coreProviders, fakeServer } from '../testing/core.fakes';
import { INSECURE_ADDRESS_MESSAGE, offServerMessage } from './company-address';
import { CompanyServerService, NO_COMPANY_MESSAGE } from './company-server.service';

/**
 * The two companies differ in more than host: the header cases expect Auth2fa to go out for the
 * code "vexdo" and not for "acme", so the codes matter here.
 */
const acme = { api: 'https://acme.example/api/', authCode: 'A1', code: 'acme' };
const vexdo = { api: 'https://vexdo.example/api/', authCode: 'V1', code: 'vexdo' };

/**
 * Call it once per testing module, because TestBed refuses new providers after the first inject.
 * `record` is what the store holds before the call; leaving out `selectedCompany` or `token`
 * stands for a user who has not got that far.
 */
function setup(
  mode: 'web' | 'mobile',
  record: Record<string, unknown>,
  reply?: Parameters<typeof fakeServer>[0],
) {
  const server = fakeServer(reply);
  const core = coreProviders({ env: { buildMode: mode }, record, fetch: server.fetch });
  TestBed.configureTestingModule({ providers: core.providers });
  return { service: TestBed.inject(CompanyServerService), ...server, ...core };
}

describe('CompanyServerService addresses and sign-in headers', () => {
  it.each([
    [
      'web: the own origin, token, never Auth2fa',
      'web',
      { selectedCompany: vexdo, token: 't1', Auth2fa: 'ok' },
      new URL('initial/get-menu-ess', document.baseURI).href,
      { Authorization: 't1' },
    ],
    [
      'mobile: the one-time-code company sends both',
      'mobile',
      { selectedCompany: vexdo, token: 't1', Auth2fa: 'ok' },
      'https://vexdo.example/api/initial/get-menu-ess',
      { Authorization: 't1', Auth2fa: 'ok' },
    ],
    [
      'mobile: another company sends only Authorization',
      'mobile',
      { selectedCompany: acme, token: 't1', Auth2fa: 'ok' },
      'https://acme.example/api/initial/get-menu-ess',
      { Authorization: 't1' },
    ],
    [
      'mobile: a stored Auth2fa of null sends no header',
      'mobile',
      { selectedCompany: vexdo, token: 't1', Auth2fa: null },
      'https://vexdo.example/api/initial/get-menu-ess',
      { Authorization: 't1' },
    ],
    [
      'before sign-in: no headers at all',
      'mobile',
      { selectedCompany: acme },
      'https://acme.example/api/initial/get-menu-ess',
      {},
    ],
  ] as const)('%s', async (_n, mode, record, url, headers) => {
    const { service, sent } = setup(mode, record);
    await service.run('POST', 'initial/get-menu-ess');
    expect(sent[0].url).toBe(url);
    // The comparison covers the whole header set, so a stray Auth2fa or an Authorization without a
    // stored token fails the case. Content-Type is expected even though this POST passes no body.
    expect(sent[0].headers).toEqual({ ...headers, 'Content-Type': 'application/json' });
  });

  it('the empty path addresses the base address itself', async () => {
    const { service, sent } = setup('mobile', { selectedCompany: acme });
    await service.run('GET', '');
    expect(sent[0].url).toBe('https://acme.example/api/');
  });

  // In the mobile build a missing company makes the base null, unlike the web build's "", which
  // means the own origin. The stored token must not change the outcome.
  it('mobile without a stored company fails before anything is sent', async () => {
    const { service, fetch } = setup('mobile', { token: 't1' });
    await expect(service.run('GET', 'x')).rejects.toThrow(NO_COMPANY_MESSAGE);
    await expect(service.upload('', new Blob(['x']))).rejects.toThrow(NO_COMPANY_MESSAGE);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('uploads to "general/upload" under the base address with the same headers', async () => {
    const { service, sent } = setup('mobile', {
      selectedCompany: vexdo,
      token: 't1',
      Auth2fa: 'ok',
    });
    await service.upload('', new Blob(['x']));
    // A partial match: it demands these two headers but would not notice an additional one.
    expect(sent[0]).toMatchObject({
      url: 'https://vexdo.example/api/general/upload',
      headers: { Authorization: 't1', Auth2fa: 'ok' },
    });
  });
});

describe('CompanyServerService when the server ends the session', () => {
  const signedIn = { selectedCompany: acme, token: 't1', userData: { UserID: 1 } };

  it.each([
    ['a GET', (s: CompanyServerService) => s.run('GET', 'x')],
    ['an upload', (s: CompanyServerService) => s.upload('', new Blob(['x']))],
  ])(
    '"Expired Token" on %s clears the record, reloads the app once and leaves the call unsettled',
    async (_n, call) => {
      const { service, backend, reload } = setup('mobile', signedIn, {
        status: 401,
        body: '{"message":"Expired Token"}',
      });
      // Both outcomes set the flag, so a rejection counts as settling too. The caller must see
      // neither, or it could show an error while the app is reloading.
      let settled = false;
      void call(service).then(
        () => (settled = true),
        () => (settled = true),
      );
      // A second call overlaps the first, so two expired replies compete; the session must still
      // be ended with a single reload.
      void call(service).then(
        () => (settled = true),
        () => (settled = true),
      );
      await vi.waitFor(() => expect(reload).toHaveBeenCalled());
      // The first reload alone proves little: this pause gives a second reload or a late
      // settlement time to show up before the checks below.
      await new Promise((r) => setTimeout(r, 20));
      // The whole record goes, the selected company and user data included, not just the token.
      expect(backend.text).toBe('{}');
      expect(reload).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
    },
  );

  // The text has to match as a whole: one added full stop turns it into an ordinary error. Letter
  // case does not matter, as the lower-case "expired token" in the next test still takes the
  // session-ending path.
  it.each([
    ['"expired token." (a full stop)', '{"message":"expired token."}', 'expired token.'],
    ['another message', '{"message":"Leave balance is too low"}', 'Leave balance is too low'],
  ])('%s is an ordinary error for the caller', async (_n, body, message) => {
    const { service, backend, reload } = setup('mobile', signedIn, { status: 400, body });
    await expect(service.run('POST', 'x')).rejects.toThrow(message);
    expect(reload).not.toHaveBeenCalled();
    expect(backend.record).toEqual(signedIn);
  });

  it('does not reload when the record could not be cleared (it would only expire again)', async () => {
    const { service, backend, reload } = setup('mobile', signedIn, {
      status: 401,
      body: '{"message":"expired token"}',
    });
    backend.failWrites = true;
    // Here the call does settle, and with the storage error instead of the server's message, since
    // no reload is coming to replace the page.
    await expect(service.run('GET', 'x')).rejects.toThrow('Storage is full');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('CompanyServerService keeps every path on the company server', () => {
  // The web build's base is "", which resolves to the folder of the page, so the expected
  // addresses are built from that folder and not from the bare origin.
  const own = new URL('.', document.baseURI);
  const onWeb = (path: string) => new URL(path, own).href;
  const inApi = (path: string) => `https://acme.example/api/${path}`;

  // "%2F" is not decoded while resolving, so "%2F%2Fother.host" remains one path segment and names
  // no host. "./x/../y" steps into x and back out, ending at y inside the folder.
  it.each([
    [
      'a plain path',
      'initial/get-menu-ess',
      onWeb('initial/get-menu-ess'),
      inApi('initial/get-menu-ess'),
    ],
    [
      'an encoded slash pair stays a name',
      '%2F%2Fother.host/x',
      onWeb('%2F%2Fother.host/x'),
      inApi('%2F%2Fother.host/x'),
    ],
    ['a "." step inside the folder', './x/../y', onWeb('y'), inApi('y')],
    [
      'a path with its own query',
      'files/a.pdf?v=2',
      onWeb('files/a.pdf?v=2'),
      inApi('files/a.pdf?v=2'),
    ],
  ])('sends %s', async (_n, path, web, mobile) => {
    for (const [mode, url] of [
      ['web', web],
      ['mobile', mobile],
    ] as const) {
      const { service, sent } = setup(mode, { selectedCompany: acme, token: 't1' });
      await service.run('GET', path);
      expect(sent[0].url).toBe(url);
      // Without this the second `setup` of the loop would throw, as the module has already been
      // used.
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['an absolute address', 'http://other.host/x'],
    ['an https address', 'https://other.host/x'],
    ["the company's own origin spelled out", 'https://acme.example/api/x'],
    ['a protocol-relative address', '//other.host/x'],
    ['a backslash form', '/\\other.host/x'],
    ['backslashes alone', '\\\\other.host\\x'],
    ['a scheme hidden by a tab', 'ht\ttp://other.host/x'],
    ['a scheme after leading blanks', '  http://other.host/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s in both builds, sending nothing', async (_n, path) => {
    for (const mode of ['web', 'mobile'] as const) {
      const { service, fetch } = setup(mode, { selectedCompany: acme, token: 't1' });
      // The message quotes the path as the caller gave it, with its tab or blanks still in place.
      await expect(service.run('POST', path)).rejects.toThrow(offServerMessage(path));
      expect(fetch).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it.each([
    [
      '"@host" after a base without a trailing slash',
      'https://acme.example',
      '@other.host/x',
      'https://acme.example/@other.host/x',
    ],
    [
      '".host" after a base without a trailing slash',
      'https://acme.example',
      '.other.host/x',
      'https://acme.example/.other.host/x',
    ],
    [
      '"@host" after a folder base',
      'https://acme.example/api/',
      '@other.host/x',
      'https://acme.example/api/@other.host/x',
    ],
    [
      'a base without a trailing slash keeps its folder',
      'https://acme.example/api',
      'x',
      'https://acme.example/api/x',
    ],
  ])('mobile: %s stays on the company host', async (_n, api, path, url) => {
    const { service, sent } = setup('mobile', { selectedCompany: { ...acme, api }, token: 't1' });
    await service.run('GET', path);
    expect(sent[0].url).toBe(url);
    expect(new URL(sent[0].url).host).toBe('acme.example');
  });

  // These stay on the company's origin, so only the folder check catches them: "../admin/x"
  // against /api/ becomes /admin/x, which does not start with /api/. The parser treats "%2E%2E"
  // and ".%2e" as "..", so the check has to look at the resolved path and not at the text given.
  it.each([
    ['a "../" out of the base folder', 'https://acme.example/api/', '../admin/x'],
    [
      'an encoded "../" out of a base without a trailing slash',
      'https://acme.example/api',
      '%2E%2E/admin',
    ],
    ['a mixed encoded step out', 'https://acme.example/api/', '.%2e/%2e./x'],
    ['a rooted path', 'https://acme.example/api/', '/x'],
  ])('mobile: refuses %s', async (_n, api, path) => {
    const { service, fetch } = setup('mobile', { selectedCompany: { ...acme, api }, token: 't1' });
    await expect(service.run('GET', path)).rejects.toThrow(offServerMessage(path));
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['http to another host', 'http://acme.example/api/', false],
    ['http to this device', 'http://127.0.0.1:8080/api/', true],
    ['http to localhost', 'http://localhost/api/', true],
    ['http to [::1]', 'http://[::1]:8080/api/', true],
  ])('mobile: a stored company over %s is used: %s', async (_n, api, used) => {
    const { service, fetch } = setup('mobile', { selectedCompany: { ...acme, api }, token: 't1' });
    const call = service.run('GET', 'x');
    if (used) await call;
    else await expect(call).rejects.toThrow(INSECURE_ADDRESS_MESSAGE);
    // The count covers both outcomes: a refused base must fail before the token could travel over
    // plain http.
    expect(fetch).toHaveBeenCalledTimes(used ? 1 : 0);
  });
});
