/*
 * Runs the version comparison over a table of server and app versions; 2.1.9 loses to 2.1.13
 * because parts compare as numbers, where a text comparison would rank it higher.
 */
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['2.1.14', '2.1.13', true],
    ['2.2.0', '2.1.13', true],
    ['3', '2.1.13', true],
    ['2.1.13.1', '2.1.13', true],
    ['2.1.13', '2.1.13', false],
    ['2.1.9', '2.1.13', false],
    ['2.1', '2.1.13', false],
    ['2.1.12', '2.1.13', false],
    // An app newer than the server passes.
    ['2.1.13', '2.2.0', false],
    [' 2.1.20 ', '2.1.13', true],
  ])('server %s against app %s: update %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });
});
