import { TestBed } from '@angular/core/testing';
import { demoFakes, flush } from '../testing/demo.fakes';
import { DemoLoginComponent, LOGIN_EXIT_HINT, WRONG_CREDENTIAL } from './demo-login.component';

const demo = {
  api: 'https://demo.example/',
  authCode: 'D&1',
  code: 'demo',
  codeLogo: 'other',
  name: 'Demo Company',
};

async function setup(
  store: Record<string, unknown> = { selectedCompany: demo },
  settle: () => Promise<unknown> = flush,
) {
  const fakes = demoFakes({ store, url: '/demo/login' });
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(DemoLoginComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DemoLoginComponent);
  fixture.detectChanges();
  await settle();
  const c = fixture.componentInstance;
  const signIn = (username: string, password: string) => {
    c.username.set(username);
    c.password.set(password);
    return c.doLogin();
  };
  return { c, fixture, signIn, ...fakes };
}

describe('DemoLoginComponent', () => {
  it.each([
    ['user name in capitals', 'QWIX58', 'qwix58'],
    ['password in capitals', 'qwix58', 'Qwix58'],
    ['user name with a trailing blank', 'qwix58 ', 'qwix58'],
    ['password with a leading blank', 'qwix58', ' qwix58'],
    ['another password', 'qwix58', 'secret'],
  ])('refuses the %s, stores nothing and keeps the fields', async (_name, username, password) => {
    const { c, signIn, log } = await setup();
    await signIn(username, password);
    expect(log).toEqual([`alert ${WRONG_CREDENTIAL}`]);
    expect([c.username(), c.password(), c.busy()]).toEqual([username, password, false]);
  });

  it('signs in with the demo credential: the demo user is stored before the hub replaces the screen', async () => {
    const { c, signIn, log } = await setup();
    await signIn('qwix58', 'qwix58');
    expect(log).toEqual(['set userData={"userNm":"Nadia Prasetyo"}', 'go /demo/home2 replace']);
    // Busy until the screen is gone.
    expect(c.busy()).toBe(true);
  });

  it.each([
    ['user name', '', 'qwix58'],
    ['password', 'qwix58', ''],
  ])('does nothing with an empty %s', async (_name, username, password) => {
    const { signIn, log } = await setup();
    await signIn(username, password);
    expect(log).toEqual([]);
  });

  it('takes the logo from the portal by the stored code, never the logo code, encoded', async () => {
    const { c } = await setup();
    expect(c.companyLogo()).toBe('/portal/generate/logo/?companyCode=demo&authCode=D%261');
  });

  it('shows no logo without a stored company, and the sign-in still works', async () => {
    const { c, signIn, log } = await setup({});
    expect(c.companyLogo()).toBe('');
    await signIn('qwix58', 'qwix58');
    expect(log.at(-1)).toBe('go /demo/home2 replace');
  });

  it('toggles the password between hidden and shown with the matching eye', async () => {
    const { c } = await setup();
    const seen = () => [
      c.typePassword(),
      (c as unknown as { iconPassword: () => string }).iconPassword(),
    ];
    expect(seen()).toEqual(['password', 'eye-off-outline']);
    c.changeTypePassword();
    expect(seen()).toEqual(['text', 'eye-outline']);
    c.changeTypePassword();
    expect(seen()).toEqual(['password', 'eye-off-outline']);
  });

  it('forgets the company on the eleventh tap of the logo, not before, and opens company selection', async () => {
    const { c, log, store } = await setup();
    for (let i = 0; i < 10; i++) c.clearStorageCompany();
    await flush();
    expect(log).toEqual([]);
    c.clearStorageCompany();
    await flush();
    expect(store['selectedCompany']).toBeNull();
    expect(log.at(-1)).toBe('redirect select-company');
    // The count never goes back: a twelfth tap resets nothing more.
    c.clearStorageCompany();
    await flush();
    expect(log.filter((l) => l.startsWith('redirect'))).toHaveLength(1);
  });

  it('Back: the first press warns, every later one closes the app however late', async () => {
    vi.useFakeTimers();
    try {
      const { pressBack, log, exitApp } = await setup(undefined, () =>
        vi.advanceTimersByTimeAsync(0),
      );
      pressBack();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(log).toEqual([`toast ${LOGIN_EXIT_HINT}`]);
      pressBack();
      await vi.advanceTimersByTimeAsync(0);
      pressBack();
      await vi.advanceTimersByTimeAsync(0);
      expect(exitApp).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops listening to Back when the screen goes', async () => {
    const { fixture, backHandlers } = await setup();
    expect(backHandlers).toHaveLength(1);
    fixture.destroy();
    expect(backHandlers).toHaveLength(0);
  });
});
