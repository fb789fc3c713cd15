/*
 * Tests how the dispatcher turns a column's widget entries into drawn components, going through
 * `renderWidgets` and reading the resulting DOM. The first block uses the app's own widget types
 * under fake timers; the later blocks pass hand-made type tables and wait on real timers. Loaded
 * components are cached per loader function, outside Angular's injectors, so a loader's identity
 * decides whether its code is asked for again. The last block relies on that to link a fetch made
 * before any page exists with the page rendered afterwards.
 */
import { ChangeDetectionStrategy, Component, Injector, input, StaticProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BvWMenuMobileComponent } from '../menu-mobile/bv-w-menu-mobile.component';
import { WidgetEntry } from '../types';
import { renderWidgets } from './widget-page.fakes';
import { SHOW_UNKNOWN_WIDGETS } from './load-widgets.component';
import { PAGES_AHEAD } from '../../core/startup/pages-ahead';
import { provideWidgetTypes, WidgetType, WidgetTypes } from './widget-registry';
import { loadAppWidgets, useAppWidgets } from '../../widget-types.testing';

// `bv-w-image` is not in this list; the first-use test below loads it itself.
useAppWidgets(['bv-w-input', 'bv-w-input-calc', 'bv-w-textarea', 'bv-w-title', 'bv-w-menu-mobile']);

/**
 * With the flag off a condition holds without looking at its lists, so none are given here.
 */
const shown = { useShowHideCondition: false };
/**
 * The child selector counts just the top-level element of a drawn slot, in page order, and not
 * what a widget draws inside itself.
 */
const tags = (el: HTMLElement) =>
  [...el.querySelectorAll('app-load-widgets > *')].map((e) => e.tagName.toLowerCase());

