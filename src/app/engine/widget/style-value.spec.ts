/*
 * Feeds `styleValue` texts that must come back unchanged and texts that must become null. Each
 * refused text also goes through `styleMap`.
 */
import { styleMap, styleValue } from './style-value';

describe('styleValue: server styles never load a resource', () => {
  it.each([
    ['a colour', '#ff0000'],
    ['a size', '12px'],
    ['a gradient', 'linear-gradient(red, blue)'],
    ['a variable', 'var(--bv-primary)'],
    ['a comment that hides nothing', 'red /* brand */'],
  ])('keeps %s', (_n, value) => {
    expect(styleValue(value)).toBe(value);
  });

  // One refused form per row. The comment and escape rows split a name, so a plain search for
  // "url(" would not find it.
  it.each([
    ['url()', 'url(https://other.host/x.png)'],
    ['url() in capitals with a blank', 'URL (https://other.host/x.png)'],
    ['image-set()', 'image-set("https://other.host/x.png" 1x)'],
    ['-webkit-image-set()', '-webkit-image-set(url(x.png) 1x)'],
    ['a quoted image-set() source without url()', 'image-set("//other.host/x.png" 1x, "y.png" 2x)'],
    ['cross-fade()', 'cross-fade("a.png", "b.png", 50%)'],
    ['element()', 'element(#secret)'],
    ['image()', 'image("https://other.host/x.png")'],
    ['expression()', 'expression(alert(1))'],
    ['@import', '@import "https://other.host/x.css"'],
    ['a comment inside the name', 'u/**/rl(https://other.host/x.png)'],
    ['a comment inside image-set', 'image-/* */set("https://other.host/x.png" 1x)'],
    ['an unclosed comment', 'red /* url(x'],
    ['an escape', 'u\\72l(https://other.host/x.png)'],
  ])('drops %s', (_n, value) => {
    expect(styleValue(value)).toBeNull();
    // The refused text sits beside a good one: `background` is left out and `color` stays, so one
    // bad property does not cost the others.
    expect(styleMap({ background: value, color: 'red' })).toEqual({ color: 'red' });
  });
});
