/*
 * Tests the input row in a rendered fake page: start emissions, typing, refreshing from the map,
 * currency display, password masking, and the disabled and show/hide conditions. Most tests build
 * a schema from shared defaults, render it with a map, then type or change the map and poll before
 * reading the fields. What the widget sends is read from the host's list of changes, in order.
 * Start values matter to the setup, because a truthy one is emitted and lands in the map before
 * the test acts.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { InputSchema } from './input.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-input']);

/**
 * This widget stays hidden without a show/hide record, so the default schema carries one with its
 * flag off.
 */
const SHOWN = { useShowHideCondition: false };
/**
 * Taken from the runtime's default locale, which the widget formats with too, so the expected
 * texts hold where the group sign is not a comma.
 */
const group =
  new Intl.NumberFormat().formatToParts(1234).find((p) => p.type === 'group')?.value ?? ',';

/**
 * Each key in extra replaces the whole default record, not single properties of it; passing
 * undefined also wins over the default.
 */
function schema(extra: Partial<InputSchema> = {}): InputSchema {
  return {
    checkbox: { name: 'Agree', label: 'Agree', value: true },
    inputOne: { name: 'Amount', label: 'Amount', value: '12', type: 'text', width: 40 },
    inputTwo: { name: 'Note', label: 'Note', value: 'x', type: 'text' },
    validation: { isRequired: true },
    showHideCondition: SHOWN,
    ...extra,
  };
}

function page(s: InputSchema, map: ValueMap = {}) {
  const p = renderWidgets([{ widget: 'bv-w-input', schema: s }], { map });
  const loader = TestbedHarnessEnvironment.loader(p.fixture);
  /** The text fields' own elements, for typing a whole text at once (a paste). */
  const inputs = () => [...p.el.querySelectorAll<HTMLInputElement>('input:not([type=checkbox])')];
  // Harnesses come in document order: first field, second field, then the password, with unnamed
  // fields absent.
  const fields = () => loader.getAllHarnesses(MatInputHarness);
  const values = async () => Promise.all((await fields()).map((f) => f.getValue()));
  const box = () => loader.getHarnessOrNull(MatCheckboxHarness);
  return { ...p, inputs, fields, values, box };
}

