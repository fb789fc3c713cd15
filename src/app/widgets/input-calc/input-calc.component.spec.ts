/*
 * Tests the calculation row in a rendered fake page: what its five boxes show, what it emits and
 * when it is read-only. The tests share one schema and vary it by spreading. Boxes are read
 * straight from the DOM in document order, while labels and read-only states come from Material
 * harnesses and have to be awaited.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ValueMap } from '../../engine/types';
import { InputCalcSchema } from './input-calc.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-input-calc']);

const calc: InputCalcSchema = {
  inputOne: { name: 'Days', value: '2', width: 30 },
  inputTwo: { name: 'Rate', value: '100', width: 30 },
  inputResult: { name: 'Total', value: '', width: 20 },
  options: { operators: 'x', label: 'Days' },
  validation: {},
};

function page(schema: InputCalcSchema, map: ValueMap = {}) {
  const p = renderWidgets([{ widget: 'bv-w-input-calc', schema }], { map });
  // The five boxes in order: fields and the two signs.
  const boxes = () => [
    ...p.el.querySelectorAll<HTMLInputElement | HTMLOutputElement>('input, output'),
  ];
  const loader = TestbedHarnessEnvironment.loader(p.fixture);
  return {
    ...p,
    inputs: () => [...p.el.querySelectorAll('input')],
    readOnly: async () =>
      Promise.all((await loader.getAllHarnesses(MatInputHarness)).map((i) => i.isReadonly())),
    labels: async () =>
      Promise.all((await loader.getAllHarnesses(MatFormFieldHarness)).map((f) => f.getLabel())),
    boxes,
    // Inputs give their value and outputs their text, so a whole row compares as one array, such
    // as ['2', 'x', '100', '=', ''].
    shown: () => boxes().map((b) => (b instanceof HTMLInputElement ? b.value : b.textContent)),
  };
}

describe('BvWInputCalcComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lays out operand, operator, operand, "=" and result, emitting nothing at start', async () => {
    const p = page(calc);
    expect(p.shown()).toEqual(['2', 'x', '100', '=', '']);
    expect(await p.readOnly()).toEqual([false, false, true]);
    expect(
      [...p.el.querySelectorAll<HTMLElement>('mat-form-field')].map((f) => f.style.width),
    ).toEqual(['30%', '30%', '20%']);
    expect(await p.labels()).toEqual(['Days', null, null]);
    // The start values 2 and 100 fill the boxes but are not sent to the page.
    expect(p.host.changes).toEqual([]);
  });

  it('shows its operator and "=" boxes even when no field is named', () => {
    // A field without a name is left out, so of the five boxes only the two outputs remain.
    const p = page({ inputOne: {}, inputTwo: {}, inputResult: {}, options: { operators: '+' } });
    expect(p.shown()).toEqual(['+', '=']);
  });

  it('emits typed operands and shows whatever the map holds for all three', () => {
    const map: ValueMap = {};
    const p = page(calc, map);
    p.type(p.inputs()[0], '3');
    expect(p.host.changes).toEqual([{ Days: '3' }]);
    // The widget does no arithmetic: 300 appears only because the test itself puts it in the map
    // under the result's name.
    map['Total'] = 300;
    map['Rate'] = '100';
    p.poll();
    expect(p.shown()).toEqual(['3', 'x', '100', '=', '300']);
  });

  it('is always shown, and disabled only by its validation record', async () => {
    // Both conditions ask for a key "No" that the map lacks, so neither holds. The row still shows
    // all its boxes and stays read-only, because the widget turns conditions off and isDisabled
    // alone decides.
    const p = page(
      {
        ...calc,
        validation: { isDisabled: true },
        showHideCondition: {
          useShowHideCondition: true,
          condition: { and: [{ key: 'No', condition: 'eq', value: 1 }], or: [] },
        },
        disabledCondition: {
          useDisabledCondition: true,
          condition: { and: [{ key: 'No', condition: 'eq', value: 1 }], or: [] },
        },
      },
      { a: 1 },
    );
    p.poll();
    expect(p.boxes()).toHaveLength(5);
    expect(await p.readOnly()).toEqual([true, true, true]);
  });
});
