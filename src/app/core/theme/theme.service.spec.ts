/*
 * Checks how a company's theme entries become CSS variables on the document's root element.
 * GlobalService is replaced by a stub that answers every storage read with the current company,
 * and the results are read back from the root's inline style. One test covers the deferred
 * setTheme; the others await apply directly, so they need no render. Together they fix the order
 * of entries, which entries are skipped and what unusable data does.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../global/global.service';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  // The stub reads this variable at call time, so a test can swap the company between two apply
  // calls on the same service.
  let stored: unknown;
  let root: HTMLElement;

  function setup(company: unknown): ThemeService {
    stored = company;
    TestBed.configureTestingModule({
      providers: [{ provide: GlobalService, useValue: { getStorage: async () => stored } }],
    });
    root = document.documentElement;
    // The root element outlives each test, so variables left by an earlier one would otherwise
    // show up here.
    root.removeAttribute('style');
    return TestBed.inject(ThemeService);
  }
  // The config is JSON text inside the company object, not a list, so the service has to parse it.
  const theme = (entries: unknown) => ({
    api: 'x/',
    code: 'acme',
    authCode: 'a',
    theme: { config: JSON.stringify(entries) },
  });

  it('returns at once and applies the variables after the next render', async () => {
    const service = setup(theme([{ variable: '--bv-primary', value: '#123456' }]));
    service.setTheme();
    // Still empty right after the call, which shows that setTheme does not write the variables
    // synchronously.
    expect(root.style.getPropertyValue('--bv-primary')).toBe('');
    // Waiting for the application to be stable lets the render happen; the zero timeout after it
    // gives the remaining asynchronous work a turn before the check.
    await TestBed.inject(ApplicationRef).whenStable();
    await new Promise((r) => setTimeout(r));
    expect(root.style.getPropertyValue('--bv-primary')).toBe('#123456');
  });

  it('writes entries in list order, a later one winning, and never removes earlier variables', async () => {
    const service = setup(
      theme([
        { variable: '--bv-primary', value: 'red' },
        { variable: '--bv-light', value: '#eee' },
        { variable: '--bv-primary', value: 'blue' },
      ]),
    );
    await service.apply();
    stored = theme([{ variable: '--bv-primary', value: 'green' }]);
    await service.apply();
    // The first apply leaves primary blue and light #eee. The second theme names only primary, so
    // that turns green while light keeps its value.
    expect(root.style.getPropertyValue('--bv-primary')).toBe('green');
    expect(root.style.getPropertyValue('--bv-light')).toBe('#eee');
  });

  it('applies only style variables: "fOTP" and plain properties are skipped', async () => {
    const service = setup(
      theme([
        { variable: 'fOTP', value: '1' },
        { variable: 'background', value: 'url(x)' },
        { variable: 'color', value: 'red' },
        { variable: '--bv-danger', value: '#f00' },
      ]),
    );
    // background and color are real CSS properties, so a write to either would show in the inline
    // style. The accepted variable comes last, which proves that skipped entries do not end the
    // loop.
    await service.apply();
    expect(root.style.getPropertyValue('background')).toBe('');
    expect(root.style.getPropertyValue('color')).toBe('');
    expect(root.style.getPropertyValue('fOTP')).toBe('');
    expect(root.style.getPropertyValue('--bv-danger')).toBe('#f00');
  });

  it.each([
    ['url()', 'url(https://other.host/x.png)'],
    ['image-set()', 'image-set("https://other.host/x.png" 1x)'],
    ['an escape', '\\75rl(x)'],
  ])('a variable whose value holds %s is skipped; the others apply', async (_n, value) => {
    // The refused value comes first, so the second variable is set only if the service carries on
    // past it.
    const service = setup(
      theme([
        { variable: '--bv-light', value },
        { variable: '--bv-primary', value: '#123456' },
      ]),
    );
    await service.apply();
    expect(root.style.getPropertyValue('--bv-light')).toBe('');
    expect(root.style.getPropertyValue('--bv-primary')).toBe('#123456');
  });

  // The third config is cut off and fails to parse. The fourth is valid JSON holding one
  // well-formed entry, but as a bare object instead of a list, so even that entry must not be
  // applied.
  it.each([
    ['no company', null],
    ['a company without theme', { api: 'x/', code: 'c', authCode: 'a' }],
    [
      'a config that is not JSON',
      { api: 'x/', code: 'c', authCode: 'a', theme: { config: '[{"variable":' } },
    ],
    [
      'a config that is not a list',
      {
        api: 'x/',
        code: 'c',
        authCode: 'a',
        theme: { config: '{"variable":"--bv-primary","value":"red"}' },
      },
    ],
  ])('%s changes nothing', async (_name, company) => {
    const service = setup(company);
    // Unusable data has to resolve quietly, not reject, so a caller needs no handling for a
    // company without a theme.
    await expect(service.apply()).resolves.toBeUndefined();
    // setup removed the style attribute, so it is null when nothing was written; the fallback
    // makes that equal to an empty one.
    expect(root.getAttribute('style') ?? '').toBe('');
  });
});
