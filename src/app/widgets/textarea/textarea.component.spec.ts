/*
 * Renders one textarea widget on a fake host page and checks how its text moves between the
 * schema, the keyboard and the host's value map. A test changes the map object in place and then
 * calls poll, which lets the widget see the change. What the widget emits is collected, in order,
 * in the host's changes.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatInputHarness } from '@angular/material/input/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-textarea']);

const SHOWN = { useShowHideCondition: false };

/**
 * The schema is spread last, so a test may replace the default show/hide record, without which the
 * widget would not be drawn.
 */
function page(schema: WidgetSchema, map: ValueMap = {}) {
  const p = renderWidgets(
    [{ widget: 'bv-w-textarea', schema: { showHideCondition: SHOWN, ...schema } }],
    { map },
  );
  return {
    ...p,
    area: async () => TestbedHarnessEnvironment.loader(p.fixture).getHarness(MatInputHarness),
  };
}

describe('BvWTextareaComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a text', 'Dear all', [{ Note: 'Dear all' }], 'Dear all'],
    ['an empty text', '', [], ''],
    ['no value', undefined, [], ''],
  ])('starts from %s, emitting it only when truthy', async (_, value, changes, shown) => {
    const p = page({ name: 'Note', label: 'Note', value });
    const area = await p.area();
    expect(p.host.changes).toEqual(changes);
    expect(await area.getValue()).toBe(shown);
    expect(await (await area.host()).getProperty('rows')).toBe(5);
  });

  it('keeps its text while its key is not in the map, then follows the map', async () => {
    const map: ValueMap = {};
    const p = page({ name: 'Note', value: 'mine' }, map);
    const area = await p.area();
    // The map now has content but no Note key, the case in which refresh must leave the text
    // alone.
    map['Other'] = 'x';
    p.poll();
    expect(await area.getValue()).toBe('mine');
    map['Note'] = 'theirs';
    p.poll();
    expect(await area.getValue()).toBe('theirs');
  });

  it('emits every keystroke and is read-only while disabled', async () => {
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
    const area = await p.area();
    await (await area.host()).sendKeys('ab');
    // Every key press fires its own input event, and an emission carries the whole text so far,
    // not the added letter.
    expect(p.host.changes).toEqual([{ Note: 'a' }, { Note: 'ab' }]);
    expect(await area.isReadonly()).toBe(false);
    map['Lock'] = 1;
    p.poll();
    expect(await area.isReadonly()).toBe(true);
    expect(await area.getValue()).toBe('ab');
  });

  it('never shows without a show/hide record', () => {
    const p = renderWidgets([{ widget: 'bv-w-textarea', schema: { name: 'Note', value: 'x' } }], {
      map: {},
    });
    p.poll();
    expect(p.el.querySelector('textarea')).toBeNull();
    // The start value reaches the host although nothing is drawn, because ngOnInit emits it
    // without looking at visibility.
    expect(p.host.changes).toEqual([{ Note: 'x' }]);
  });
});