describe('BvWInputComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('emits the truthy initial values of check box, first and second field in that order, never the password', async () => {
    const p = page(schema({ password: { name: 'Pin', value: 'secret' } }));
    expect(p.host.changes).toEqual([{ Agree: true }, { Amount: '12' }, { Note: 'x' }]);
    expect(await p.values()).toEqual(['12', 'x', 'secret']);
  });

  it('shows but does not emit a false check box, a 0 or an empty text', async () => {
    // All three values are falsy, which is the test for the start emission; the 0 still shows as
    // "0".
    const p = page(
      schema({
        checkbox: { name: 'Agree', value: false },
        inputOne: { name: 'Amount', value: 0 },
        inputTwo: { name: 'Note', value: '' },
      }),
    );
    expect(p.host.changes).toEqual([]);
    expect(await (await p.box())!.isChecked()).toBe(false);
    expect(await p.values()).toEqual(['0', '']);
  });

  it('renders an empty row for three unnamed fields, and treats missing records as empty', async () => {
    // An empty name and a missing name both drop the field, even when it has a value such as "a".
    const unnamed = page(
      schema({ checkbox: { name: '' }, inputOne: { name: '', value: 'a' }, inputTwo: {} }),
    );
    expect(unnamed.el.querySelector('.row')).not.toBeNull();
    expect(await unnamed.fields()).toEqual([]);
    expect(await unnamed.box()).toBeNull();
    expect(unnamed.host.changes).toEqual([]);
  });

  it('emits each keystroke and each click under the field name', async () => {
    const p = page(
      schema({
        checkbox: { name: 'Agree' },
        inputOne: { name: 'Amount' },
        inputTwo: { name: 'Note' },
      }),
    );
    const [amount] = await p.fields();
    // sendKeys fires one input event per character, hence "4" and then "42", while p.type below
    // sends "hi" in one event.
    await (await amount.host()).sendKeys('42');
    p.type(p.inputs()[1], 'hi');
    const box = (await p.box())!;
    await box.toggle();
    await box.toggle();
    expect(p.host.changes).toEqual([
      { Amount: '4' },
      { Amount: '42' },
      { Note: 'hi' },
      { Agree: true },
      { Agree: false },
    ]);
  });

  it('takes every named field from the map when the map holds its key, and keeps the others', async () => {
    const map: ValueMap = {};
    const p = page(schema({ password: { name: 'Pin', value: 'old' } }), map);
    // Amount is left out here, so it keeps its "12", while the three named keys take the map's
    // values.
    Object.assign(map, { Agree: false, Note: 'from server', Pin: 'new', Other: 1 });
    p.poll();
    expect(await (await p.box())!.isChecked()).toBe(false);
    expect(await p.values()).toEqual(['12', 'from server', 'new']);
  });

  describe('as a currency field', () => {
    // Without a value nothing is emitted at start, so the map a test passes in stays as it was
    // written.
    const currency = (value?: unknown) =>
      schema({ inputOne: { name: 'Amount', value }, textFormat: { type: 'currency' } });

    it('groups map values by the locale, the emitted initial value already at the first render', () => {
      const map: ValueMap = {};
      const p = page(currency('1234567'), map);
      // The start emission puts the key in the map, and the first check runs in the first render.
      expect(p.inputs()[0].value).toBe(`1${group}234${group}567`);
      map['Amount'] = 1234567.12345;
      p.poll();
      expect(p.inputs()[0].value).toBe(
        new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(1234567.12345),
      );
    });

    it.each([
      [null, '0'],
      ['', '0'],
      ['abc', 'NaN'],
    ])('shows the map value %j as %j', (value, shown) => {
      // Null and "" count as 0 when shown, while text that is no number shows as "NaN" if it comes
      // from the map.
      const p = page(currency(), { Amount: value });
      p.poll();
      expect(p.inputs()[0].value).toBe(shown);
    });

    it('sends the number typed over grouped text, and typing never shows NaN', () => {
      const p = page(currency(), { Amount: 12345 });
      p.poll();
      const field = p.inputs()[0];
      expect(field.value).toBe(`12${group}345`);
      // The digit is typed behind the old grouping. Removing the group sign from "12,3456" gives
      // 123456, and the next poll regroups it as "123,456".
      p.type(field, `12${group}3456`);
      expect(p.host.changes.at(-1)).toEqual({ Amount: 123456 });
      p.poll();
      expect(field.value).toBe(`123${group}456`);
      // Text that is no number is sent as null, and the poll then shows that null as "0" rather
      // than "NaN".
      p.type(field, 'abc');
      expect(p.host.changes.at(-1)).toEqual({ Amount: null });
      p.poll();
      expect(field.value).toBe('0');
      // Covers all changes of the field so far: each one is a number or null, never the typed or
      // grouped text.
      expect(
        p.host.changes.filter((c) => 'Amount' in c).every((c) => typeof c['Amount'] !== 'string'),
      ).toBe(true);
    });

    it('keeps a trailing decimal point the user is typing', () => {
      const p = page(currency(), { Amount: 1 });
      p.poll();
      const field = p.inputs()[0];
      // "1234." already stands for 1234, and formatting it would drop the point before the
      // decimals can be typed. With "1234.5" nothing would be lost, so that text is grouped. The
      // test relies on a locale whose decimal sign is ".".
      p.type(field, '1234.');
      p.poll();
      expect(field.value).toBe('1234.');
      p.type(field, '1234.5');
      p.poll();
      expect(field.value).toBe(`1${group}234.5`);
    });
  });

  it('masks the password until its icon is tapped, and sends it only when typed', async () => {
    const p = page(schema({ password: { name: 'Pin', value: 'secret', label: 'PIN' } }));
    // The password is the third text field, after the two ordinary ones.
    const pin = (await p.fields())[2];
    const eye = await TestbedHarnessEnvironment.loader(p.fixture).getHarness(MatButtonHarness);
    const state = async () => [await pin.getType(), await eye.getText()];
    expect(await state()).toEqual(['password', 'visibility']);
    await eye.click();
    expect(await state()).toEqual(['text', 'visibility_off']);
    await eye.click();
    expect(await state()).toEqual(['password', 'visibility']);
    // Neither the start value "secret" nor the two taps on the icon may send the password.
    expect(p.host.changes.some((c) => 'Pin' in c)).toBe(false);
    await pin.setValue('new');
    expect(p.host.changes.at(-1)).toEqual({ Pin: 'new' });
  });

  const locked = {
    useDisabledCondition: true,
    condition: { and: [{ key: 'Locked', condition: 'eq', value: true }], or: [] },
  };

  // Each row gives the disabled condition, the starting map, and the state expected before and
  // after "Locked" is flipped. The validation record says disabled in all three rows, so an
  // enabled result shows that a condition, once in use, outranks it.
  it.each([
    ['by the validation record alone', undefined, {}, true, true],
    ['by a condition that holds at the first render', locked, { Locked: true }, true, false],
    [
      'not when the condition does not hold, over the validation record',
      locked,
      { Locked: false },
      false,
      true,
    ],
  ])('is read-only while disabled: %s', async (_, disabledCondition, start, atStart, afterFlip) => {
    const map: ValueMap = { ...start };
    const p = page(
      schema({ password: { name: 'Pin' }, validation: { isDisabled: true }, disabledCondition }),
      map,
    );
    const state = async () => [
      ...(await Promise.all((await p.fields()).map((f) => f.isReadonly()))),
      await (await p.box())!.isDisabled(),
    ];
    expect(await state()).toEqual([atStart, atStart, atStart, atStart]);
    // In the first row the key is missing, so this sets it to true; without a condition the fields
    // stay disabled anyway.
    map['Locked'] = !map['Locked'];
    p.poll();
    expect(await state()).toEqual([afterFlip, afterFlip, afterFlip, afterFlip]);
  });

  const flagIs1 = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Flag', condition: 'eq', value: 1 }], or: [] },
  };

  // Each row gives the show/hide record, the map and whether the row is visible, checked at the
  // first render and again after a poll, so a row that flickers in or out fails.
  it.each([
    ['without a show/hide record it never shows', undefined, { Flag: 1 }, false],
    ['with the flag off it shows at once', { useShowHideCondition: false }, { Flag: 1 }, true],
    [
      'with the flag on it shows from its first render when the condition holds',
      flagIs1,
      { Flag: 1 },
      true,
    ],
    [
      'with the flag on it stays hidden from its first render when the condition fails',
      flagIs1,
      { Flag: 2 },
      false,
    ],
    [
      'with the flag on and an empty map it stays hidden',
      { useShowHideCondition: true, condition: { and: [], or: [] } },
      {},
      false,
    ],
  ])('%s', (_, rec, map, shown) => {
    // Fields without values emit nothing at start, which keeps the map exactly as given; the last
    // case needs it to be empty.
    const quiet = {
      checkbox: { name: 'Agree' },
      inputOne: { name: 'Amount' },
      inputTwo: { name: 'Note' },
    };
    const p = page(
      schema({ ...quiet, showHideCondition: rec as InputSchema['showHideCondition'] }),
      map,
    );
    expect(!!p.el.querySelector('.row')).toBe(shown);
    p.poll();
    expect(!!p.el.querySelector('.row')).toBe(shown);
  });
});
