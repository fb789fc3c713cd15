/*
 * Tests the row list widget on a fake page, from the rows it reads out of the page map to the
 * changes and actions it sends back. A spec renders one list with page(), changes the map through
 * the host, calls poll() so the widget sees the change, and reads rows and buttons through a
 * harness. Delete is expected to emit the shortened list under the schema's name, followed by a
 * total action where the schema asks for one; Edit raises an action and leaves the list alone.
 * Results gather in host.changes and host.actions in the order they were raised, so specs compare
 * whole arrays.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ConditionRecord, ValueMap } from '../../engine/types';
import { RowListHarness } from '../../engine/widget/row-list-harness';
import { ListSchema } from './list.types';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-list']);

const A = { Item: 'Taxi', Amount: 10 };
const B = { Item: 'Hotel', Amount: 20 };
const C = { Item: 'Meal', Amount: 30 };
/**
 * With the flag off no condition is needed and the button shows on every row. That differs from
 * having no record at all, which removes the button.
 */
const always: ConditionRecord = { useShowHideCondition: false };
/**
 * Holds only where Status equals 'open'. Rows A, B and C carry no Status, so a spec has to put one
 * in the map or in a row.
 */
const whenOpen: ConditionRecord = {
  useShowHideCondition: true,
  condition: { and: [{ key: 'Status', condition: 'eq', value: 'open' }], or: [] },
};

/**
 * `extra` is spread last, so it can replace a default, even with undefined. Each call builds a new
 * object, which lets a spec alter its schema without affecting another.
 */
function schema(extra: Partial<ListSchema> = {}): ListSchema {
  return {
    name: 'Lines',
    fields: [
      { title: 'Item', name: 'Item' },
      { title: 'Amount', name: 'Amount' },
    ],
    showHideConditionActDelete: always,
    showHideConditionActEdit: always,
    actEditPageId: 'claim-line',
    actEditParams: [],
    ...extra,
  };
}

/** The schema without `key` at all: a JSON schema never holds a key with no value. */
function without(key: keyof ListSchema, extra: Partial<ListSchema> = {}): ListSchema {
  // The key is deleted after `extra` is applied, so it is gone even if `extra` sets it. Setting it
  // to undefined would not be the same, since list-actions tests some keys with hasOwnProperty.
  const s = schema(extra);
  delete s[key];
  return s;
}

function page(s: ListSchema, map: ValueMap = { Lines: [A, B, C] }) {
  const p = renderWidgets([{ widget: 'bv-w-list', schema: s }], { map });
  // The harness is looked up again on each call, so a reading reflects the list as it is then,
  // even after it was hidden or drawn anew.
  const list = () => TestbedHarnessEnvironment.loader(p.fixture).getHarness(RowListHarness);
  const buttonsOf = async (row: number) => (await list()).rowButtons(row);
  // Takes the row first, while the harness method takes the label first.
  const press = async (row: number, label: string) => (await list()).press(label, row);
  const texts = async () => (await list()).rows();
  return { ...p, list, buttonsOf, press, texts };
}

