/*
 * Runs the mass input on a test page whose map supplies its rows under EmpList and receives its
 * changes. page mounts the widget with a schema and a map, poll lets it notice map changes, and
 * host.changes lists what was written to the map, by the widget or by a test's own merge. The
 * multi-select dialog is replaced by a recorder: a test presses Add, inspects the opened
 * configuration and supplies the picked rows through close. started drops the emissions of the
 * start, so later expectations hold only what the test caused.
 */
import { ConditionRecord, ValueMap } from '../../engine/types';
import { rowListPage } from '../../engine/widget/row-list.fakes';
import { DdCheckboxComponent } from './multi-select/dd-checkbox.component';
import { TableInputMassSchema } from './table-input-mass.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-table-input-mass']);

/**
 * Holds as long as Status in the map equals 'sent'; a test unlocks the list by merging another
 * status.
 */
const locked: ConditionRecord = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Status', condition: 'eq', value: 'sent' }], or: [] },
};
const emp = (id: number) => ({ EmpID: id, EmpName: `Person ${id}` });

/**
 * The parameter values are defaults that a map entry of the same key replaces. label serves as the
 * table heading and as the dialog title, and keyModal names the row field that identifies a
 * person.
 */
function schema(extra: Partial<TableInputMassSchema> = {}): TableInputMassSchema {
  return {
    label: 'Participants',
    keyModal: 'EmpID',
    keyIDList: 'EmpIDs',
    fields: [{ title: 'Name', name: 'EmpName' }],
    modalFields: [{ title: 'Name', key: 'EmpName' }],
    width: '700px',
    requestOptionsModal: {
      path: 'employee/list',
      params: [
        { key: 'UnitCode', value: 'ALL' },
        { key: 'Year', value: 2026 },
        { key: 'Grade', value: 3 },
      ],
    },
    ...extra,
  };
}

function page(s: TableInputMassSchema, map: ValueMap = {}) {
  const p = rowListPage('bv-w-table-input-mass', s, map);
  // Each cell leads with its field's name for the narrow form.
  const names = async () =>
    (await (await p.list()).rows()).map(([name]) => name.replace('EmpName', ''));
  /** Starts on a map holding `rows` under EmpList and forgets the start's own emissions. */
  const started = () => {
    p.poll();
    // Emptied in place, so the list the page writes to and the one tests read remain the same.
    p.host.changes.length = 0;
  };
  return { ...p, names, started };
}

