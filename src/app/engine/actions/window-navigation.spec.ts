import { followableUrl } from './window-navigation';

describe('followableUrl', () => {
  const base = 'https://hr.example.test/api/';
  it.each([
    ['https://files.example.test/a.pdf', 'https://files.example.test/a.pdf'],
    ['http://files.example.test/a.pdf', 'http://files.example.test/a.pdf'],
    ['files/a.pdf?x=1', 'https://hr.example.test/api/files/a.pdf?x=1'],
    ['/files/a.pdf', 'https://hr.example.test/files/a.pdf'],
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
});
