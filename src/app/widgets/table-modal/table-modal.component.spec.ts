/*
 * Checks the dialog-edited row list against a fake page that records every change in
 * `p.host.changes`. The first group uses a fake dialog, where `p.close` supplies the result, and
 * the last one runs the real accommodation dialog through Material harnesses. Timers are faked
 * because the widget's start step and checks run over time; `p.poll` brings on the next check.
 * Many tests poll once, empty the recorded changes, act and then compare exactly what was emitted,
 * so an extra or missing emit fails them.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSelectHarness } from '@angular/material/select/testing';
import { TestBed } from '@angular/core/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { ConditionRecord, ValueMap } from '../../engine/types';
import { rowListPage } from '../../engine/widget/row-list.fakes';
import { RowListHarness } from '../../engine/widget/row-list-harness';
import { BvmDtlBusinessTravelModalAccComponent } from './business-travel/business-travel-modal-acc.component';
import { TableModalSchema } from './table-modal.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-table-modal']);

/**
 * Holds while the map's `Status` is 'sent'; merging another status releases the buttons.
 */
const locked: ConditionRecord = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Status', condition: 'eq', value: 'sent' }], or: [] },
};
const TRAIN = { AccID: 3, fType: 1, AccomodationNm: 'Kereta' };
const HOTEL = { AccID: 8, fType: 3, AccomodationNm: 'Hotel' };

/**
 * A full schema that tests vary through `extra`. `AccID` is the id key but not a field, so it is
 * neither a column nor handed to the dialog.
 */
function schema(extra: Partial<TableModalSchema> = {}): TableModalSchema {
  return {
    name: 'Accommodations',
    label: 'Accommodation',
    keyModal: 'AccID',
    componentModal: 'BusinessTravel',
    fields: [
      { title: 'Type', name: 'fType', defValue: 1 },
      { title: 'Name', name: 'AccomodationNm', defValue: '' },
    ],
    ...extra,
  };
}

const page = (s: TableModalSchema, map: ValueMap = {}) => rowListPage('bv-w-table-modal', s, map);

