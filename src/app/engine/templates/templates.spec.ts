/*
 * Renders the section templates with real widgets and checks the classes, inline styles and
 * changes that come out. `render` sets up a page context, feeds a section in through the inputs
 * and runs the first change detection, which is when the template copies its columns. The tests
 * then compare the section's box and its column boxes on wide and small screens. They also cover
 * the limits on what a schema may put into a style, and the way a widget's change reaches the
 * page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { loadAppWidgets, provideAppWidgets } from '../../widget-types.testing';
import { TEST_PAGE_CONTEXT, testPage } from '../page/page-context.fakes';
import { ColumnSchema, SectionSchema, ValueMap } from '../types';
import { BvTemplate } from './bv-template';
import { BvTFormMobileComponent } from './bv-t-form-mobile.component';
import { BvTOneComponent } from './bv-t-one.component';
import { BvTThreeComponent } from './bv-t-three.component';
import { BvTTwoComponent } from './bv-t-two.component';

/**
 * The name doubles as the label and as the key under which the textarea reports its changes. The
 * show/hide condition is switched off so the widget shows whatever the page's values are.
 */
const note = (name: string): ColumnSchema => ({
  widgets: [
    {
      widget: 'bv-w-textarea',
      schema: { name, label: name, showHideCondition: { useShowHideCondition: false } },
    },
  ],
});

/**
 * Works once per testing module: a test that renders twice has to reset TestBed in between, since
 * providers cannot be configured after the first component exists.
 */
function render<T extends BvTemplate>(
  type: Type<T>,
  section: Omit<SectionSchema, 'template'>,
  opts: { small?: boolean; mode?: string; map?: ValueMap } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      provideAppWidgets(),
      { provide: GlobalService, useValue: { showSnackBar: vi.fn() } },
      { provide: DynamicService, useValue: {} },
    ],
  });
  const f = TestBed.createComponent(type);
  f.componentRef.setInput('templateOptions', section.templateOptions ?? {});
  f.componentRef.setInput('contents', section.contents ?? {});
  testPage().globalValue.set(opts.map ?? {});
  testPage().isSmallScreen.set(opts.small ?? false);
  testPage().buildMode.set(opts.mode ?? 'web');
  // Inputs and page signals must be set before this first run, because `ngOnInit` copies
  // `contents` here and does not look at it again.
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const cols = [...el.querySelectorAll<HTMLElement>('.col')];
  const row = el.firstElementChild as HTMLElement;
  return { f, el, cols, row };
}

