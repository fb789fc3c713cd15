/*
 * Checks the logo address built for a stored company: which code it carries, how its values are
 * encoded, and what a missing company yields.
 */
import { companyLogoUrl } from './company-logo';

describe('companyLogoUrl', () => {
  it.each([
    [
      'its own code',
      { api: 'a/', code: 'acme', authCode: 'A1' },
      '/p/generate/logo/?companyCode=acme&authCode=A1',
    ],
    [
      'the code kept by the "fOTP" rule',
      { api: 'a/', code: 'vexdo', codeLogo: 'nwind', authCode: 'A1' },
      '/p/generate/logo/?companyCode=nwind&authCode=A1',
    ],
    [
      'values encoded as query components',
      { api: 'a/', code: 'a&b=c', authCode: 'x y#z' },
      '/p/generate/logo/?companyCode=a%26b%3Dc&authCode=x%20y%23z',
    ],
  ])('uses %s', (_name, company, expected) => {
    // The base "/p/" ends with a slash because the function joins it to "generate/logo/" without
    // adding one.
    expect(companyLogoUrl('/p/', company)).toBe(expected);
  });

  it('is empty without a company', () => {
    expect(companyLogoUrl('/p/', null)).toBe('');
  });
});
