/*
 * Checks the title widget's heading text and its box styles on a fake host page. The text tests
 * edit the map object and call poll to make the widget read it, while the style tests render at
 * one screen size and read the inline styles back. An expected "" among the styles means that the
 * property is not set on the element.
 */
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { TitleSchema } from './title.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-title']);

const SHOWN = { useShowHideCondition: false };

/**
 * The show/hide record with its flag off is added so that the widget is drawn; a schema may still
 * override it.
 */
function page(schema: TitleSchema, opts: { map?: ValueMap; small?: boolean } = {}) {
  const p = renderWidgets(
    [{ widget: 'bv-w-title', schema: { showHideCondition: SHOWN, ...schema } }],
    { map: opts.map ?? {}, isSmallScreen: opts.small },
  );
  return {
    ...p,
    // Both lookups run anew on each call, because the heading can appear or vanish between polls.
    box: () => p.el.querySelector<HTMLElement>('.title'),
    text: () => p.el.querySelector('h2')?.textContent?.trim(),
  };
}

describe('BvWTitleComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the schema text, keeps it while its key is absent, then takes the map value, emitting nothing', () => {
    const map: ValueMap = {};
    const p = page({ name: 'Heading', value: 'Leave request' }, { map });
    expect(p.text()).toBe('Leave request');
    map['Other'] = 1;
    p.poll();
    expect(p.text()).toBe('Leave request');
    map['Heading'] = 'Sick leave';
    p.poll();
    expect(p.text()).toBe('Sick leave');
    // A null under an existing key is a value, not an absence: it clears the text and removes the
    // h2 instead of bringing the schema text back.
    map['Heading'] = null;
    p.poll();
    expect(p.el.querySelector('h2')).toBeNull();
    expect(p.host.changes).toEqual([]);
  });

  it.each([[''], ['  '], [null]])(
    'leaves out the heading while its text is %j, keeping the box',
    (value) => {
      // The schema text is not blank, so a missing heading proves that the map's value replaced
      // it.
      const p = page({ value: 'Loading', name: 'Heading' }, { map: { Heading: value } });
      p.poll();
      expect([p.box() !== null, p.el.querySelector('h2')]).toEqual([true, null]);
    },
  );

  // Rendered at both sizes: on a small screen the 24px gives way to 17px and the top margin is
  // dropped, while the 8px bottom margin still wins over the 17px default.
  const full: TitleSchema = {
    value: 'T',
    size: '24px',
    justifyContent: 'center',
    marginTop: '4px',
    marginBottom: '8px',
    withBackground: true,
  };
  it.each<[string, TitleSchema, boolean, Record<string, string>]>([
    [
      'wide, every key',
      full,
      false,
      {
        fontSize: '24px',
        justifyContent: 'center',
        marginTop: '4px',
        marginBottom: '8px',
        paddingTop: '',
        paddingBottom: '',
      },
    ],
    [
      'small, every key',
      full,
      true,
      {
        fontSize: '17px',
        justifyContent: 'center',
        marginTop: '',
        marginBottom: '8px',
        paddingTop: '17px',
        paddingBottom: '17px',
      },
    ],
    [
      'wide, no margins',
      { value: 'T', size: '20px' },
      false,
      { fontSize: '20px', marginTop: '', marginBottom: '' },
    ],
    ['small, no bottom margin', { value: 'T', marginBottom: '' }, true, { marginBottom: '17px' }],
    ['wide, a size naming an address', { value: 'T', size: 'url(x)' }, false, { fontSize: '' }],
  ])('styles its box: %s', (_, schema, small, expected) => {
    const box = page(schema, { small }).box()!;
    for (const [prop, value] of Object.entries(expected))
      expect(box.style[prop as 'fontSize']).toBe(value);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('draws a white ground for withBackground %s: %s', (withBackground, white) => {
    expect(page({ value: 'T', withBackground }).box()!.classList.contains('with-background')).toBe(
      white,
    );
  });

  it('renders server text as text', () => {
    const p = page({ value: '<img src=x onerror=alert(1)>' });
    // Two checks are needed: no element is created from the markup, and the markup stays readable
    // as plain characters.
    expect(p.el.querySelector('img')).toBeNull();
    expect(p.text()).toBe('<img src=x onerror=alert(1)>');
  });
});