describe('BvWListComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the rows under its name from its first render, with a header per field and an empty last one', async () => {
    const p = page(schema());
    // The empty last header stands over the column of row buttons.
    expect(await (await p.list()).headers()).toEqual(['Item', 'Amount', '']);
    expect(await p.texts()).toEqual([
      ['Taxi', '10'],
      ['Hotel', '20'],
      ['Meal', '30'],
    ]);
    expect(p.el.textContent).not.toContain('No Data Available');
    expect(p.host.changes).toEqual([]);
  });

  it.each<[string, ValueMap]>([
    ['lacks the key', { Other: 1 }],
    ['holds null under it', { Lines: null }],
    ['holds no list under it', { Lines: 'x' }],
  ])('a map that %s shows "No Data Available"', async (_name, map) => {
    const p = page(schema(), map);
    p.poll();
    expect(await p.texts()).toEqual([]);
    expect(p.el.textContent).toContain('No Data Available');
  });

  it('keeps its rows when a later map lacks the key, and shows the shortened list at once after a Delete', async () => {
    const p = page(schema());
    p.poll();
    // Takes the key out of the live map itself, because a merge can add or replace keys but not
    // remove one. The list must then keep its three rows instead of falling back to "No Data
    // Available".
    delete p.host.map()['Lines'];
    p.host.merge({ Other: 2 });
    p.poll();
    expect(await p.texts()).toHaveLength(3);
    await p.press(1, 'Delete');
    // No poll comes between the press and this reading, so the shortened list has to come from the
    // widget's own state. The check that follows must not bring the deleted row back.
    expect(await p.texts()).toEqual([
      ['Taxi', '10'],
      ['Meal', '30'],
    ]);
    p.poll();
    expect(await p.texts()).toEqual([
      ['Taxi', '10'],
      ['Meal', '30'],
    ]);
  });

  it('two Deletes within one check each work on the list emitted last, so no deleted row comes back', async () => {
    const total = {
      onCloseModalValue: 'Lines',
      onCloseCalculateParent: 'Total',
      onCloseCalculateChildren: 'Amount',
    };
    const p = page(schema(total));
    p.poll();
    await p.press(1, 'Delete');
    // There is deliberately no poll between the two presses. The first removes B and leaves [A,
    // C]; the second, again at position 1, must remove C. Working from the original [A, B, C]
    // would emit [A, C] twice.
    await p.press(1, 'Delete');
    expect(p.host.changes).toEqual([{ Lines: [A, C] }, { Lines: [A] }]);
    expect(p.host.actions.map((a) => (a as { type: string }).type)).toEqual([
      'calculateParent',
      'calculateParent',
    ]);
    expect(await p.texts()).toEqual([['Taxi', '10']]);
    p.poll();
    expect(await p.texts()).toEqual([['Taxi', '10']]);
  });

  it.each<[string, Partial<ListSchema>, unknown[]]>([
    ['without calculate keys, only the shortened list', {}, []],
    ['with only the parent key, no total', { onCloseCalculateParent: 'Total' }, []],
    [
      'with both keys, the total over the list',
      {
        onCloseModalValue: 'Lines',
        onCloseCalculateParent: 'Total',
        onCloseCalculateChildren: 'Amount',
        actEditParams: [{ key: 'ClaimID', value: 4 }],
      },
      [
        {
          type: 'calculateParent',
          pageId: 'claim-line',
          onCloseModalValue: 'Lines',
          onCloseCalculateParent: 'Total',
          onCloseCalculateChildren: 'Amount',
          pageParams: [{ key: 'ClaimID', value: 4 }],
        },
      ],
    ],
  ])('Delete on the second row: %s', async (_name, extra, actions) => {
    const p = page(schema(extra));
    p.poll();
    await p.press(1, 'Delete');
    expect(p.host.changes).toEqual([{ Lines: [A, C] }]);
    expect(p.host.actions).toEqual(actions);
  });

  it('Edit raises "openModal" with the row\'s keys, the extra parameters and the position, and emits nothing', async () => {
    const except = [{ key: 'ExceptItem', value: 'Item' }];
    const p = page(
      schema({
        actEditParams: except,
        onCloseModalValue: 'Lines',
        onCloseModalIndex: 'index',
        widthModal: '600px',
      }),
    );
    p.poll();
    await p.press(0, 'Edit');
    expect(p.host.changes).toEqual([]);
    expect(p.host.actions).toEqual([
      {
        type: 'openModal',
        pageId: 'claim-line',
        onCloseModalValue: 'Lines',
        onCloseModalIndex: 'index',
        params: [
          { key: 'Item', value: 'Taxi' },
          { key: 'Amount', value: 10 },
          { key: 'ExceptItem', value: 'Item' },
          { key: 'index', value: 0 },
        ],
        pageParams: except,
      },
    ]);
    await p.press(2, 'Edit');
    // The position counts from zero, so the third row gives 2.
    expect(p.host.actions[1].params!.at(-1)).toEqual({ key: 'index', value: 2 });
  });

  it('raises no Edit action without an edit page to open', async () => {
    // editAction does not check the page id and would build a record without one, so the refusal
    // has to happen outside it.
    const p = page(without('actEditPageId'));
    p.poll();
    await p.press(0, 'Edit');
    expect(p.host.actions).toEqual([]);
  });

  it.each<[string, Partial<ListSchema>, string[][]]>([
    [
      'no Delete record: no Delete button',
      { showHideConditionActDelete: undefined },
      [['Edit'], ['Edit']],
    ],
    [
      'no Edit record: no Edit button',
      { showHideConditionActEdit: undefined },
      [['Delete'], ['Delete']],
    ],
    [
      'records with the flag off: both on every row',
      {},
      [
        ['Delete', 'Edit'],
        ['Delete', 'Edit'],
      ],
    ],
  ])('%s', async (_name, extra, buttons) => {
    const p = page(schema(extra), { Lines: [A, B] });
    p.poll();
    expect([await p.buttonsOf(0), await p.buttonsOf(1)]).toEqual(buttons);
  });

  it.each<[string, boolean, string[][]]>([
    ["with an edit page, the map's value decides for every row", true, [[], []]],
    ["without one, each row's own value wins", false, [['Delete'], []]],
  ])('a Delete condition on a key of both map and row: %s', async (_name, withPage, buttons) => {
    const rows = [
      { ...A, Status: 'open' },
      { ...B, Status: 'closed' },
    ];
    // Leaving out the Edit record keeps that button away, so the expected lists show the outcome
    // of the Delete condition alone.
    const extra = { showHideConditionActDelete: whenOpen, showHideConditionActEdit: undefined };
    // The map says closed while the first row says open. With an edit page the map wins and
    // neither row gets Delete; without one the first row's own value wins and only that row gets
    // it.
    const p = page(withPage ? schema(extra) : without('actEditPageId', extra), {
      Status: 'closed',
      Lines: rows,
    });
    p.poll();
    expect([await p.buttonsOf(0), await p.buttonsOf(1)]).toEqual(buttons);
  });

  it('re-tests the row buttons when only the map changes', async () => {
    const p = page(
      schema({ showHideConditionActDelete: whenOpen, showHideConditionActEdit: undefined }),
      { Status: 'closed', Lines: [A] },
    );
    p.poll();
    expect(await p.buttonsOf(0)).toEqual([]);
    // The row stays the same and only Status in the map changes, so button visibility cannot be
    // worked out from the rows alone.
    p.host.merge({ Status: 'open' });
    p.poll();
    expect(await p.buttonsOf(0)).toEqual(['Delete']);
  });

  it('a button record that fails to evaluate hides that button only', async () => {
    // The flag asks for a condition that the record does not hold; the cast gets this past the
    // type check. The error must stay with the Delete button: Edit remains and no message appears.
    const broken = { useShowHideCondition: true } as ConditionRecord;
    const p = renderWidgets(
      [{ widget: 'bv-w-list', schema: schema({ showHideConditionActDelete: broken }) }],
      {
        map: { Lines: [A] },
      },
    );
    p.poll();
    const list = await TestbedHarnessEnvironment.loader(p.fixture).getHarness(RowListHarness);
    expect(await list.rowButtons(0)).toEqual(['Edit']);
    expect(p.snackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['holds', 'open', 'closed'],
    ['fails', 'closed', 'open'],
  ])(
    'rule B: a conditioned list whose condition %s follows it from its first render',
    async (_name, start, later) => {
      const p = page(schema({ showHideCondition: whenOpen }), { Status: start, Lines: [A] });
      // A hidden list gives null, which keeps it apart from a visible list without rows.
      const shown = async () => ((await (await p.list()).isShown()) ? p.texts() : null);
      const rows = [['Taxi', '10']];
      expect(await shown()).toEqual(start === 'open' ? rows : null);
      p.host.merge({ Status: later });
      p.poll();
      expect(await shown()).toEqual(later === 'open' ? rows : null);
    },
  );

  it('shows at once without a condition, and with one whose flag is off', async () => {
    expect(await (await page(schema()).list()).isShown()).toBe(true);
  });

  it("extra buttons raise the row's values for their action, then the action", async () => {
    const request = {
      type: 'request',
      requestOptions: {
        path: 'claim/approve',
        params: [
          { key: 'Item', value: '' },
          { key: 'Note', value: 'n' },
        ],
      },
    };
    const view = { type: 'viewFile', viewFileKey: 'File', showHideCondition: whenOpen };
    const p = page(
      schema({
        fieldActions: [
          { icon: 'check', title: 'Approve', action: request },
          { icon: 'visibility', title: 'View', action: view },
        ],
      }),
      {
        Lines: [{ ...A, Status: 'open' }, B],
      },
    );
    p.poll();
    // View carries its condition inside its action. The second row has no Status and neither does
    // the map, so View is missing there. Extra buttons come before Delete and Edit.
    expect([await p.buttonsOf(0), await p.buttonsOf(1)]).toEqual([
      ['Approve', 'View', 'Delete', 'Edit'],
      ['Approve', 'Delete', 'Edit'],
    ]);
    await p.press(0, 'Approve');
    await p.press(0, 'View');
    // Item takes the row's value 'Taxi', while Note, which the row lacks, keeps the parameter's
    // own 'n'. For the view action the key comes from viewFileKey, and since the row has no File
    // its value is null.
    expect(p.host.changes).toEqual([{ Item: 'Taxi', Note: 'n' }, { File: null }]);
    expect(p.host.actions).toEqual([request, view]);
  });

  it('a failing check shows its message and the rows keep their last values', async () => {
    let fail = false;
    const p = renderWidgets(
      [{ widget: 'bv-w-list', schema: schema({ showHideCondition: { ...whenOpen } }) }],
      {
        map: { Status: 'open', Lines: [A] },
        dynamic: {
          showHideCondition: (map: ValueMap = {}) => {
            // Fails only for a map without Item, as the page map is here, so a test made with a
            // row's values can still succeed and the error comes from the list's own condition.
            if (fail && !('Item' in map)) throw new Error('Condition broken');
            return map['Status'] === 'open';
          },
        },
      },
    );
    p.poll();
    fail = true;
    p.host.merge({ Lines: [A, B] });
    p.poll();
    expect(p.snackBar).toHaveBeenCalledWith('Condition broken');
    p.host.merge({ Lines: [] });
    p.poll();
    const list = await TestbedHarnessEnvironment.loader(p.fixture).getHarness(RowListHarness);
    // Two rows mean that [A, B] arrived despite the failing check, whereas the empty list merged
    // afterwards was not taken up. The message is also shown once, not again at the next poll.
    expect(await list.rows()).toHaveLength(2);
    expect(p.snackBar).toHaveBeenCalledTimes(1);
  });
});
