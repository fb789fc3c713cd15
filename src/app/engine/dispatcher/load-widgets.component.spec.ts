import { WidgetEntry } from '../types';
import { renderWidgets } from './widget-page.harness';

const shown = { useShowHideCondition: false };
const tags = (el: HTMLElement) => [...el.querySelectorAll('app-load-widgets > *')].map((e) => e.tagName.toLowerCase());

describe('LoadWidgetsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('renders known types in entry order and nothing for a type outside the table', () => {
    const { el } = renderWidgets([
      { widget: 'bv-w-title', schema: { value: 'Leave', showHideCondition: shown } },
      { widget: 'bv-w-nothing-like-it', schema: {} },
      { widget: 'bv-w-input', schema: { checkbox: {}, inputOne: { name: 'A', label: 'A' }, inputTwo: {}, showHideCondition: shown } },
      { widget: 'bv-w-textarea', schema: { name: 'B', showHideCondition: shown } },
      { widget: 'bv-w-input-calc', schema: { inputOne: {}, inputTwo: {}, inputResult: {} } },
    ]);
    expect(tags(el)).toEqual(['app-bv-w-title', 'app-bv-w-input', 'app-bv-w-textarea', 'app-bv-w-input-calc']);
    expect(el.querySelector('app-bv-w-title')!.textContent).toContain('Leave');
  });

  it.each([
    ['not a list', { widgets: 'x' }],
    ['holes and entries without a type string', [null, 7, { schema: {} }, { widget: 3, schema: {} }]],
  ])('shows nothing and throws nothing for %s', (_, widgets) => {
    const { el, snackBar } = renderWidgets(widgets as unknown as WidgetEntry[]);
    expect(tags(el)).toEqual([]);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('passes a widget change up exactly as raised', () => {
    const page = renderWidgets([{ widget: 'bv-w-textarea', schema: { name: 'Note', value: 'hi', showHideCondition: shown } }]);
    expect(page.host.changes).toEqual([{ Note: 'hi' }]);
    page.type(page.el.querySelector('textarea')!, 'hello');
    expect(page.host.changes.at(-1)).toEqual({ Note: 'hello' });
    expect(page.host.map()).toEqual({ Note: 'hello' });
  });
});