describe('LoadWidgetsComponent', () => {
  // Under fake timers a `setTimeout` does not fire by itself, so tests in this block can wait on
  // promises only.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a development build names it',
      true,
      ['app-bv-w-title', 'p', 'app-bv-w-input', 'app-bv-w-textarea', 'app-bv-w-input-calc'],
    ],
    [
      'a production build renders nothing for it',
      false,
      ['app-bv-w-title', 'app-bv-w-input', 'app-bv-w-textarea', 'app-bv-w-input-calc'],
    ],
  ])('renders known types in entry order; a type outside the table: %s', (_, dev, expected) => {
    const { el } = renderWidgets(
      [
        { widget: 'bv-w-title', schema: { value: 'Leave', showHideCondition: shown } },
        { widget: 'bv-w-nothing-like-it', schema: {} },
        {
          widget: 'bv-w-input',
          schema: {
            checkbox: {},
            inputOne: { name: 'A', label: 'A' },
            inputTwo: {},
            showHideCondition: shown,
          },
        },
        { widget: 'bv-w-textarea', schema: { name: 'B', showHideCondition: shown } },
        { widget: 'bv-w-input-calc', schema: { inputOne: {}, inputTwo: {}, inputResult: {} } },
      ],
      { providers: [{ provide: SHOW_UNKNOWN_WIDGETS, useValue: dev }] },
    );
    // The unknown entry sits second, so in development its paragraph must appear between the title
    // and the input. In production its slot stays but draws nothing, and the others close up.
    expect(tags(el)).toEqual(expected);
    expect(el.querySelector('app-bv-w-title')!.textContent).toContain('Leave');
    // Without a paragraph the optional chain gives undefined, which is what the production row
    // expects.
    expect(el.querySelector('p')?.textContent?.trim()).toBe(
      dev ? 'Unknown widget: bv-w-nothing-like-it' : undefined,
    );
  });

  it.each([
    ['a section column renders nothing for it', false, [], true],
    ['a section column renders nothing for it, in production too', false, [], false],
    ['the phone footer renders it', true, ['app-bv-w-menu-mobile'], true],
  ])('the quick-menu bar is a footer widget: %s', (_, footer, expected, dev) => {
    const menu: WidgetEntry = {
      widget: 'bv-w-menu-mobile',
      schema: { buttons: [{ name: 'Leave', icon: 'apps-outline', action: { type: 'nothing' } }] },
    };
    // The quick-menu bar brings its own modal controller; a stand-in here, as the bar only has to be drawn.
    TestBed.overrideComponent(BvWMenuMobileComponent, {
      set: { providers: [{ provide: ModalController, useValue: {} }] },
    });
    const { el } = renderWidgets([menu], {
      footer,
      buildMode: 'mobile',
      providers: [{ provide: SHOW_UNKNOWN_WIDGETS, useValue: dev }],
    });
    expect(tags(el)).toEqual(expected);
    // `tags` sees elements only; this also rules out loose text left in the column.
    if (!footer) expect(el.querySelector('app-load-widgets')!.textContent!.trim()).toBe('');
  });

  // The first render finds no component and its effect sends for the code; the widget can be drawn
  // only by a render after the load.
  it('loads a widget on first use and then renders it', async () => {
    const { el, render } = renderWidgets([
      { widget: 'bv-w-image', schema: { showHideCondition: shown } },
    ]);
    await loadAppWidgets(['bv-w-image']);
    // One more microtask leaves room for the dispatcher's own reaction to the load, the bump of
    // `arrived` that makes it compute its slots again.
    await Promise.resolve();
    render();
    expect(tags(el)).toEqual(['app-bv-w-image']);
  });

  it.each([
    ['not a list', { widgets: 'x' }],
    [
      'holes and entries without a type string',
      [null, 7, { schema: {} }, { widget: 3, schema: {} }],
    ],
  ])('shows nothing and throws nothing for %s', (_, widgets) => {
    // The cast lets malformed schema data past the type check. The object is no array and gives no
    // slots; in the list, null, 7, the entry without a type and the one with type 3 are each
    // filtered out, so no load starts that could fail.
    const { el, snackBar } = renderWidgets(widgets as unknown as WidgetEntry[]);
    expect(tags(el)).toEqual([]);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('passes a widget change up exactly as raised', () => {
    const page = renderWidgets([
      { widget: 'bv-w-textarea', schema: { name: 'Note', value: 'hi', showHideCondition: shown } },
    ]);
    // The textarea reports its starting value during the first render, so one change is there
    // before anything is typed.
    expect(page.host.changes).toEqual([{ Note: 'hi' }]);
    page.type(page.el.querySelector('textarea')!, 'hello');
    // Reading the last change leaves open how many the typing raised.
    expect(page.host.changes.at(-1)).toEqual({ Note: 'hello' });
    expect(page.host.map()).toEqual({ Note: 'hello' });
  });
});

/**
 * Draws nothing but its schema's text, so tests can tell apart slots that share this one
 * component.
 */
