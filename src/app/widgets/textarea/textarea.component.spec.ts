import { renderWidgets } from '../../engine/dispatcher/widget-page.harness';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { useAppWidgets } from '../../widget-types.harness';

useAppWidgets(['bv-w-textarea']);

const SHOWN = { useShowHideCondition: false };

function page(schema: WidgetSchema, map: ValueMap = {}) {
  const p = renderWidgets(
    [{ widget: 'bv-w-textarea', schema: { showHideCondition: SHOWN, ...schema } }],
    { map },
  );
  return { ...p, area: () => p.el.querySelector('textarea') };
}

describe('BvWTextareaComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a text', 'Dear all', [{ Note: 'Dear all' }], 'Dear all'],
    ['an empty text', '', [], ''],
    ['no value', undefined, [], ''],
  ])('starts from %s, emitting it only when truthy', (_, value, changes, shown) => {
    const p = page({ name: 'Note', label: 'Note', value });
    expect(p.host.changes).toEqual(changes);
    expect(p.area()!.value).toBe(shown);
    expect(p.area()!.rows).toBe(5);
  });

  it('keeps its text while its key is not in the map, then follows the map', () => {
    const map: ValueMap = {};
    const p = page({ name: 'Note', value: 'mine' }, map);
    map['Other'] = 'x';
    p.poll();
    expect(p.area()!.value).toBe('mine');
    map['Note'] = 'theirs';
    p.poll();
    expect(p.area()!.value).toBe('theirs');
  });

  it('emits every change and is read-only while disabled', () => {
    const map: ValueMap = {};
    const p = page(
      {
        name: 'Note',
        disabledCondition: {
          useDisabledCondition: true,
          condition: { and: [{ key: 'Lock', condition: 'eq', value: 1 }], or: [] },
        },
      },
      map,
    );
    p.type(p.area()!, 'a');
    p.type(p.area()!, 'ab');
    expect(p.host.changes).toEqual([{ Note: 'a' }, { Note: 'ab' }]);
    expect(p.area()!.readOnly).toBe(false);
    map['Lock'] = 1;
    p.poll();
    expect(p.area()!.readOnly).toBe(true);
    expect(p.area()!.value).toBe('ab');
  });

  it('never shows without a show/hide record', () => {
    const p = renderWidgets([{ widget: 'bv-w-textarea', schema: { name: 'Note', value: 'x' } }], {
      map: {},
    });
    p.poll();
    expect(p.el.querySelector('textarea')).toBeNull();
    expect(p.host.changes).toEqual([{ Note: 'x' }]);
  });
});