describe('BvWTableModalComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the rows of the map's dataList and publishes their ids, each id once", async () => {
    const p = page(schema(), { dataList: [TRAIN, HOTEL] });
    // This emit comes before any poll: the first check compares [3, 8] with the still empty id
    // list and finds a difference.
    expect(p.host.changes).toEqual([{ dataIDList: [3, 8] }]);
    p.poll();
    expect(await (await p.list()).rows()).toEqual([
      ['1', 'Kereta'],
      ['3', 'Hotel'],
    ]);
    // The first check publishes the new ids, and the start step publishes the list it started with.
    expect(p.host.changes).toEqual([{ dataIDList: [3, 8] }, { dataIDList: [3, 8] }]);
    expect(p.host.map()['dataIDList']).toEqual([3, 8]);
  });

  // Each case lists the starting map and every change expected after one poll. A row without
  // `AccID` still gets a place in the id list, as null, so ids and rows stay in step.
  it.each<[string, ValueMap, ValueMap[]]>([
    ['an empty map: the start publishes an empty id list', {}, [{ dataIDList: [] }]],
    ['a map without dataList: nothing', { Other: 1 }, []],
    ['an empty dataList: nothing', { dataList: [] }, []],
    [
      'rows without the id key give null',
      { dataList: [{ fType: 4 }] },
      [{ dataIDList: [null] }, { dataIDList: [null] }],
    ],
  ])('start on %s', (_name, map, changes) => {
    const p = page(schema(), map);
    p.poll();
    expect(p.host.changes).toEqual(changes);
  });

  it('publishes ids again only when they change', async () => {
    const p = page(schema(), { dataList: [TRAIN] });
    p.poll();
    // Drops what the start emitted, so the comparisons below see later changes alone.
    p.host.changes.length = 0;
    p.host.merge({ dataList: [{ ...TRAIN, AccomodationNm: 'Mobil' }] });
    p.poll();
    // The one entry is the merge itself, which the host records too. The ids are still [3], so the
    // widget adds nothing.
    expect(p.host.changes).toEqual([{ dataList: [{ ...TRAIN, AccomodationNm: 'Mobil' }] }]);
    expect(await (await p.list()).rows()).toEqual([['1', 'Mobil']]);
    p.host.merge({ dataList: [TRAIN, HOTEL] });
    p.poll();
    expect(p.host.changes.at(-1)).toEqual({ dataIDList: [3, 8] });
  });

  // The widget writes its rows under its own name as well as under `dataList`, but reads them back
  // from `dataList` alone.
  it('reads its rows only from dataList, never from its own name', async () => {
    const p = page(schema(), { Accommodations: [TRAIN] });
    p.poll();
    expect(await (await p.list()).rows()).toEqual([]);
  });

  it("Add opens the named dialog 500 px wide, dismissable, without focus, with every field's start value", async () => {
    const p = page(schema(), { dataList: [TRAIN] });
    const list = await p.list();
    p.poll();
    p.host.changes.length = 0;
    await list.press('Add');
    expect(p.dialog.opened).toHaveLength(1);
    const { component, config } = p.dialog.opened[0];
    expect(component).toBe(BvmDtlBusinessTravelModalAccComponent);
    // `param` is built from the schema's fields, so a new row starts with their `defValue` and has
    // no `AccID`.
    expect(config).toEqual({
      width: '500px',
      disableClose: false,
      autoFocus: false,
      data: { param: { fType: 1, AccomodationNm: '' } },
    });
    await p.close({ fType: 1, AccomodationNm: 'Pesawat' });
    const rows = [TRAIN, { fType: 1, AccomodationNm: 'Pesawat' }];
    // The same rows go out under both keys in a single change.
    expect(p.host.changes).toEqual([{ Accommodations: rows, dataList: rows }]);
    expect(await list.rows()).toEqual([
      ['1', 'Kereta'],
      ['1', 'Pesawat'],
    ]);
    // The new row has no id yet: the following check publishes null for it.
    p.poll();
    expect(p.host.changes.at(-1)).toEqual({ dataIDList: [3, null] });
  });

  it("Edit starts from the row's values (defaults for keys it lacks) and puts the record in its place, keeping its id", async () => {
    const p = page(schema(), { dataList: [TRAIN, { AccID: 8, fType: 2 }] });
    p.poll();
    p.host.changes.length = 0;
    await (await p.list()).press('Edit', 1);
    // The second row has no name, so that field falls back to its default ''. Its `AccID` is not
    // passed on, because it is not among the fields.
    expect(p.dialog.opened[0].config['data']).toEqual({ param: { fType: 2, AccomodationNm: '' } });
    await p.close({ fType: 2, AccomodationNm: 'Toll' });
    // The closed record is spread over the old row: `fType` and the name come from the dialog, and
    // 8 survives because the record lacks that key.
    const rows = [TRAIN, { AccID: 8, fType: 2, AccomodationNm: 'Toll' }];
    expect(p.host.changes).toEqual([{ Accommodations: rows, dataList: rows }]);
    // The ids are unchanged, so the poll publishes nothing new (no null for the edited row).
    p.poll();
    expect(p.host.changes).toHaveLength(1);
  });

  // A result that is not a record ends `openModal` before it touches the rows, for Edit and Add
  // alike.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('a dialog closed with %s changes nothing', async (_name, value) => {
    const p = page(schema(), { dataList: [TRAIN] });
    const list = await p.list();
    p.poll();
    p.host.changes.length = 0;
    await list.press('Edit', 0);
    await p.close(value);
    await list.press('Add');
    await p.close(value);
    expect(p.host.changes).toEqual([]);
    expect(await list.rows()).toEqual([['1', 'Kereta']]);
  });

  it('Delete removes that very row, so an equal copy elsewhere stays', async () => {
    // `TRAIN` stands here twice, and `delete` compares by identity. The first one can stay only if
    // the widget holds the two as separate objects.
    const p = page(schema(), { dataList: [TRAIN, HOTEL, TRAIN] });
    const list = await p.list();
    p.poll();
    p.host.changes.length = 0;
    await list.press('Delete', 2);
    // No ids in this change, since rows remain; the next check that sees them brings the ids up to
    // date.
    expect(p.host.changes).toEqual([{ dataList: [TRAIN, HOTEL], Accommodations: [TRAIN, HOTEL] }]);
    expect(await list.rows()).toEqual([
      ['1', 'Kereta'],
      ['3', 'Hotel'],
    ]);
  });

  it("Delete of the last row also empties the published ids, so the page never sends a removed row's id", async () => {
    const p = page(schema(), { dataList: [TRAIN] });
    p.poll();
    p.host.changes.length = 0;
    await (await p.list()).press('Delete', 0);
    // With no rows left a check stops before it compares ids, so the delete has to empty them
    // itself.
    expect(p.host.changes).toEqual([{ dataList: [], Accommodations: [], dataIDList: [] }]);
    p.poll();
    expect(p.host.changes).toHaveLength(1);
  });

  it('Delete All empties rows, dataList and dataIDList, and the rows do not come back', async () => {
    const p = page(schema(), { dataList: [TRAIN, HOTEL] });
    const list = await p.list();
    p.poll();
    p.host.changes.length = 0;
    await list.press('Delete All');
    expect(p.host.changes).toEqual([{ Accommodations: [], dataList: [], dataIDList: [] }]);
    // The map's `dataList` is now empty, which a check treats as nothing to take, so neither rows
    // nor ids change.
    p.poll();
    expect(await list.rows()).toEqual([]);
    expect(p.host.changes).toHaveLength(1);
  });

  it('Delete All between the first check and the start step stays empty', async () => {
    const p = page(schema(), { dataList: [TRAIN, HOTEL] });
    const list = await p.list();
    // The first check comes with the first render, before the start step.
    expect(await list.rows()).toHaveLength(2);
    await list.press('Delete All');
    // Long enough for the start step to run; it must publish the emptied id list and not [3, 8]
    // from the first check.
    await vi.advanceTimersByTimeAsync(700);
    p.render();
    expect(await list.rows()).toEqual([]);
    expect(p.host.changes.at(-1)).toEqual({ dataIDList: [] });
  });

  it("from its first render, while the disabled condition holds, hides every button and the buttons' column but keeps the rows", async () => {
    const p = page(schema({ disabledCondition: locked }), { Status: 'sent', dataList: [TRAIN] });
    const list = await p.list();
    expect(await list.buttons()).toEqual([]);
    expect(await list.rows()).toEqual([['1', 'Kereta']]);
    // The unlocked table has a third header, an empty one, for the buttons' column.
    expect(await list.headers()).toEqual(['Type', 'Name']);
    p.host.merge({ Status: 'draft' });
    p.poll();
    expect(await list.buttons()).toEqual(['Add', 'Delete All', 'Edit', 'Delete']);
    expect(await list.headers()).toEqual(['Type', 'Name', '']);
  });

  it('is always shown with its heading, whatever its show condition says', async () => {
    // No map here holds the key `Never`, so the condition is not met, and a widget that obeyed it
    // would be hidden.
    const hidden = {
      useShowHideCondition: true,
      condition: { and: [{ key: 'Never', condition: 'eq', value: 1 }], or: [] },
    };
    const p = page(schema({ showHideCondition: hidden }), { dataList: [TRAIN] });
    p.poll();
    const list = await p.list();
    expect(await list.headingText()).toBe(' Accommodation ');
    expect(await list.rows()).toHaveLength(1);
  });

  it('names an unknown dialog in the snack bar and opens nothing', async () => {
    // `toString` exists on every plain object by inheritance. The registry accepts own keys alone,
    // so the name yields null and not an inherited function.
    const p = page(schema({ componentModal: 'toString' }));
    await (await p.list()).press('Add');
    expect(p.dialog.opened).toEqual([]);
    expect(p.snackBar).toHaveBeenCalledWith('No dialog is known by the name "toString".');
  });

  it('ends its start step with it', () => {
    const p = page(schema());
    // With an empty map the start step would publish an empty id list, as the table of start cases
    // shows; destroying the widget first must cancel that.
    p.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(p.host.changes).toEqual([]);
  });
});

