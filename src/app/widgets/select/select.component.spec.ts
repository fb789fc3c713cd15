/*
 * Renders the look-up field on the shared test page and follows a row from the pick list into the
 * map. The dialog is a fake that hands out prepared rows, one per opening, and the data request is
 * a fake whose answer a test can shape or hold back. That lets a test decide what was chosen and
 * in which order replies arrive. Results are read from the DOM, from p.host.changes for the
 * emissions in order, and from p.host.map() for the merged outcome.
 */
import { GlobalService } from '../../core/global/global.service';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { DataResult, ValueMap } from '../../engine/types';
import { SelectSchema } from './select.component';
import { useAppWidgets } from '../../widget-types.testing';
import { EngineDialogService } from '../../engine/dialogs/engine-dialog.service';

useAppWidgets(['bv-w-select']);

/**
 * A schema needs this record for the field to show at all; with the flag off no condition has to
 * hold.
 */
const SHOWN = { useShowHideCondition: false };
/**
 * The checked key travels with the row, so the expected emissions contain it too.
 */
const ANNA = { EmpId: 7, EmpName: 'Anna Hale', Unit: 'Finance', checked: true };
const BO = { EmpId: 9, EmpName: 'Bo Reed', Unit: 'Payroll', checked: true };

/**
 * The value here is the text shown at start, not an employee's key. The name EmpId supplies the
 * pre-selection and viewKey EmpName the text. Keys in extra replace whole entries, so a new
 * requestOptions drops the default parameters.
 */
function schema(extra: Partial<SelectSchema> = {}): SelectSchema {
  return {
    name: 'EmpId',
    viewKey: 'EmpName',
    label: 'Employee',
    value: 'Pick someone',
    fields: [{ title: 'Name', key: 'EmpName' }],
    requestOptions: {
      path: 'forms/employees',
      params: [
        { key: 'UnitCode', value: 'ALL' },
        { key: 'Year', value: 2024 },
      ],
    },
    width: '600px',
    validation: {},
    showHideCondition: SHOWN,
    ...extra,
  };
}

interface Options {
  map?: ValueMap;
  rows?: unknown[];
  getData?: (map: ValueMap, path?: string) => Promise<DataResult>;
}

function page(s: SelectSchema, options: Options = {}) {
  // Copied because the dialog fake takes rows off the front. Once the list is used up it returns
  // undefined, which the widget treats like a closed pick list.
  const rows = [...(options.rows ?? [ANNA])];
  const global = { showSnackBar: vi.fn() };
  // One object serves as both the data service and the dialog service, so both spies are reached
  // through p.dynamic.
  const dynamic = {
    showModalSelect: vi.fn(async (..._args: unknown[]) => rows.shift()),
    getData: vi.fn(async (map: ValueMap, path?: string) =>
      options.getData
        ? options.getData(map, path)
        : { isRun: true, data: { Grade: 4 }, message: '' },
    ),
  };
  const p = renderWidgets([{ widget: 'bv-w-select', schema: s }], {
    map: options.map,
    dynamic,
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: EngineDialogService, useValue: dynamic },
    ],
  });
  const field = () => p.el.querySelector<HTMLInputElement>('input');
  // The selector contains the default label, so a test that changes the label won't find the icon
  // this way.
  const icon = () => p.el.querySelector<HTMLButtonElement>('button[aria-label="Search Employee"]');
  return {
    ...p,
    global,
    dynamic,
    field,
    icon,
    // Fails on a missing icon, so it suits just a visible, enabled field. Advancing by zero lets
    // the dialog's promise and the request after it finish before the render.
    async search() {
      icon()!.click();
      await vi.advanceTimersByTimeAsync(0);
      p.render();
    },
  };
}

