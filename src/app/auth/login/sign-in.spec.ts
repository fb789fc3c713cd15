import { GlobalService } from '../../core/global/global.service';
import { LoginResult, needsTwoFactor, storeSignIn } from './sign-in';

function fakeStore(initial: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = { ...initial };
  const log: string[] = [];
  let pending = 0;
  const global = {
    setStorage: vi.fn(async (key: string, value: unknown) => {
      // A write that starts while another is unfinished breaks the order the other screens rely on.
      if (pending) throw new Error(`overlapping write of ${key}`);
      pending++;
      await Promise.resolve();
      record[key] = value;
      log.push(`set ${key}=${JSON.stringify(value)}`);
      pending--;
      return true;
    }),
    getStorage: vi.fn(async (key: string) => {
      log.push(`get ${key}`);
      return record[key] ?? null;
    }),
  };
  return { global: global as unknown as GlobalService, record, log };
}

const user = { UserID: 1, UserNm: 'Dana' };

describe('storeSignIn', () => {
  it('writes the reply key by key in order, each write finished before the next', async () => {
    const { global, log } = fakeStore({ selectedCompany: { code: 'vexdo' }, Auth2fa: 'abc' });
    const reply: LoginResult = {
      userData: user,
      token: 't1',
      skipOtp: 1,
      landingPage: 'profile',
      maxSizeAttachmentFile: 2048,
      maxSizeAttachmentVideo: 9000,
    };
    const out = await storeSignIn(global, reply, 'dana');
    expect(log).toEqual([
      'set username="dana"',
      'set skipOtp=1',
      `set userData=${JSON.stringify(user)}`,
      'set token="t1"',
      'set landingPage="profile"',
      'get selectedCompany',
      'get Auth2fa',
      'set maxSizeAttachmentFile=2048',
      'set maxSizeAttachmentVideo=9000',
    ]);
    expect(out).toEqual({ landingPage: 'profile', company: { code: 'vexdo' }, auth2fa: 'abc' });
  });

  it.each([
    ['no skipOtp', {}, { username: null, skipOtp: 0 }],
    ['skipOtp null', { skipOtp: null }, { username: null, skipOtp: 0 }],
    ['skipOtp 0', { skipOtp: 0 }, { username: 'dana', skipOtp: 0 }],
    ['skipOtp "1"', { skipOtp: '1' }, { username: 'dana', skipOtp: '1' }],
  ])('with %s stores username and skipOtp as the rule says', async (_name, extra, expected) => {
    const { global, record } = fakeStore();
    await storeSignIn(global, { userData: user, token: 't', ...extra }, 'dana');
    expect({ username: record['username'], skipOtp: record['skipOtp'] }).toEqual(expected);
  });

  it.each([
    ['absent', {}, 'dashboard'],
    ['null', { landingPage: null }, 'dashboard'],
    ['empty', { landingPage: '' }, 'dashboard'],
    ['a page id', { landingPage: 'pending_approval' }, 'pending_approval'],
  ])('a landing page that is %s gives %s', async (_name, extra, expected) => {
    const { global, record } = fakeStore();
    const out = await storeSignIn(global, { userData: user, token: 't', ...extra }, 'dana');
    expect(out.landingPage).toBe(expected);
    expect(record['landingPage']).toBe(expected);
  });

  it('leaves the size limits without a value when the reply has none', async () => {
    const { global, record } = fakeStore();
    await storeSignIn(global, { userData: user, token: 't' }, 'dana');
    expect(record['maxSizeAttachmentFile']).toBeNull();
    expect(record['maxSizeAttachmentVideo']).toBeNull();
  });
});

describe('needsTwoFactor', () => {
  const otp = { api: 'a/', authCode: 'x', code: 'vexdo' };
  const other = { api: 'a/', authCode: 'x', code: 'acme' };
  it.each([
    // company, user record, stored Auth2fa, expected
    ['no company (web build)', null, { IsAlways2fa: true }, null, false],
    ['another company, nothing stored', other, user, null, false],
    ['another company, IsAlways2fa', other, { ...user, IsAlways2fa: 1 }, null, false],
    ['one-time-code company, no Auth2fa', otp, user, null, true],
    ['one-time-code company, Auth2fa stored', otp, user, 'tfa', false],
    [
      'one-time-code company, Auth2fa stored, IsAlways2fa false',
      otp,
      { ...user, IsAlways2fa: false },
      'tfa',
      true,
    ],
    [
      'one-time-code company, Auth2fa stored, IsAlways2fa null',
      otp,
      { ...user, IsAlways2fa: null },
      'tfa',
      true,
    ],
    ['one-time-code company, Auth2fa empty text', otp, user, '', true],
    ['one-time-code company, Auth2fa 0', otp, user, 0, true],
    ['one-time-code company, Auth2fa false', otp, user, false, true],
    ['one-time-code company, Auth2fa an object', otp, user, { key: 'k' }, false],
    ['one-time-code company, no user record', otp, null, 'tfa', false],
  ])('%s', (_name, company, userData, auth2fa, expected) => {
    expect(needsTwoFactor(company, 'vexdo', userData, auth2fa)).toBe(expected);
  });
});
