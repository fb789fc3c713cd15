import { TestBed } from '@angular/core/testing';
import { Environment } from '../../core/environment';
import { DeviceFacts } from '../../core/platform/device';
import { ENV, FakeGlobal, fakeGlobal, flush, signInProviders } from '../testing/global.fakes';
import { LoginPhoneComponent } from './phone/login-phone.component';
import { LoginWebComponent } from './web/login-web.component';

const user = { UserID: 1, UserNm: 'Dana' };
const acme = { api: 'https://hr.example/', authCode: 'A 1', code: 'acme' };
const vexdo = { api: 'https://hr.example/', authCode: 'V1', code: 'vexdo', codeLogo: 'nwind' };
const okReply = (extra: Record<string, unknown> = {}) => ({
  data: {
    userData: user,
    token: 'tok',
    maxSizeAttachmentFile: 5,
    maxSizeAttachmentVideo: 9,
    ...extra,
  },
  message: '',
});

async function setup(
  opts: {
    store?: Record<string, unknown>;
    login?: unknown;
    sendOtp?: unknown;
    env?: Partial<Environment>;
    platform?: DeviceFacts['platform'];
  } = {},
) {
  const global = fakeGlobal(opts.store ?? {}, {
    'authorization/login': opts.login ?? okReply(),
    'authorization/send-otp': opts.sendOtp ?? { data: null },
  });
  TestBed.configureTestingModule({
    providers: signInProviders(global, opts.env, opts.platform).providers,
  });
  // Each build draws its own layout over the same sign-in.
  const type =
    (opts.env?.buildMode ?? ENV.buildMode) === 'web' ? LoginWebComponent : LoginPhoneComponent;
  const fixture = TestBed.createComponent<LoginWebComponent | LoginPhoneComponent>(type);
  fixture.detectChanges();
  await flush();
  const c = fixture.componentInstance;
  const signIn = async (username = 'dana', password = 'secret') => {
    c.username.set(username);
    c.password.set(password);
    await c.doLogin();
  };
  return { c, global, signIn, fixture };
}
const loginCall = (g: FakeGlobal) =>
  g.runRequest.mock.calls.find((call) => call[1] === 'authorization/login');