describe('BvWTableModalComponent with the accommodation dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Closed while the fake clock is still in place, so timers set by the closing do not land on
    // the real one.
    TestBed.inject(MatDialog).closeAll();
    vi.useRealTimers();
  });

  it('Add opens with Transport chosen and no name; choosing "Kereta" and Ok appends the row', async () => {
    const p = renderWidgets([{ widget: 'bv-w-table-modal', schema: schema() }], {
      map: { dataList: [HOTEL] },
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    p.poll();
    p.host.changes.length = 0;
    const settle = async () => {
      // Moves the fake clock on for the dialog's and drop-down's own timers, then renders what
      // they changed.
      await vi.advanceTimersByTimeAsync(50);
      p.render();
    };
    const list = await TestbedHarnessEnvironment.loader(p.fixture).getHarness(RowListHarness);
    // The dialog sits in an overlay outside the fixture, so its harnesses need a loader at the
    // document root, while the list is found from the fixture.
    const screen = TestbedHarnessEnvironment.documentRootLoader(p.fixture);
    await list.press('Add');
    await settle();
    // Limits the search to controls inside the dialog, so nothing on the page behind it can match.
    const inDialog = { ancestor: 'app-bvm-dtl-business-travel-modal-acc' };
    const [kind, name] = await screen.getAllHarnesses(MatSelectHarness.with(inDialog));
    // Transport comes from the field default 1. The name default '' matches no option, so that
    // drop-down shows nothing.
    expect([await kind.getValueText(), await name.getValueText()]).toEqual(['Transport', '']);
    await name.open();
    await settle();
    await name.clickOptions({ text: 'Kereta' });
    await settle();
    await (await screen.getHarness(MatButtonHarness.with({ ...inDialog, text: 'Ok' }))).click();
    await settle();
    const rows = [HOTEL, { fType: 1, AccomodationNm: 'Kereta' }];
    expect(p.host.changes).toEqual([{ Accommodations: rows, dataList: rows }]);
    expect(await list.rows()).toHaveLength(2);
    p.poll();
    // The new row has no `AccID`, so the check after it finds [8, null] where [8] was held, and
    // publishes.
    expect(p.host.changes.at(-1)).toEqual({ dataIDList: [8, null] });
  });
});