describe('BvWSelectComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the schema text, read-only, and emits nothing at start', () => {
    const p = page(schema());
    expect(p.field()!.value).toBe('Pick someone');
    expect(p.field()!.readOnly).toBe(true);
    expect(p.el.querySelector('mat-label')!.textContent).toBe('Employee');
    expect(p.host.changes).toEqual([]);
  });

  it("opens the pick list with the resolved parameters, the map's value as pre-selection, the label and the width", async () => {
    // A key present in the map wins over the parameter's own value, even when it holds null: 'FIN'
    // replaces 'ALL' and null replaces 2024. EmpId 7 becomes the pre-selection.
    const p = page(schema(), { map: { UnitCode: 'FIN', EmpId: 7, Year: null } });
    await p.search();
    expect(p.dynamic.showModalSelect).toHaveBeenCalledWith(
      {
        path: 'forms/employees',
        params: [
          { key: 'UnitCode', value: 'FIN' },
          { key: 'Year', value: null },
        ],
        fields: [{ title: 'Name', key: 'EmpName' }],
        defaultValue: 7,
        title: 'Employee',
      },
      '600px',
    );
  });

  it('without the key in the map the pre-selection is null and the parameters keep their own values', async () => {
    // The map has neither UnitCode, Year nor EmpId, so the parameters fall back to 'ALL' and 2024.
    const p = page(schema());
    await p.search();
    expect(p.dynamic.showModalSelect.mock.calls[0][0]).toMatchObject({
      params: [
        { key: 'UnitCode', value: 'ALL' },
        { key: 'Year', value: 2024 },
      ],
      defaultValue: null,
    });
  });

  it('a chosen row shows its viewKey text and goes into the map whole, overwriting keys it shares', async () => {
    const p = page(schema(), { map: { Unit: 'Old unit', Other: 1 } });
    await p.search();
    expect(p.host.changes).toEqual([ANNA]);
    // Unit changes from 'Old unit' to 'Finance' because the row has that key; Other is not in the
    // row and survives.
    expect(p.host.map()).toEqual({ ...ANNA, Other: 1 });
    expect(p.field()!.value).toBe('Anna Hale');
  });

  it('a row without the viewKey shows an empty field but is still merged', async () => {
    // The row has no EmpName, so the earlier text is cleared; keeping it would show a name that
    // doesn't belong to EmpId 3.
    const p = page(schema(), { rows: [{ EmpId: 3, checked: true }] });
    await p.search();
    expect(p.field()!.value).toBe('');
    expect(p.host.map()).toEqual({ EmpId: 3, checked: true });
  });

  it.each([null, undefined])('a pick list closed with %j changes nothing', async (row) => {
    // Both null and undefined must count as no choice, leaving the start text and the map as they
    // were.
    const p = page(schema(), { rows: [row] });
    await p.search();
    expect(p.host.changes).toEqual([]);
    expect(p.field()!.value).toBe('Pick someone');
  });

  it('with a data request: the row, then the row with the reply merged over it; a reply key equal to name wins', async () => {
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: {
            path: 'forms/employee-detail',
            params: [{ key: 'EmpId', value: null }],
          },
        },
      }),
      {
        // Grade becomes 'seen' just when the map passed in already holds EmpId 7, which proves
        // that the row was emitted before the request was made.
        getData: async (map) => ({
          isRun: true,
          data: { EmpId: 70, Grade: map['EmpId'] === 7 ? 'seen' : 'not seen' },
          message: '',
        }),
      },
    );
    await p.search();
    // The reply is spread after the row, so its EmpId 70 replaces 7 while EmpName, Unit and
    // checked remain.
    expect(p.host.changes).toEqual([ANNA, { ...ANNA, EmpId: 70, Grade: 'seen' }]);
    expect(p.dynamic.getData).toHaveBeenCalledWith(
      p.host.map(),
      'forms/employee-detail',
      [{ key: 'EmpId', value: null }],
      undefined,
    );
  });

  // A rejection ends in the catch and shows its message; isRun false skips the second emission
  // quietly. The row went out before the request, so neither outcome takes it back.
  it.each<[string, () => Promise<DataResult>, string[]]>([
    [
      'a failing request shows its message',
      async () => {
        throw new Error('No grade');
      },
      ['No grade'],
    ],
    [
      'a request held back shows nothing',
      async () => ({ isRun: false, data: null, message: null }),
      [],
    ],
  ])('%s, and the first emission stays merged', async (_, getData, messages) => {
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: { path: 'forms/employee-detail', params: [] },
        },
      }),
      { getData },
    );
    await p.search();
    expect(p.host.changes).toEqual([ANNA]);
    // Just the first argument is compared, so other arguments to the snack bar don't affect this
    // test.
    expect(p.global.showSnackBar.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('a late reply to an earlier choice is dropped, so the map keeps the later choice', async () => {
    const replies: ((r: DataResult) => void)[] = [];
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: { path: 'forms/employee-detail', params: [] },
        },
      }),
      {
        rows: [ANNA, BO],
        // Holds a request open until its resolver is called: index 0 is Anna's, index 1 is Bo's.
        getData: () => new Promise((resolve) => replies.push(resolve)),
      },
    );
    await p.search();
    await p.search();
    // Bo's reply comes first and matches the choice count of 2. Anna's carries 1 and must be
    // dropped; merging it would put her whole row back over Bo's.
    replies[1]({ isRun: true, data: { Grade: 'B' }, message: '' });
    replies[0]({ isRun: true, data: { Grade: 'A' }, message: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.host.changes).toEqual([ANNA, BO, { ...BO, Grade: 'B' }]);
    expect(p.host.map()['EmpName']).toBe('Bo Reed');
  });

  it('a schema without a parameter list says so in the snack bar and opens nothing', async () => {
    // The replacement requestOptions has a path but no params. The failure happens before the
    // dialog call and ends in the widget's catch, hence one notice and no dialog.
    const p = page(schema({ requestOptions: { path: 'forms/employees' } }));
    await p.search();
    expect(p.dynamic.showModalSelect).not.toHaveBeenCalled();
    expect(p.global.showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('takes the shown text from the map under viewKey at each check', () => {
    const map: ValueMap = {};
    const p = page(schema(), { map });
    // EmpId alone doesn't alter the text, since the field reads EmpName, its viewKey; the start
    // text stays until that key appears.
    map['EmpId'] = 5;
    p.poll();
    expect(p.field()!.value).toBe('Pick someone');
    map['EmpName'] = 'From the page';
    p.poll();
    expect(p.field()!.value).toBe('From the page');
  });

  it('while disabled there is no search icon and a tap on the field opens nothing; the condition can lift it', async () => {
    const map: ValueMap = {};
    const p = page(
      schema({
        validation: { isDisabled: true },
        disabledCondition: {
          useDisabledCondition: true,
          condition: { and: [{ key: 'Locked', condition: 'eq', value: true }], or: [] },
        },
      }),
      { map },
    );
    expect(p.icon()).toBeNull();
    // With the icon gone, the input is the one thing left to click, and it must not open the
    // dialog either.
    p.field()!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.dynamic.showModalSelect).not.toHaveBeenCalled();
    // A missing Locked left isDisabled in force. With false the condition fails and the field is
    // unlocked, although isDisabled itself hasn't changed.
    map['Locked'] = false;
    p.poll();
    expect(p.icon()).not.toBeNull();
  });

  const flagIs1 = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Flag', condition: 'eq', value: 1 }], or: [] },
  };

  it.each([
    ['without a show/hide record it is never shown', undefined, { Flag: 1 }, false],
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
  ])('%s', (_, rec, map, shown) => {
    const p = page(schema({ showHideCondition: rec }), { map });
    // The first check covers the initial render, before any poll; the second makes sure that
    // polling an unchanged map keeps the same answer.
    expect(!!p.field()).toBe(shown);
    p.poll();
    expect(!!p.field()).toBe(shown);
  });

  it('with the flag on it follows the condition as the map changes', () => {
    const map: ValueMap = { Flag: 1 };
    const p = page(schema({ showHideCondition: flagIs1 }), { map });
    map['Flag'] = 2;
    p.poll();
    // The input is queried anew, so null means it was taken out of the DOM and not merely hidden
    // by a style.
    expect(p.field()).toBeNull();
    map['Flag'] = 1;
    p.poll();
    expect(p.field()).not.toBeNull();
  });
});
