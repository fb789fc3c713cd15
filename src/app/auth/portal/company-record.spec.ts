import { SelectedCompany } from '../../core/types';
import { companyToStore, splitCompanyCode } from './company-record';

const PROD = { production: true, companyUseOtp: 'vexdo' };
const DEV = { production: false, companyUseOtp: 'vexdo' };

function company(
  code: string,
  config?: unknown,
  extra: Record<string, unknown> = {},
): SelectedCompany {
  return {
    api: 'https://hr.example/api/',
    authCode: 'AUTH-1',
    code,
    gmapsApiKey: 'k',
    id: 7,
    logo: 'l.png',
    name: 'Northwind',
    ...(config === undefined
      ? {}
      : { theme: { config: typeof config === 'string' ? config : JSON.stringify(config) } }),
    portalOnly: 'kept when whole',
    ...extra,
  };
}
const flagged = [
  { variable: '--bv-primary', value: '#111' },
  { variable: 'fOTP', value: '1' },
];

describe('the "fOTP" rule', () => {
  it('in a production build stores a flagged company as the one-time-code company, reduced to the known fields', () => {
    const stored = companyToStore(company('nwind', flagged), PROD);
    expect(stored).toEqual({
      api: 'https://hr.example/api/',
      authCode: 'AUTH-1',
      code: 'vexdo',
      codeLogo: 'nwind',
      gmapsApiKey: 'k',
      id: 7,
      logo: 'l.png',
      name: 'Northwind',
      theme: { config: JSON.stringify(flagged) },
    });
    expect(Object.keys(stored)).toEqual([
      'api',
      'authCode',
      'code',
      'codeLogo',
      'gmapsApiKey',
      'id',
      'logo',
      'name',
      'theme',
    ]);
  });

  it.each([
    ['a build that is not production', company('nwind', flagged), DEV],
    [
      'the number 1 instead of the text "1"',
      company('nwind', [{ variable: 'fOTP', value: 1 }]),
      PROD,
    ],
    ['a value other than "1"', company('nwind', [{ variable: 'fOTP', value: '0' }]), PROD],
    [
      'a variable in another letter case',
      company('nwind', [{ variable: 'fotp', value: '1' }]),
      PROD,
    ],
    ['a company already stored under the one-time-code code', company('vexdo', flagged), PROD],
    ['no theme', company('nwind'), PROD],
    ['a theme without config', company('nwind', undefined, { theme: {} }), PROD],
    ['a config that is not JSON', company('nwind', '[{"variable":"fOTP"'), PROD],
    ['a config that is not a list', company('nwind', { variable: 'fOTP', value: '1' }), PROD],
  ])('with %s stores the record whole', (_name, record, env) => {
    const stored = companyToStore(record, env);
    expect(stored).toBe(record);
    expect(stored.codeLogo).toBeUndefined();
  });
});

describe('the "|" form of a company code', () => {
  it.each([
    ['acme', { code: 'acme', portal: '/portal/' }],
    [
      'acme|https://other.example/brelvin-portal/',
      { code: 'acme', portal: 'https://other.example/brelvin-portal/' },
    ],
    ['acme|https://other.example/p/|ignored', { code: 'acme', portal: 'https://other.example/p/' }],
    ['demo|https://other.example/p/', { code: 'demo', portal: 'https://other.example/p/' }],
  ])('%s', (input, expected) => {
    expect(splitCompanyCode(input, '/portal/')).toEqual(expected);
  });
});
