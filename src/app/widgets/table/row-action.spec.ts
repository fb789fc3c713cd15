/*
 * Checks what a row button hands on: a record of values taken from the row, followed by the action
 * itself. `rowActionValues` is tested alone for each kind of action. The widget tests then show
 * which buttons a row gets, what a press emits and in which order, and how the action column
 * sticks.
 */
import { ActionRecord } from '../../engine/types';
import { rowActionValues } from './row-action';
import { setUpTable, tableSchema } from './table.fakes';
import { FieldAction } from './table.types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `Empty` is present but null, which keeps it apart from a key the row lacks.
 */
const row = { Id: 7, Name: 'Person 7', File: 'files/a.pdf', Empty: null };
/**
 * The row's value wins whenever the row has the key, even when it is null: `Id` turns from 0 into
 * 7 and `Empty` from 'own' into null. Only `Missing` keeps its own value.
 */
const params = [
  { key: 'Id', value: 0 },
  { key: 'Empty', value: 'own' },
  { key: 'Missing', value: 'own' },
];

describe('row action values', () => {
  // In the request case `Empty` and `Missing` are listed only under `requestOptions.params`, so
  // finding them in the result shows that this list is read. A viewFile action takes the single
  // key it names and gives null when the row lacks it. Kinds that carry no row values still give
  // the `fromBtnAct` mark.
  it.each([
    ...['openModal', 'redirect', 'pushPage', 'dynamicRedirect'].map(
      (type) =>
        [type, { type, params }, { fromBtnAct: true, Id: 7, Empty: null, Missing: 'own' }] as const,
    ),
    [
      'request',
      { type: 'request', params: [{ key: 'Id', value: 1 }], requestOptions: { path: 'x', params } },
      { fromBtnAct: true, Id: 7, Empty: null, Missing: 'own' },
    ],
    [
      'viewFile',
      { type: 'viewFile', viewFileKey: 'File' },
      { fromBtnAct: true, File: 'files/a.pdf' },
    ],
    [
      'viewFile on a row without the key',
      { type: 'viewFile', viewFileKey: 'Photo' },
      { fromBtnAct: true, Photo: null },
    ],
    ['nothing', { type: 'nothing', params }, { fromBtnAct: true }],
    ['assignValue (not a row action kind)', { type: 'assignValue', params }, { fromBtnAct: true }],
    ['a navigation without params', { type: 'redirect' }, { fromBtnAct: true }],
  ] as [string, ActionRecord, object][])('%s', (_name, action, values) => {
    // `toEqual` treats a key holding undefined as absent, but it does tell null from undefined, so
    // `Photo` has to be a real null.
    expect(rowActionValues(action, row)).toEqual(values);
  });
});

describe('BvWTableComponent row buttons', () => {
  // Of the five default rows, ids 1, 3 and 5 meet this condition.
  const onlyPayroll = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Unit', condition: 'eq', value: 'Payroll' }], or: [] },
  };
  const open: ActionRecord = {
    type: 'pushPage',
    pageId: 'person',
    params: [{ key: 'Id', value: 0 }],
    showHideCondition: onlyPayroll,
  };
  // Has no `showHideCondition`, so it is the button expected on every row.
  const view: ActionRecord = { type: 'viewFile', viewFileKey: 'Name' };
  const actions: FieldAction[] = [
    { title: 'Open', icon: 'open_in_new', width: '48px', action: open },
    { title: 'View', icon: 'visibility', action: view },
  ];

  it('each row shows the buttons whose condition holds; one without a condition always shows', async () => {
    const t = await setUpTable(tableSchema({ fieldActions: actions }));
    expect(await t.ui.rowActions()).toEqual([
      ['Open', 'View'],
      ['View'],
      ['Open', 'View'],
      ['View'],
      ['Open', 'View'],
    ]);
    expect(t.el.querySelector('th.action-cell')?.textContent?.trim()).toBe('Action');
  });

  it("a button raises the row's values, then the same action record", async () => {
    const t = await setUpTable(tableSchema({ fieldActions: actions }));
    // Index 2 is the row with Id 3, which replaces the 0 in the action's params.
    await t.ui.pressRowAction(2, 'Open');
    expect(t.emitted).toEqual([
      { kind: 'value', value: { fromBtnAct: true, Id: 3 } },
      { kind: 'action', value: open },
    ]);
    // The comparison above would accept an equal copy; this one requires the very object from the
    // settings.
    expect(t.emitted[1].value).toBe(open);
  });

  it('a condition that cannot be tested hides its button instead of throwing', async () => {
    const broken = {
      ...open,
      showHideCondition: {
        useShowHideCondition: true,
        condition: {
          and: [
            {
              key: 'Unit',
              condition: 'eq',
              value: {
                // Turning this value into JSON throws, which makes the condition fail with an
                // error instead of giving true or false.
                toJSON: () => {
                  throw new Error('x');
                },
              },
            },
          ],
          or: [],
        },
      },
    };
    const t = await setUpTable(
      tableSchema({
        fieldActions: [{ title: 'Open', icon: 'open_in_new', action: broken as ActionRecord }],
      }),
    );
    expect(await t.ui.rowActions()).toEqual([[], [], [], [], []]);
    // The failure stays with the button: all five rows are still drawn.
    expect(await t.ui.rows()).toHaveLength(5);
  });

  it('the action column sticks to the right edge only when a field sticks', async () => {
    const sticky = await setUpTable(
      tableSchema({
        fieldActions: actions,
        fields: [{ name: 'Id', title: 'No', isSticky: true, filterOptions: {} }],
      }),
    );
    // No setting on the actions asks for this; the table derives it from the sticky field, and the
    // class on the header cell shows that it reached the view.
    expect(sticky.table.actionIsSticky()).toBe(true);
    expect(
      sticky.el
        .querySelector('th.action-cell')
        ?.classList.contains('mat-mdc-table-sticky-border-elem-right'),
    ).toBe(true);
  });
});