describe('BvWTableInputMassComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the rows of a map's EmpList from its first render and publishes their ids under keyIDList", async () => {
    const ids = { EmpIDs: [11, 12] };
    const p = page(schema(), { EmpList: [emp(11), emp(12)] });
    expect(await p.names()).toEqual(['Person 11', 'Person 12']);
    // Rendering alone has already published the ids once, before any poll.
    expect(p.host.changes).toEqual([ids]);
    // The start step publishes them again, and the next check sees the map with the merged ids.
    p.poll();
    expect(await p.names()).toEqual(['Person 11', 'Person 12']);
    expect(p.host.changes).toEqual([ids, ids, ids]);
  });

  // An entirely empty map is the one case that publishes an empty id list; once the map has some
  // entry, a missing or empty EmpList publishes nothing.
  it.each<[string, ValueMap, ValueMap[]]>([
    ['an empty map: the start publishes no ids', {}, [{ EmpIDs: [] }]],
    ['a map without EmpList: nothing', { Other: 1 }, []],
    ['an empty EmpList: nothing', { EmpList: [] }, []],
  ])('start on %s', async (_name, map, changes) => {
    const p = page(schema(), map);
    p.poll();
    expect(p.host.changes).toEqual(changes);
    expect(await p.names()).toEqual([]);
  });

  it('publishes the ids at every detected change while EmpList holds rows, also when they stayed the same', () => {
    const p = page(schema(), { EmpList: [emp(11)] });
    p.started();
    p.host.merge({ Note: 'x' });
    p.poll();
    // The first entry is the test's own merge. The second is the widget's answer: the ids go out
    // again although EmpList did not change.
    expect(p.host.changes).toEqual([{ Note: 'x' }, { EmpIDs: [11] }]);
  });

  it('"Add" opens the multi-select dialog with the parameters resolved against the map', async () => {
    // UnitCode and Year replace their defaults, and the null counts as a value. Grade is missing
    // from the map, so its default 3 remains.
    const p = page(schema(), { UnitCode: 'FIN', Year: null });
    await (await p.list()).press('Add');
    const { component, config } = p.dialog.opened[0];
    expect(component).toBe(DdCheckboxComponent);
    expect(config).toEqual({
      width: '700px',
      maxWidth: '95vw',
      disableClose: false,
      autoFocus: 'first-tabbable',
      data: {
        path: 'employee/list',
        params: [
          { key: 'UnitCode', value: 'FIN' },
          { key: 'Year', value: null },
          { key: 'Grade', value: 3 },
        ],
        fields: [{ title: 'Name', key: 'EmpName' }],
        defaultValue: '',
        title: 'Participants',
        keyModal: 'EmpID',
      },
    });
  });

  it.each([
    ['no width', undefined],
    ['a width with a resource address', 'url(x)'],
  ])("with %s the dialog keeps the toolkit's width", async (_name, width) => {
    const p = page(schema({ width }));
    await (await p.list()).press('Add');
    // Checks that the key itself is absent, since an undefined width would still be a key in the
    // configuration. A width containing url( is dropped in the same way as a missing one.
    expect(Object.hasOwn(p.dialog.opened[0].config, 'width')).toBe(false);
  });

  it('adds only the picked rows it does not hold yet, one emission per added row', async () => {
    const p = page(schema(), { EmpList: [emp(11), emp(12)] });
    p.started();
    await (await p.list()).press('Add');
    // 12 is already held and is skipped. 13 and 14 are added in turn, each with its own emission,
    // so the map first gets three rows and then four.
    await p.close([emp(12), emp(13), emp(14)].map((r) => ({ ...r, checked: true })));
    expect(p.host.changes.map((c) => c['EmpIDs'])).toEqual([
      [11, 12, 13],
      [11, 12, 13, 14],
    ]);
    expect(p.host.changes.map((c) => (c['EmpList'] as unknown[]).length)).toEqual([3, 4]);
    expect(await p.names()).toEqual(['Person 11', 'Person 12', 'Person 13', 'Person 14']);
  });

  it('keeps the ids of the rows it holds when the page empties EmpList, so an Add skips a held row', async () => {
    const p = page(schema(), { EmpList: [emp(11)] });
    p.started();
    // The map now says there are no rows, while the widget still holds person 11. Picking 11 again
    // must not add it a second time.
    p.host.merge({ EmpList: [] });
    p.poll();
    await (await p.list()).press('Add');
    await p.close([emp(11), emp(12)]);
    // slice(1) leaves out the merge made above. One emission remains, for person 12 only, and it
    // carries the held row 11 along with it.
    expect(p.host.changes.slice(1)).toEqual([{ EmpList: [emp(11), emp(12)], EmpIDs: [11, 12] }]);
    expect(await p.names()).toEqual(['Person 11', 'Person 12']);
  });

  it('skips a row picked twice in one dialog', async () => {
    const p = page(schema());
    p.started();
    await (await p.list()).press('Add');
    // The first pick already counts as held when the second is looked at, so there is one row and
    // one emission.
    await p.close([emp(5), emp(5)]);
    expect(p.host.changes).toEqual([{ EmpList: [emp(5)], EmpIDs: [5] }]);
  });

  // Both ways the dialog can end without rows: null from "Ok" with nothing checked, undefined when
  // it is dismissed.
  it.each([
    ['null', null],
    ['nothing', undefined],
  ])('a dialog closed with %s changes nothing', async (_name, value) => {
    const p = page(schema(), { EmpList: [emp(11)] });
    p.started();
    await (await p.list()).press('Add');
    await p.close(value);
    expect(p.host.changes).toEqual([]);
  });

  it('shows a failure while preparing the dialog in the snack bar', async () => {
    const p = page(schema());
    // Makes the next opening fail, so it has to be set before the press.
    p.dialog.failNext(new Error('No dialog today'));
    await (await p.list()).press('Add');
    // The failure surfaces in a promise, so pending work must run before the snack bar is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.snackBar).toHaveBeenCalledWith('No dialog today');
  });

  it('Delete removes every row with that id and emits the rest with their ids', async () => {
    const p = page(schema(), { EmpList: [emp(11), emp(12), emp(13), emp(12)] });
    p.started();
    // Index 1 is the first of two rows with EmpID 12. Removal goes by id and not by position, so
    // the row at index 3 goes too, in a single emission.
    await (await p.list()).press('Delete', 1);
    expect(p.host.changes).toEqual([{ EmpList: [emp(11), emp(13)], EmpIDs: [11, 13] }]);
    expect(await p.names()).toEqual(['Person 11', 'Person 13']);
  });

  it('while the disabled condition holds, hides "Add", "Delete" and the buttons\' column', async () => {
    const p = page(schema({ disabledCondition: locked }), { Status: 'sent', EmpList: [emp(11)] });
    const list = await p.list();
    // The condition is evaluated against the map on a poll, so each change of Status needs one
    // before the buttons are read.
    p.poll();
    expect(await list.buttons()).toEqual([]);
    expect(await list.headers()).toEqual(['Name']);
    expect(await p.names()).toEqual(['Person 11']);
    p.host.merge({ Status: 'draft' });
    p.poll();
    expect(await list.buttons()).toEqual(['Add', 'Delete']);
    // The empty header is the column of the Delete buttons; it returns together with them.
    expect(await list.headers()).toEqual(['Name', '']);
  });

  it("heads the table with its label and leads each cell with its field's name for the narrow form", async () => {
    const p = page(schema(), { EmpList: [emp(11)] });
    p.poll();
    const list = await p.list();
    expect(await list.headingText()).toBe('Participants');
    expect(await list.headers()).toEqual(['Name', '']);
    // Read from the element directly, because the caption is the field's name, EmpName, and not
    // its title, Name.
    expect(p.el.querySelector('td .caption')!.textContent).toBe('EmpName');
  });
});