describe('section templates', () => {
  beforeAll(() => loadAppWidgets(['bv-w-textarea']));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lays the two columns side by side by their widths on a wide screen and stacks them full width on a small one', () => {
    const contents = { c1: { ...note('A'), width: 30 }, c2: note('B') };
    const wide = render(BvTTwoComponent, { contents, templateOptions: { useBackground: true } });
    expect(wide.row.classList).toContain('row');
    expect(wide.row.classList).toContain('between');
    expect(wide.row.classList).toContain('card');
    // The second column names no width, so its style property stays unset and reads as an empty
    // string.
    expect(wide.cols.map((c) => c.style.width)).toEqual(['30%', '']);

    TestBed.resetTestingModule();
    const small = render(
      BvTTwoComponent,
      { contents, templateOptions: { useBackground: true } },
      { small: true },
    );
    expect(small.row.classList).toContain('stack');
    expect(small.row.classList).toContain('card');
    // On a small screen `columnLayout` gets `sideBySide` false and returns a null width, so even
    // the 30 of the first column is not applied.
    expect(small.cols.map((c) => c.style.width)).toEqual(['', '']);
    expect(small.el.querySelectorAll('app-load-widgets')).toHaveLength(2);
  });

  it('carries the three-column style on wide screens only, and never a card on small ones', () => {
    const templateOptions = {
      useBackground: true,
      style: { padding: '12px', borderTop: '1px solid red' },
    };
    const contents = { c1: note('A'), c2: note('B'), c3: note('C') };
    const wide = render(BvTThreeComponent, { contents, templateOptions });
    expect(wide.row.classList).toContain('card');
    expect(wide.row.style.padding).toBe('12px');
    expect(wide.row.style.borderTop).toBe('1px solid red');

    TestBed.resetTestingModule();
    const small = render(BvTThreeComponent, { contents, templateOptions }, { small: true });
    // The `card` signal itself does not look at the screen size and is true here as well, so it is
    // the three-column markup that must leave the class out. The two-column template keeps it when
    // stacked.
    expect(small.row.classList).not.toContain('card');
    expect(small.row.getAttribute('style') ?? '').toBe('');
    expect(small.cols).toHaveLength(3);
  });

  it.each([
    ['an image address', { background: 'url(https://x.example/t.png)' }],
    ['an address in other case and spacing', { backgroundImage: 'URL ( "//x.example/t.png" )' }],
    ['an escaped address', { background: 'u\\72l(//x.example/t.png)' }],
    ['a value that is no text or number', { color: { nested: 'red' } }],
    ['a property name that is no property', { 'color;background': 'red' }],
  ])('drops %s from a section style and keeps the rest', (_, bad) => {
    // The cast gets values past the type check that a schema loaded at run time could still hold.
    const { row } = render(BvTThreeComponent, {
      contents: {},
      templateOptions: { style: { ...bad, color: 'blue' } as never },
    });
    // Comparing the whole attribute, not just the color, makes any other property left in the
    // style fail the test.
    expect(row.getAttribute('style')).toBe('color: blue;');
  });

  it('applies no style text at all', () => {
    // Here the style is one text instead of an object of properties; even its harmless `color:
    // red` must not get through.
    const { row } = render(BvTThreeComponent, {
      contents: {},
      templateOptions: { style: 'color: red; background: url(x)' as never },
    });
    expect(row.getAttribute('style') ?? '').toBe('');
  });

  it.each([
    ['a number width', { width: 25 }, '25%'],
    ['a width that names an address', { width: 'url(x)' }, ''],
  ])('bounds a column with %s', (_, col, width) => {
    const { cols } = render(BvTTwoComponent, {
      contents: { c1: { ...note('A'), ...col }, c2: note('B') },
    });
    expect(cols[0].style.width).toBe(width);
  });

  it.each([
    ['bv-t-one', '', BvTOneComponent],
    ['bv-t-form-mobile', '', BvTFormMobileComponent],
    ['bv-t-two', '30%', BvTTwoComponent],
    ['bv-t-three', '30%', BvTThreeComponent],
  ] as [string, string, Type<BvTemplate>][])(
    '%s on a wide screen: a c1 width of 30 gives "%s"',
    (_, width, type) => {
      // The first two types override `sideBySide` with false, so the width is dropped even on a
      // wide screen; the other two keep the default true and turn 30 into '30%'.
      const { cols } = render(type, {
        contents: { c1: { ...note('A'), width: 30 }, c2: note('B'), c3: note('C') },
      });
      expect(cols[0].style.width).toBe(width);
    },
  );

  it('makes a column a flex box only when asked', () => {
    const { cols } = render(BvTTwoComponent, {
      contents: {
        c1: { ...note('A'), isFlex: true, justifyContent: 'center', alignItems: 'flex-end' },
        c2: { ...note('B'), justifyContent: 'center' },
      },
    });
    expect([cols[0].style.display, cols[0].style.justifyContent, cols[0].style.alignItems]).toEqual(
      ['flex', 'center', 'flex-end'],
    );
    // Without `isFlex`, `columnLayout` returns null for the alignment too, so the 'center' given
    // for this column has no effect.
    expect([cols[1].style.display, cols[1].style.justifyContent]).toEqual(['', '']);
  });

  it.each([
    ['web', false],
    ['mobile', true],
  ])('gives the small-screen form in the %s build side margins: %s', (mode, margins) => {
    const { row, cols } = render(
      BvTFormMobileComponent,
      { contents: { c1: { ...note('A'), useBackground: true } } },
      { small: true, mode },
    );
    expect(row.classList).toContain('form-box');
    expect(row.classList.contains('mobile')).toBe(margins);
    // This comes from the column's own `useBackground`, bound by the column box, and not from the
    // section's `templateOptions`, which are empty here.
    expect(cols[0].classList).toContain('bg');
  });

  it('renders the one-column template with its column and without spacing on small screens', () => {
    const { row, cols } = render(
      BvTOneComponent,
      { contents: { c1: note('A'), c2: note('B') } },
      { small: true },
    );
    // The section supplies `c2` as well, but this template draws only the first column.
    expect(cols).toHaveLength(1);
    expect(row.classList).toContain('tight');
  });

  it('hands a change from the third column to the page exactly as the widget raised it', () => {
    const { el } = render(BvTThreeComponent, {
      contents: { c1: note('A'), c2: note('B'), c3: note('C') },
    });
    // Taken before the event and read after it, so the page context must add changes to this same
    // array.
    const seen = testPage().changes;
    const area = el.querySelectorAll('textarea')[2];
    area.value = 'third';
    // Setting `value` from code raises no event, so the widget would not notice the new text
    // without this.
    area.dispatchEvent(new Event('input'));
    expect(seen).toEqual([{ C: 'third' }]);
  });

  it('reads its columns once and shows what it can of a section that lacks them', () => {
    const contents: ValueMap = { c1: note('A') };
    const { f, el } = render(BvTThreeComponent, { contents });
    // The missing columns become layouts with an empty widget list, so they draw no textarea and
    // cause no error.
    expect(el.querySelectorAll('textarea')).toHaveLength(1);
    // The input does take the new value, but `ngOnInit` does not run again, so the columns copied
    // at the start stay and the count remains 1.
    f.componentRef.setInput('contents', { c1: note('A'), c2: note('B'), c3: note('C') });
    f.detectChanges();
    expect(el.querySelectorAll('textarea')).toHaveLength(1);
  });
});
