/*
 * Checks the marks on table rows and the list of checked ids the table emits. `markChecked` is
 * tested alone on plain rows; the other tests drive the whole widget through its boxes, paging and
 * reloads. A row's mark lives only on the fetched row, while the kept list outlives a page change,
 * so the tests compare the two after each step. `checkedLists` turns the emissions into one list
 * per change, in order, which lets a test check how many there were as well as the latest.
 */
import { markChecked } from './check-list';
import { makeRows, setUpTable, tableSchema } from './table.fakes';
import { TableRow } from './table.types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `extra` comes last, so a test can override `withCheckbox` itself.
 */
const withBoxes = (extra = {}) => tableSchema({ withCheckbox: true, checkBoxId: 'Id', ...extra });

/**
 * Action emissions are left out. A value emission without `People_checked` would appear as
 * undefined rather than be skipped.
 */
const checkedLists = (emitted: { kind: string; value: unknown }[]) =>
  emitted
    .filter((e) => e.kind === 'value')
    .map((e) => (e.value as Record<string, unknown>)['People_checked']);

describe('check state of fetched rows', () => {
  it.each([
    ['ids compare strictly', false, [5], [{ Id: 5 }, { Id: '5' }], [true, false]],
    ['the header box checks every row', true, [], [{ Id: 1 }, { Id: '2' }], [true, true]],
    [
      'a row without the id key is unchecked',
      false,
      [undefined],
      [{ Name: 'x' }, { Id: 3 }],
      [true, false],
    ],
  ])('%s', (_name, all, kept, rows: TableRow[], marks) => {
    // `markChecked` returns nothing and writes `isChecked_fn` into the rows passed in, so the
    // result is read from those same objects.
    markChecked(rows, all, kept, 'Id');
    expect(rows.map((r) => r.isChecked_fn)).toEqual(marks);
  });
});

describe('BvWTableComponent check boxes', () => {
  it.each([
    ['no stored setting: withCheckbox decides', true, null, true],
    ['a stored false switches the column off', true, { WebSettingTableCheckAll: false }, false],
    ['a stored 0 switches it off', true, { WebSettingTableCheckAll: 0 }, false],
    ['a stored true never switches it on', false, { WebSettingTableCheckAll: true }, false],
    ['a setting without the field leaves it on', true, { Other: 1 }, true],
  ])('%s', async (_name, withCheckbox, webSetting, shown) => {
    const t = await setUpTable(withBoxes({ withCheckbox }), { webSetting });
    expect(await t.ui.hasCheckAll()).toBe(shown);
    // `null` stands for a row without a box and `false` for an unchecked one, so a hidden column
    // differs from an empty selection.
    expect(await t.ui.checks()).toEqual(Array(5).fill(shown ? false : null));
    // A table with the column emits one empty list at the start; without the column it emits none.
    expect(checkedLists(t.emitted)).toEqual(shown ? [[]] : []);
  });

  it('row boxes keep ids across pages; page 2 shows unchecked, page 1 checked again', async () => {
    // Ids start at 6 so that a row's index and its id cannot be confused: index 1 is id 7.
    const t = await setUpTable(withBoxes({ pageSize: [5, 10, 25] }), { rows: makeRows(25, 6) });
    // Ids 6..10 on page 1: check 7 and 9.
    await t.ui.toggleRow(1);
    await t.ui.toggleRow(3);
    await t.settle();
    expect(checkedLists(t.emitted)).toEqual([[], [7], [7, 9]]);
    // Page 2 holds ids 11 to 15, none of them kept yet, so checking index 0 adds 11 behind 7 and
    // 9.
    await t.ui.nextPage();
    await t.settle();
    expect(await t.ui.checks()).toEqual([false, false, false, false, false]);
    await t.ui.toggleRow(0);
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([7, 9, 11]);
    await t.ui.previousPage();
    await t.settle();
    // The marks come from the kept list again: of ids 6 to 10 only 7 and 9 are in it, while 11
    // belongs to the other page.
    expect(await t.ui.checks()).toEqual([false, true, false, true, false]);
    // Unchecking drops the id; ids of other pages stay.
    await t.ui.toggleRow(1);
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([9, 11]);
  });

  it('the header box lists the shown rows; later pages show checked but join the list only when a row box changes', async () => {
    const t = await setUpTable(withBoxes());
    await t.ui.toggleCheckAll();
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([1, 2, 3, 4, 5]);
    await t.ui.nextPage();
    await t.settle();
    // These rows are marked because the header box is on; their ids 6 to 10 are not in the kept
    // list yet.
    expect(await t.ui.checks()).toEqual([true, true, true, true, true]);
    expect(t.table.tempCheckboxValue).toEqual([1, 2, 3, 4, 5]);
    // Unchecks id 10. A row box change goes through every shown row, so 6 to 9, already marked,
    // join the list in the same step.
    await t.ui.toggleRow(4);
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The header box off empties the list, whatever other pages held.
    await t.ui.toggleCheckAll();
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([]);
    expect(await t.ui.checks()).toEqual([false, false, false, false, false]);
  });

  it('rows outside checkBoxShowHideCondition get no box and never join the list', async () => {
    const condition = {
      useShowHideCondition: true,
      condition: { and: [{ key: 'Unit', condition: 'eq', value: 'Payroll' }], or: [] },
    };
    const t = await setUpTable(withBoxes({ checkBoxShowHideCondition: condition }));
    // Rows 2 and 4 are not in Payroll, so they have no box, and checking all then skips them.
    expect(await t.ui.checks()).toEqual([false, null, false, null, false]);
    await t.ui.toggleCheckAll();
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([1, 3, 5]);
    await t.ui.toggleRow(0);
    await t.settle();
    expect(checkedLists(t.emitted).at(-1)).toEqual([3, 5]);
  });

  it('a first page without rows: "No Data Available", no row box, and the header box emits an empty list', async () => {
    const t = await setUpTable(withBoxes(), { rows: [] });
    expect(t.el.textContent).toContain('No Data Available');
    expect(await t.ui.checks()).toEqual([]);
    await t.ui.toggleCheckAll();
    await t.settle();
    // The first empty list is the one emitted at the start, the second comes from the header box,
    // which found no rows to add.
    expect(checkedLists(t.emitted)).toEqual([[], []]);
  });

  it('a reload shows rows checked by the kept list too, not only by the header box', async () => {
    const t = await setUpTable(withBoxes());
    await t.ui.toggleRow(1);
    await t.settle();
    t.publish('loadTable:People', true);
    await t.settle();
    // The second request proves the rows were fetched again, so the mark on id 2 was set anew from
    // the kept list while the header box was off.
    expect(t.server.bodies).toHaveLength(2);
    expect(await t.ui.checks()).toEqual([false, true, false, false, false]);
    expect(t.table.tempCheckboxValue).toEqual([2]);
  });
});