describe('LoginForm (web and phone layouts)', () => {
  it.each([
    ['web', 'web', 1, 22],
    ['mobile on Android', 'android', 2, 22],
    ['mobile on iOS', 'ios', 2, 21],
  ] as const)('sends the login body in order (%s)', async (_name, platform, source, loginFrom) => {
    const { global, signIn } = await setup({
      env: { buildMode: platform === 'web' ? 'web' : 'mobile' },
      platform,
    });
    await signIn('dana', 'p@ss word');
    const [method, path, query, body] = loginCall(global)!;
    expect([method, path, query]).toEqual(['POST', 'authorization/login', []]);
    expect(body).toEqual([
      { key: 'username', value: 'dana' },
      { key: 'password', value: 'p@ss word' },
      { key: 'companyCode', value: 'ruvo' },
      { key: 'source', value: source },
      { key: 'loginFrom', value: loginFrom },
    ]);
  });

  it.each([
    ['an empty user name', '', 'secret'],
    ['an empty password', 'dana', ''],
  ])('does nothing with %s', async (_name, username, password) => {
    const { global, signIn } = await setup();
    await signIn(username, password);
    expect(global.runRequest).not.toHaveBeenCalled();
  });

  it('starts no second sign-in while one runs', async () => {
    const { c, global } = await setup();
    c.username.set('dana');
    c.password.set('secret');
    const first = c.doLogin();
    await c.doLogin();
    await first;
    expect(
      global.runRequest.mock.calls.filter((call) => call[1] === 'authorization/login'),
    ).toHaveLength(1);
    expect(c.onAction()).toBe(false);
  });

  it('another company: stores the keys, publishes "isLoggin" and opens the landing page', async () => {
    const { global, signIn } = await setup({
      store: { selectedCompany: acme },
      login: okReply({ landingPage: 'profile' }),
    });
    await signIn();
    expect(global.log.slice(1)).toEqual([
      'set username=null',
      'set skipOtp=0',
      `set userData=${JSON.stringify(user)}`,
      'set token="tok"',
      'set landingPage="profile"',
      'set maxSizeAttachmentFile=5',
      'set maxSizeAttachmentVideo=9',
      'publish isLoggin=true',
      'go page/profile',
    ]);
  });

  it('a reply whose landing page is null opens the dashboard', async () => {
    const { global, signIn } = await setup({ login: okReply({ landingPage: null }) });
    await signIn();
    expect(global.log.at(-1)).toBe('go page/dashboard');
  });

  it('the one-time-code company without a stored two-factor value asks the server for a code and opens the code screen', async () => {
    const { global, signIn } = await setup({ store: { selectedCompany: vexdo } });
    await signIn();
    expect(global.log.slice(-2)).toEqual([
      'POST authorization/send-otp {}',
      'go two-factor-verification',
    ]);
    expect(global.eventPublish).not.toHaveBeenCalled();
  });

  it('the one-time-code company with a stored two-factor value goes straight to the landing page', async () => {
    const { global, signIn } = await setup({ store: { selectedCompany: vexdo, Auth2fa: 'tfa' } });
    await signIn();
    expect(global.log.slice(-2)).toEqual(['publish isLoggin=true', 'go page/dashboard']);
  });

  it('a failed send-otp leaves the user here with user and token stored', async () => {
    const { c, global, signIn } = await setup({
      store: { selectedCompany: vexdo },
      sendOtp: new Error('Mail server down'),
    });
    await signIn();
    expect(global.store['token']).toBe('tok');
    expect(global.log.at(-1)).toBe('snack Mail server down');
    expect(global.redirectPage).not.toHaveBeenCalled();
    expect(c.onAction()).toBe(false);
  });

  it.each([
    [
      'a refused sign-in',
      new Error('Invalid username or password'),
      'Invalid username or password',
    ],
    [
      'an error without text',
      Object.assign(new Error(''), { status: 500 }),
      'The server did not answer as expected. Please try again.',
    ],
    ['an empty reply', '', 'The server did not answer as expected. Please try again.'],
    [
      'a reply without data',
      { message: 'ok' },
      'The server did not answer as expected. Please try again.',
    ],
  ])(
    '%s shows a message in the snack bar, stores nothing and enables the button again',
    async (_name, login, text) => {
      const { c, global, signIn } = await setup({ login });
      await signIn();
      expect(global.setStorage).not.toHaveBeenCalled();
      expect(global.log.at(-1)).toBe(`snack ${text}`);
      // The failure is this screen's: it goes with the screen.
      expect(global.showSnackBar).toHaveBeenCalledWith(text, { untilLeave: true });
      expect(c.onAction()).toBe(false);
      expect(c.username()).toBe('dana');
    },
  );

  it.each([
    [
      'its own code, encoded',
      { ...acme, code: 'a&b' },
      '/portal/generate/logo/?companyCode=a%26b&authCode=A%201',
    ],
    [
      'the code kept by the "fOTP" rule',
      vexdo,
      '/portal/generate/logo/?companyCode=nwind&authCode=V1',
    ],
  ])('mobile build: the logo comes from the portal under %s', async (_name, company, url) => {
    const { c } = await setup({ store: { selectedCompany: company } });
    expect((c as LoginPhoneComponent).companyLogo()).toBe(url);
  });

  describe.each([
    ['phone', 'mobile'],
    ['web', 'web'],
  ] as const)('the %s layout answers Enter', (_name, buildMode) => {
    /** The control of the rendered template with this accessible name (its label or its text). */
    const control = (host: HTMLElement, name: string) =>
      [...host.querySelectorAll<HTMLElement>('button, [role="button"], ion-button')].find(
        (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === name,
      );

    it.each(['Show or hide the password', 'Forgot Password?', 'Login'])(
      'Enter on "%s" leaves the sign-in to that control',
      async (name) => {
        const { c, global, fixture } = await setup({ env: { buildMode } });
        c.username.set('dana');
        c.password.set('secret');
        fixture.detectChanges();
        const target = control(fixture.nativeElement, name);
        expect(target).toBeDefined();
        target!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        await flush();
        expect(loginCall(global)).toBeUndefined();
      },
    );

    it('"Forgot Password?" opens the reset screen and sends no sign-in', async () => {
      const { c, global, fixture } = await setup({ env: { buildMode } });
      c.username.set('dana');
      c.password.set('secret');
      fixture.detectChanges();
      control(fixture.nativeElement, 'Forgot Password?')!.click();
      await flush();
      expect(global.log).toEqual(['go forgot-passwords']);
    });
  });

  it('Enter runs the sign-in with the same conditions as the button', async () => {
    const { c, global, fixture } = await setup();
    fixture.nativeElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(global.runRequest).not.toHaveBeenCalled();
    c.username.set('dana');
    c.password.set('secret');
    fixture.nativeElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(loginCall(global)).toBeDefined();
  });

  it('the eleventh tap on the logo forgets company, user, token and one-time-code value and opens company selection', async () => {
    const { c, global } = await setup({
      store: { selectedCompany: acme, userData: user, token: 'tok', Auth2fa: 'A-value' },
    });
    const tap = () => (c as unknown as { clearStorageCompany(): void }).clearStorageCompany();
    for (let i = 0; i < 10; i++) tap();
    await flush();
    expect(global.setStorage).not.toHaveBeenCalled();
    tap();
    await flush();
    expect(global.log).toEqual([
      'set selectedCompany=null',
      'set userData=null',
      'set token=null',
      'set Auth2fa=null',
      'go select-company',
    ]);
  });
});
