import { TestBed } from '@angular/core/testing';
import { SignOutService } from './sign-out.service';
import { FakeGlobal, settle, startupFakes } from './startup-fakes.harness';

const company = (code: string) => ({ api: 'https://hr.example/', authCode: 'A-1', code });
const SIGNED_IN = { token: 'tok-employee', userData: { UserID: 1 }, Auth2fa: { code: 'x' } };

function setUp(record: Record<string, unknown>): { global: FakeGlobal; service: SignOutService } {
  const fakes = startupFakes('web');
  fakes.global.record = { ...SIGNED_IN, ...record };
  TestBed.configureTestingModule({ providers: fakes.providers });
  return { global: fakes.global, service: TestBed.inject(SignOutService) };
}

const nulled = (global: FakeGlobal) =>
  global.writes
    .filter(([, v]) => v === null)
    .map(([k]) => k)
    .sort();

describe('SignOutService.doLogout', () => {
  it.each([
    { company: 'no company', record: {}, cleared: ['token', 'userData'] },
    {
      company: 'another company',
      record: { selectedCompany: company('acme') },
      cleared: ['token', 'userData'],
    },
    {
      company: 'the one-time-code company',
      record: { selectedCompany: company('vexdo') },
      cleared: ['Auth2fa', 'token', 'userData'],
    },
  ])(
    'after " Yes " with $company clears $cleared, signs out and goes to "login"',
    async ({ record, cleared }) => {
      const { global, service } = setUp(record);
      await service.doLogout();
      expect(global.alerts).toEqual(['Are you sure want to logout?']);
      expect(global.showAlert).toHaveBeenCalledWith('Are you sure want to logout?');
      expect(nulled(global)).toEqual(cleared);
      expect(global.published).toContainEqual(['isLoggin', false]);
      expect(global.navigations).toEqual(['login']);
      expect(global.record['selectedCompany'] ?? null).toEqual(
        (record as { selectedCompany?: unknown }).selectedCompany ?? null,
      );
    },
  );

  it('" Cancel " changes nothing', async () => {
    const { global, service } = setUp({ selectedCompany: company('vexdo') });
    global.alertAnswer = { isYes: false };
    await service.doLogout(true);
    expect(global.writes).toEqual([]);
    expect(global.published).toEqual([]);
    expect(global.navigations).toEqual([]);
  });

  it('without confirmation clears userData, token and Auth2fa for any company, without asking', async () => {
    const { global, service } = setUp({ selectedCompany: company('acme') });
    await service.doLogout(false);
    expect(global.showAlert).not.toHaveBeenCalled();
    expect(nulled(global)).toEqual(['Auth2fa', 'token', 'userData']);
    expect(global.record).toMatchObject({ userData: null, token: null, Auth2fa: null });
    expect(global.navigations).toEqual(['login']);
  });

  it('starts the writes together and signs out only once all have been stored', async () => {
    const { global, service } = setUp({});
    const pending: (() => void)[] = [];
    global.setStorage.mockImplementation(
      () => new Promise<boolean>((res) => pending.push(() => res(true))),
    );
    const done = service.doLogout(false);
    await settle();
    expect(global.setStorage).toHaveBeenCalledTimes(3);
    expect(global.published).toEqual([]);
    pending.forEach((finish) => finish());
    await done;
    expect(global.published).toEqual([
      ['isLoggin', false],
      ['redirectPage', 'login'],
    ]);
  });

  it('a failed write shows its message, keeps the other writes and stays on the page', async () => {
    const { global, service } = setUp({});
    const write = global.setStorage.getMockImplementation()!;
    global.setStorage.mockImplementation(async (key: string, value: unknown) => {
      if (key === 'token') throw new Error('store full');
      return write(key, value);
    });
    await service.doLogout(false);
    expect(global.snacks).toEqual(['store full']);
    expect(global.record).toMatchObject({ userData: null, Auth2fa: null, token: 'tok-employee' });
    expect(global.navigations).toEqual([]);
    expect(global.published).toEqual([]);
  });
});