@Component({
  selector: 'app-stand-in',
  template: '{{ schema().text }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInWidget {
  /**
   * The name must stay `schema`: the dispatcher's outlet sets its inputs by name and passes only
   * that one.
   */
  readonly schema = input<{ text?: string }>({});
}

describe('LoadWidgetsComponent with the type table it is given', () => {
  // The engine names no widget: a type exists only through the table the app provides.
  const table: WidgetTypes = new Map([
    ['x-column', { load: async () => StandInWidget }],
    ['x-footer', { load: async () => StandInWidget, footer: 'only' as const }],
  ]);
  // `bv-w-title` is a real type of the app, but the table above lacks it, so it gets no loader
  // here.
  const entries: WidgetEntry[] = [
    { widget: 'x-column', schema: { text: 'in a column' } },
    { widget: 'x-footer', schema: { text: 'in the footer' } },
    { widget: 'bv-w-title', schema: { value: 'Leave' } },
  ];

  it.each([
    ['a column', false, ['in a column']],
    ['the phone footer', true, ['in a column', 'in the footer']],
  ])('in %s renders the types of its table, and no other', async (_, footer, texts) => {
    // With the flag on, `bv-w-title` would add a paragraph with its name to the tags compared
    // below.
    const { el, render } = renderWidgets(entries, {
      footer,
      providers: [provideWidgetTypes(table), { provide: SHOW_UNKNOWN_WIDGETS, useValue: false }],
    });
    // The stand-in's code arrives a few turns later, as a widget's code does.
    await new Promise((resolve) => setTimeout(resolve));
    render();
    expect(tags(el)).toEqual(texts.map(() => 'app-stand-in'));
    expect([...el.querySelectorAll('app-stand-in')].map((w) => w.textContent)).toEqual(texts);
  });
});

describe('the widget code fetched ahead', () => {
  // What the start runs when the app first enters its pages.
  const fetchAhead = (table: WidgetTypes) => {
    // No page or TestBed is needed: `PAGES_AHEAD` is a multi token, so this small injector returns
    // the list of fetch functions, and calling them does not wait for the code.
    const app = Injector.create({ providers: [provideWidgetTypes(table) as StaticProvider] });
    for (const fetch of app.get(PAGES_AHEAD)) fetch();
  };
  // Widget code arrives a few turns after it is asked for, as a lazy file does.
  const lazy = (asked: string[], name: string) => () => {
    // Noted when the loader is called, not when the code arrives, so a second request would show
    // up as a repeated name.
    asked.push(name);
    return new Promise<typeof StandInWidget>((resolve) => setTimeout(() => resolve(StandInWidget)));
  };

  it('is the code of the types marked ahead, and a page that shows them then draws them without sending again', async () => {
    const asked: string[] = [];
    const table: WidgetTypes = new Map<string, WidgetType>([
      ['x-field', { load: lazy(asked, 'x-field'), ahead: true }],
      ['x-chart', { load: lazy(asked, 'x-chart') }],
      ['x-title', { load: lazy(asked, 'x-title'), ahead: true }],
    ]);
    fetchAhead(table);
    // The order is that of the table, not of the page's entries, and `x-chart` is left out because
    // it is not marked.
    expect(asked).toEqual(['x-field', 'x-title']);
    // The loaders' timers were set before this one with the same delay, so both components are
    // stored when the wait ends.
    await new Promise((resolve) => setTimeout(resolve));

    // The page gets another injector but the same loader functions, so it finds the stored
    // components.
    const { el } = renderWidgets(
      [
        { widget: 'x-title', schema: { text: 'Leave' } },
        { widget: 'x-field', schema: { text: 'From' } },
        { widget: 'x-chart', schema: { text: 'Days' } },
      ],
      { providers: [provideWidgetTypes(table)] },
    );
    // Drawn on the first render; only the type not fetched ahead is still on its way.
    expect([...el.querySelectorAll('app-stand-in')].map((w) => w.textContent)).toEqual([
      'Leave',
      'From',
    ]);
    expect(asked).toEqual(['x-field', 'x-title', 'x-chart']);
  });

  it('that failed is sent for again by the page that needs it', async () => {
    let tries = 0;
    // Being async, the throw becomes a rejected promise. The first call fails, the second
    // succeeds.
    const flaky = async () => {
      if (++tries === 1) throw new Error('offline');
      return StandInWidget;
    };
    const table: WidgetTypes = new Map([['x-field', { load: flaky, ahead: true as const }]]);
    fetchAhead(table);
    // The failed promise must be dropped from the cache before the page renders; otherwise the
    // page would share that rejection and show it in the snack bar.
    await new Promise((resolve) => setTimeout(resolve));
    const { el, render, snackBar } = renderWidgets(
      [{ widget: 'x-field', schema: { text: 'From' } }],
      {
        providers: [provideWidgetTypes(table)],
      },
    );
    await new Promise((resolve) => setTimeout(resolve));
    render();
    // One try came from the fetch ahead, whose error is swallowed, and one from the page.
    expect(tries).toBe(2);
    expect(el.querySelector('app-stand-in')?.textContent).toBe('From');
    expect(snackBar).not.toHaveBeenCalled();
  });
});
