/*
 * Counts taps on a fresh CompanyReset and checks the storage writes and the redirect they cause.
 * Both fakes write to one shared log, so the order between clearing and navigating is tested too.
 */
import { GlobalService } from '../../core/global/global.service';
import { CompanyReset } from './company-reset';

describe('CompanyReset', () => {
  function setup() {
    const log: string[] = [];
    const global = {
      setStorage: vi.fn(
        async (key: string, value: unknown) => (log.push(`${key}=${JSON.stringify(value)}`), true),
      ),
      redirectPage: vi.fn(async (route: string) => void log.push(`go ${route}`)),
    };
    return { reset: new CompanyReset(global as unknown as GlobalService), log };
  }

  it('does nothing for ten taps; the eleventh forgets company, user, token and one-time-code value, then opens company selection', async () => {
    const { reset, log } = setup();
    for (let i = 0; i < 10; i++) expect(await reset.tap()).toBe(false);
    expect(log).toEqual([]);
    expect(await reset.tap()).toBe(true);
    expect(log).toEqual([
      'selectedCompany=null',
      'userData=null',
      'token=null',
      'Auth2fa=null',
      'go select-company',
    ]);
  });

  it('the count never returns: a twelfth tap does not reset again', async () => {
    const { reset, log } = setup();
    for (let i = 0; i < 11; i++) await reset.tap();
    // Empties the array in place, since the fakes keep pushing to this same one; the twelfth tap
    // then finds a count of 11 instead of 10 and adds nothing.
    log.length = 0;
    expect(await reset.tap()).toBe(false);
    expect(log).toEqual([]);
  });
});
