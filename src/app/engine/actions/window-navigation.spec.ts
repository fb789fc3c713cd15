/*
 * Pins how server-given addresses become ones the window may follow, resolved against a base.
 * `followableUrl` answers null for whatever it refuses, while `followUrl` throws for plain http to
 * another machine and answers null for a text that is no web address.
 */
import {
  followableUrl,
  followUrl,
  INSECURE_LINK_MESSAGE,
  InsecureLinkError,
} from './window-navigation';

/**
 * The closing slash matters: 'files/a.pdf' resolves to /api/files/a.pdf, whereas without it the
 * last segment `api` would be replaced.
 */
const base = 'https://hr.example.test/api/';

describe('followableUrl', () => {
  it.each([
    ['https://files.example.test/a.pdf', 'https://files.example.test/a.pdf'],
    ['files/a.pdf?x=1', 'https://hr.example.test/api/files/a.pdf?x=1'],
    ['/files/a.pdf', 'https://hr.example.test/files/a.pdf'],
    ['http://files.example.test/a.pdf', null],
    ['http://127.0.0.1:8080/a.pdf', 'http://127.0.0.1:8080/a.pdf'],
    ['http://localhost/a.pdf', 'http://localhost/a.pdf'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
    [{ url: 'x' }, null],
  ])('%j → %j', (address, expected) => {
    expect(followableUrl(address, base)).toBe(expected);
  });

  it("takes a plain-http address on the server it is taken against (the web build's own)", () => {
    // Plain http passes here because the resolved address shares its origin with the base; another
    // host over http does not.
    const own = 'http://intranet.example.test/ess/';
    expect(followableUrl('files/a.pdf', own)).toBe('http://intranet.example.test/ess/files/a.pdf');
    expect(followableUrl('http://other.example.test/a.pdf', own)).toBeNull();
  });
});

describe('followUrl', () => {
  it('refuses a plain-http address elsewhere with the reason, and leaves other texts to the caller', () => {
    expect(() => followUrl('http://files.example.test/a.pdf', base)).toThrow(InsecureLinkError);
    expect(() => followUrl('http://files.example.test/a.pdf', base)).toThrow(INSECURE_LINK_MESSAGE);
    expect(followUrl('javascript:alert(1)', base)).toBeNull();
    expect(followUrl('https://files.example.test/a.pdf', base)).toBe(
      'https://files.example.test/a.pdf',
    );
  });
});
