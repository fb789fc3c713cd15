/*
 * Drives the one-time-code screen's class against a fake global service and compares the ordered
 * log of requests, storage writes, events, redirects and messages. Each test seeds the storage and
 * the server replies through the setup helper, which also lets initialization finish. The sign-out
 * service is not faked, so the entries logged when a sign-in ends come from the real one working
 * on the fake storage.
 */
import { TestBed } from '@angular/core/testing';
import { fakeGlobal, flush, signInProviders } from '../testing/global.fakes';
import { BLOCKED_TEXT, TwoFactorVerificationComponent } from './two-factor-verification.component';

const vexdo = { api: 'https://hr.example/', authCode: 'V1', code: 'vexdo' };

/**
 * Keys passed in the store argument override the defaults, so a test names only what differs; a
 * path without a reply resolves with null data and counts as a success.
 */
async function setup(store: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  const global = fakeGlobal(
    { selectedCompany: vexdo, username: 'dana', landingPage: 'dashboard', ...store },
    replies,
  );
  TestBed.configureTestingModule({ providers: signInProviders(global).providers });
  // The empty template leaves out the frames and Ionic inputs: the tests call the methods and read
  // the signals directly.
  TestBed.overrideComponent(TwoFactorVerificationComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TwoFactorVerificationComponent);
  fixture.detectChanges();
  // Angular does not wait for the async ngOnInit that detectChanges starts, so its storage reads
  // and any code request must finish here before a test looks at the result.
  await flush();
  return { c: fixture.componentInstance, global };
}

describe('TwoFactorVerificationComponent', () => {
  // Both forms are accepted because the stored flag may be a number or a string.
  it.each([1, '1'])(
    'with skipOtp %j fetches the code for the stored user and shows it instead of the boxes',
    async (skipOtp) => {
      const { c, global } = await setup(
        { skipOtp },
        { 'authorization/get-otp': { data: { Otp: 'K7Q2M9' } } },
      );
      // Comparing the whole log also proves that showing the code does not submit it.
      expect(global.log).toEqual(['POST authorization/get-otp {"userId":"dana"}']);
      expect(c.hideOtpInput()).toBe(true);
      expect(c.otp()).toBe('K7Q2M9');
    },
  );

  it('a failed code fetch leaves no code and says why', async () => {
    const { c, global } = await setup(
      { skipOtp: 1 },
      { 'authorization/get-otp': new Error('User not found') },
    );
    expect(c.otp()).toBe('');
    expect(c.hideOtpInput()).toBe(true);
    expect(global.log.at(-1)).toBe('snack User not found');
  });

  // The value 2 shows that the flag is compared with 1 and not merely tested for being truthy.
  it.each([0, null, 2])('with skipOtp %j shows the six empty boxes', async (skipOtp) => {
    const { c, global } = await setup({ skipOtp });
    expect(c.hideOtpInput()).toBe(false);
    expect(c.otp()).toBe('');
    expect(global.runRequest).not.toHaveBeenCalled();
  });

  it('a verified code is stored under Auth2fa, then "isLoggin" and the landing page follow', async () => {
    const { c, global } = await setup(
      { landingPage: 'profile' },
      { 'authorization/verification-otp': { data: { key: 'tfa-1' } } },
    );
    c.onOtpChange('K7Q');
    await c.sendOtp();
    // The order matters: the two-factor value is in storage before the event is published and the
    // landing page opens.
    expect(global.log).toEqual([
      'POST authorization/verification-otp {"Otp":"K7Q"}',
      'set Auth2fa={"key":"tfa-1"}',
      'publish isLoggin=true',
      'go page/profile',
    ]);
    // The busy flag is released after a success as well, not just after a failure.
    expect(c.onAction()).toBe(false);
  });

  it('"Blocked" ends the sign-in: message, userData, token and Auth2fa cleared, "isLoggin" false, login', async () => {
    const { c, global } = await setup(
      { Auth2fa: 'old', userData: { UserID: 1 }, token: 'tok' },
      { 'authorization/verification-otp': new Error('Blocked') },
    );
    c.onOtpChange('AAAAAA');
    await c.sendOtp();
    // The first entry is the verification request, which the fake logs before it throws; the rest
    // is the sign-out sequence, with the message ahead of it.
    expect(global.log.slice(1)).toEqual([
      `snack ${BLOCKED_TEXT}`,
      'set userData=null',
      'set token=null',
      'set fcmToken=null',
      'set Auth2fa=null',
      'publish isLoggin=false',
      'go login',
    ]);
    // It tells the login screen why the user is back there: it stays over it.
    expect(global.showSnackBar).toHaveBeenCalledWith(BLOCKED_TEXT);
  });

  // The lower-case "blocked" pins the exact, case-sensitive match that ends a sign-in.
  it.each(['blocked', 'Invalid OTP'])(
    '"%s" is an ordinary failure: only the message, the screen stays',
    async (message) => {
      const { c, global } = await setup(
        {},
        { 'authorization/verification-otp': new Error(message) },
      );
      c.onOtpChange('AAAAAA');
      await c.sendOtp();
      expect(global.log.slice(1)).toEqual([`snack ${message}`]);
      // The log keeps only the text of a message, so its options are checked on the spy.
      expect(global.showSnackBar).toHaveBeenCalledWith(message, { untilLeave: true });
      expect(c.otp()).toBe('AAAAAA');
      expect(c.onAction()).toBe(false);
    },
  );

  it('an empty code is refused without a request', async () => {
    const { c, global } = await setup();
    // No code was typed, so the check inside sendOtp throws before a request is made, and the
    // screen's usual failure path shows the text.
    await c.sendOtp();
    expect(global.log).toEqual(['snack Required OTP !']);
  });

  it('a successful resend sends the typed code, empties the boxes and says so', async () => {
    const { c, global } = await setup();
    c.onOtpChange('K7');
    await c.resendOtp();
    expect(global.log).toEqual([
      'POST authorization/send-otp {"Otp":"K7"}',
      'snack OTP has been sent to your email!',
    ]);
    expect(c.otp()).toBe('');
  });

  it('a failed resend keeps the code', async () => {
    const { c, global } = await setup(
      {},
      { 'authorization/send-otp': new Error('Too many requests') },
    );
    c.onOtpChange('K7');
    await c.resendOtp();
    expect(global.log.at(-1)).toBe('snack Too many requests');
    expect(c.otp()).toBe('K7');
  });

  it('relogin clears userData, token and Auth2fa, publishes "isLoggin" false and opens login', async () => {
    const { c, global } = await setup({ token: 'tok' });
    await c.relogin();
    expect(global.log).toEqual([
      'set userData=null',
      'set token=null',
      'set fcmToken=null',
      'set Auth2fa=null',
      'publish isLoggin=false',
      'go login',
    ]);
  });
});
