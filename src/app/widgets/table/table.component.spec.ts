/*
 * Runs the table component through its harness against a fake list server and checks what it
 * sends, shows, announces and emits. A test builds a schema, lets setUpTable start the widget,
 * acts on it as a user or publishes a reload, and settles before it looks at the results. The
 * recorded request bodies are the main evidence: index 0 is the first load, so a test of later
 * behaviour reads from index 1 on. Timers are fake, which makes the filter delay and the order of
 * overlapping replies exact.
 */
import { TestBed } from '@angular/core/testing';
import { ValueWatchService } from '../../engine/value-watch/value-watch';
import { makeRows, setUpTable, tableSchema } from './table.fakes';

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after a test, so the fake one does not carry over into the next.
afterEach(() => vi.useRealTimers());

/**
 * The component's starting orderBy, which goes out in request bodies until a sort event replaces
 * it.
 */
const unsorted = { field: '', value: '' };

describe('BvWTableComponent request bodies', () => {
  // The three parameters cover the three cases: Year is in the map, so 2025 beats the schema's
  // 2024; Unit is in the map as null, and that null is sent instead of 'all'; Kind is not in the
  // map, so its schema value 'k' is used.
  it('first load: first page size, the resolved parameters (a null in the map included), unsorted and unfiltered', async () => {
    const schema = tableSchema({
      requestOptions: {
        path: 'list/people',
        params: [
          { key: 'Year', value: 2024 },
          { key: 'Unit', value: 'all' },
          { key: 'Kind', value: 'k' },
        ],
      },
    });
    const t = await setUpTable(schema, { map: { Year: 2025, Unit: null } });
    expect(t.server.bodies).toEqual([
      {
        limit: 5,
        skip: 0,
        data: { Year: 2025, Unit: null, Kind: 'k' },
        orderBy: unsorted,
        filter: [],
      },
    ]);
    // Index 1 is the Name column, as the cells follow the order of the schema's fields and the id
    // comes first.
    expect((await t.ui.rows()).map((r) => r[1])).toEqual([
      'Person 1',
      'Person 2',
      'Person 3',
      'Person 4',
      'Person 5',
    ]);
  });

  // The paginator needs more than two sizes, so [10, 20] hides it although there is a choice. The
  // first size is the starting limit, and an empty list falls back to 10.
  it.each([
    ['[] loads 10 a page and shows no paginator', [], 10, false],
    ['two sizes show no paginator', [10, 20], 10, false],
    ['three sizes show one', [5, 10, 25], 5, true],
  ])('pageSize %s', async (_name, pageSize, limit, paginator) => {
    const t = await setUpTable(tableSchema({ pageSize }));
    expect(t.server.bodies[0].limit).toBe(limit);
    expect(await t.ui.hasPaginator()).toBe(paginator);
  });

  it('paging: the next page, then the last page at size 10', async () => {
    const t = await setUpTable(tableSchema());
    await t.ui.nextPage();
    await t.settle();
    // The skip is the page index times the page size: index 1 at size 5 gives 5, so the page opens
    // with row 6.
    expect(t.server.bodies[1]).toMatchObject({ limit: 5, skip: 5 });
    expect((await t.ui.rows())[0][0]).toBe('6');
    // Size 10 keeps the first row in view: page 1 of 10, then the last page.
    await t.ui.setPageSize(10);
    await t.settle();
    expect(t.server.bodies[2]).toMatchObject({ limit: 10, skip: 0 });
    await t.ui.lastPage();
    await t.settle();
    // 25 rows at size 10 make three pages, so the last has index 2 and skip 20, and holds rows 21
    // to 25.
    expect(t.server.bodies[3]).toMatchObject({
      limit: 10,
      skip: 20,
      orderBy: unsorted,
      filter: [],
    });
    // First load, next page, new size and last page: one request for each step and no extra one
    // from the paginator following limit and skip.
    expect(t.server.bodies).toHaveLength(4);
    expect(await t.ui.rangeLabel()).toBe('21 – 25 of 25');
  });

  it('sorting cycles ascending, descending and cleared on the open page; a column without canOrder does not sort', async () => {
    const t = await setUpTable(tableSchema());
    await t.ui.nextPage();
    await t.settle();
    for (let i = 0; i < 3; i++) {
      await t.ui.clickHeader('Name');
      await t.settle();
    }
    await t.ui.clickHeader('Unit');
    await t.settle();
    // The slice drops the first load and the page change. Three entries remain for five header
    // clicks less the Unit click and none for Unit itself. Clearing the sort keeps the field name
    // and empties the direction, so the third body differs from the unsorted start. Skip stays 5
    // because sorting reloads the open page.
    expect(t.server.bodies.slice(2).map((b) => [b.orderBy, b.skip, b.limit])).toEqual([
      [{ field: 'Name', value: 'ASC' }, 5, 5],
      [{ field: 'Name', value: 'DESC' }, 5, 5],
      [{ field: 'Name', value: '' }, 5, 5],
    ]);
  });

  it('a text filter sends one request 1000 ms after the last change, and clearing it sends one without the entry', async () => {
    const t = await setUpTable(tableSchema({ useFilterFields: true }));
    await t.ui.typeFilter('Name', 'P');
    await t.settle(600);
    await t.ui.typeFilter('Name', 'Pe');
    // The second change came 600 ms after the first and restarted the wait. At 999 ms after it
    // nothing may have been sent, and the next millisecond fires the search with the latest text.
    await t.settle(999);
    expect(t.server.bodies).toHaveLength(1);
    await t.settle(1);
    expect(t.server.bodies[1]).toEqual({
      limit: 5,
      skip: 0,
      data: { Year: 2024 },
      orderBy: unsorted,
      filter: [{ field: 'Name', value: 'Pe' }],
    });
    await t.ui.typeFilter('Name', '');
    await t.settle(1000);
    // An emptied field drops out of the filter list altogether; it is not sent as an entry with an
    // empty value.
    expect(t.server.bodies[2].filter).toEqual([]);
    expect(t.server.bodies).toHaveLength(3);
  });

  it('a filter change past page 1 issues one load, at the first page size, and the paginator shows page 1', async () => {
    const t = await setUpTable(tableSchema({ useFilterFields: true }));
    await t.ui.setPageSize(10);
    await t.ui.lastPage();
    await t.settle();
    // Counts the requests so far, so the check below sees just what the filter change causes.
    const sent = t.server.bodies.length;
    await t.ui.typeFilter('Name', 'Person 1');
    await t.settle(1000);
    // A search puts limit back to the first page size, 5, and skip to 0. The paginator is bound to
    // both, and moving it that way must not raise a page event, or a second body would appear
    // here.
    expect(t.server.bodies.slice(sent)).toEqual([
      {
        limit: 5,
        skip: 0,
        data: { Year: 2024 },
        orderBy: unsorted,
        filter: [{ field: 'Name', value: 'Person 1' }],
      },
    ]);
    // Person 1 and Person 10 to 19 contain the text, which makes 11 of the 25 rows.
    expect(await t.ui.rangeLabel()).toBe('1 – 5 of 11');
  });

  it('reload on page 1: the first page size, the filter that the fields show, the sort kept, old rows shown under the loading card', async () => {
    const t = await setUpTable(tableSchema({ useFilterFields: true }));
    await t.ui.setPageSize(10);
    await t.ui.clickHeader('No');
    await t.ui.clickHeader('No');
    await t.settle();
    await t.ui.typeFilter('Name', '2');
    await t.settle(1000);
    // No settling follows, so this search is still waiting when the reload arrives. The reload has
    // to read the field's current text, not the '2' of the last search.
    await t.ui.typeFilter('Name', '1');
    // Holds the replies back, so the table can be looked at while the reload is under way.
    t.server.holding = true;
    t.publish('loadTable:People', true);
    await t.settle();
    // The header titled "No" sorts by its column key, Id, and two clicks end at descending.
    expect(t.server.bodies.at(-1)).toEqual({
      limit: 5,
      skip: 0,
      data: { Year: 2024 },
      orderBy: { field: 'Id', value: 'DESC' },
      filter: [{ field: 'Name', value: '1' }],
    });
    expect((await t.ui.rows()).length).toBeGreaterThan(0);
    expect(await t.ui.isLoading()).toBe(true);
    await t.server.release(t.server.bodies.length - 1);
    // Lets the full filter delay pass: a timer that the reload had not cancelled would send the
    // same search a second time.
    await t.settle(1000);
    // The pending search of the field was covered by the reload.
    expect(t.server.bodies.at(-1)?.filter).toEqual([{ field: 'Name', value: '1' }]);
    expect(t.server.bodies.filter((b) => b.filter[0]?.value === '1')).toHaveLength(1);
  });

  it('reload on page 3: page 1 at the chosen page size with the filter kept', async () => {
    // 60 rows leave page 3 in the middle of the list, and 'Person' matches them all, so the total
    // stays 60.
    const t = await setUpTable(tableSchema({ useFilterFields: true }), { rows: makeRows(60) });
    await t.ui.typeFilter('Name', 'Person');
    await t.settle(1000);
    await t.ui.setPageSize(10);
    await t.settle();
    await t.ui.nextPage();
    await t.settle();
    await t.ui.nextPage();
    await t.settle();
    expect(t.server.bodies.at(-1)).toMatchObject({ limit: 10, skip: 20 });
    t.publish('loadTable:People', true);
    await t.settle();
    // Past page 1 with a paginator shown, a reload resets just the skip. The chosen size of 10
    // survives, whereas a reload on page 1 returns to the first page size.
    expect(t.server.bodies.at(-1)).toEqual({
      limit: 10,
      skip: 0,
      data: { Year: 2024 },
      orderBy: unsorted,
      filter: [{ field: 'Name', value: 'Person' }],
    });
    expect(await t.ui.rangeLabel()).toBe('1 – 10 of 60');
  });

  // The channel's value is compared strictly with true, so truthy values such as 1 or the text
  // 'true' are ignored too.
  it.each([false, null, 'true', 1])('a reload value of %j does nothing', async (value) => {
    const t = await setUpTable(tableSchema());
    t.publish('loadTable:People', value);
    await t.settle();
    expect(t.server.bodies).toHaveLength(1);
  });
});

describe('BvWTableComponent overlapping loads', () => {
  it("only the latest load's reply is shown, and the loading card stays until it arrives", async () => {
    const t = await setUpTable(tableSchema());
    t.server.holding = true;
    await t.ui.clickHeader('No');
    await t.ui.clickHeader('No');
    await t.settle();
    // Body 1 is the ascending load and body 2 the descending one. The later is answered first and
    // shows row 25 on top; the older reply then carries an outdated load id and is dropped, or row
    // 1 would replace it.
    await t.server.release(2);
    expect((await t.ui.rows())[0][0]).toBe('25');
    await t.server.release(1);
    expect((await t.ui.rows())[0][0]).toBe('25');
    expect(await t.ui.isLoading()).toBe(false);
  });

  it('the loading card stays while the latest load is pending even when an older one ends', async () => {
    const t = await setUpTable(tableSchema());
    t.server.holding = true;
    await t.ui.clickHeader('No');
    await t.ui.clickHeader('No');
    await t.server.release(1);
    // A load turns the spinner off only if it is still the latest, so the end of the ascending
    // load leaves it on. The rows are empty because a sort clears them before it asks.
    expect(await t.ui.isLoading()).toBe(true);
    expect(await t.ui.rows()).toEqual([]);
  });
});

describe('BvWTableComponent bad input', () => {
  it("rows missing the columns' keys show blank cells; values render as text", async () => {
    const t = await setUpTable(tableSchema(), {
      // Four entries come back but two are shown: null and 7 are not row objects and are left out.
      // The object in Unit is written as JSON text.
      answer: () => ({
        data: [{ Id: 1 }, { Name: '<b>bold</b>', Unit: { a: 1 } }, null, 7],
        total: 2,
      }),
    });
    expect(await t.ui.rows()).toEqual([
      ['1', '', ''],
      ['', '<b>bold</b>', '{"a":1}'],
    ]);
    // The markup in the name must stay text and create no element.
    expect(t.el.querySelector('td b')).toBeNull();
  });

  it.each([
    ['a reply without data', { total: 4, message: 'Nothing to list' }, 'Nothing to list'],
    [
      'a reply whose data is no list',
      { data: { rows: [] }, total: 4 },
      'The list reply holds no rows.',
    ],
  ])('%s shows "No Data Available" and the message', async (_name, reply, message) => {
    const t = await setUpTable(tableSchema(), { answer: () => reply });
    expect(t.snackBar).toHaveBeenCalledWith(message);
    expect(t.el.textContent).toContain('No Data Available');
    // An unusable reply is reported as a message and not thrown, so start carries on and still
    // listens for reloads.
    expect(t.eventSubscribe).toHaveBeenCalled();
  });

  // A missing total or one of 2 is raised to the 5 rows at hand, while the text '40' is read as a
  // number.
  it.each([
    ['without total', undefined, '1 – 5 of 5'],
    ['with a total smaller than the rows', 2, '1 – 5 of 5'],
    ['with a total as text', '40', '1 – 5 of 40'],
  ])('a reply %s: the paginator counts at least the rows shown', async (_name, total, label) => {
    const t = await setUpTable(tableSchema(), { answer: () => ({ data: makeRows(5), total }) });
    expect(await t.ui.rows()).toHaveLength(5);
    expect(await t.ui.rangeLabel()).toBe(label);
  });

  it('a pageSize that is not a list: 10 a page, no paginator, and a message', async () => {
    // The cast gets a value past the type that a schema may still hold at run time. Start reports
    // it and loads on with the default size.
    const t = await setUpTable(tableSchema({ pageSize: 25 as unknown as number[] }));
    expect(t.server.bodies[0].limit).toBe(10);
    expect(await t.ui.hasPaginator()).toBe(false);
    expect(t.snackBar).toHaveBeenCalledWith("The table's page sizes are not a list.");
  });

  it('select filters: options fetched once before the first page; a reply that is not a list gives none and a message', async () => {
    const fields = [
      {
        name: 'Unit',
        title: 'Unit',
        filterOptions: {
          canFilter: true,
          filterType: 'select',
          filterSelect: { path: 'opts/unit', params: [], field: { value: 'Code', label: 'Text' } },
        },
      },
      {
        name: 'Kind',
        title: 'Kind',
        filterOptions: {
          canFilter: true,
          filterType: 'select',
          filterSelect: { path: 'opts/kind', params: [], field: { value: 'Code', label: 'Text' } },
        },
      },
    ];
    const t = await setUpTable(tableSchema({ useFilterFields: true, fields }), {
      options: {
        'opts/unit': [
          { Code: 'P', Text: 'Payroll' },
          { Code: 'F', Text: 'Finance' },
        ],
        'opts/kind': { Code: 'x' },
      },
    });
    // The options are awaited one after another in column order, before the first list request.
    expect(t.optionRequests.map((r) => r.path)).toEqual(['opts/unit', 'opts/kind']);
    // The reply's rows are kept as they came; the value and label keys are applied later, when the
    // select's options are built.
    expect(t.table.dataFilterSelect()).toEqual({
      filterdata_Unit: [
        { Code: 'P', Text: 'Payroll' },
        { Code: 'F', Text: 'Finance' },
      ],
      filterdata_Kind: [],
    });
    expect(await t.ui.filterOptions('Unit')).toEqual(['Payroll', 'Finance']);
    expect(await t.ui.filterOptions('Kind')).toEqual([]);
    expect(t.snackBar).toHaveBeenCalledWith('The options of the filter "Kind" are not a list.');
    expect(t.server.bodies).toHaveLength(1);
  });

  it("cell styles come from the column's own key, else the row's styleOptions, and never load resources", async () => {
    const fields = [
      { name: 'Id', title: 'No', styleOptionsName: 'IdStyle', filterOptions: {} },
      { name: 'Name', title: 'Name', filterOptions: {} },
    ];
    const rows = [
      {
        Id: 1,
        Name: 'A',
        IdStyle: { color: 'red' },
        styleOptions: { 'font-weight': 'bold', background: 'url(http://x/y.png)' },
      },
    ];
    const t = await setUpTable(tableSchema({ fields }), {
      answer: () => ({ data: rows, total: 1 }),
    });
    const [id, name] = await Promise.all((await t.ui.cellsOf(0)).map((c) => c.host()));
    expect(await id.getCssValue('color')).toBe('rgb(255, 0, 0)');
    // The column's own style replaces the row's styleOptions and is not merged with it, so the Id
    // cell does not turn bold.
    expect(await id.getCssValue('font-weight')).not.toBe('bold');
    expect(await name.getCssValue('font-weight')).toBe('bold');
    // The url is dropped from the style while the font weight beside it is kept.
    expect((await name.getAttribute('style')) ?? '').not.toContain('url');
  });
});

describe('BvWTableComponent start and end', () => {
  it('a failed first load: the message, an empty table without the no-data card, no "_checked" and no reload channel', async () => {
    const t = await setUpTable(tableSchema({ withCheckbox: true, checkBoxId: 'Id' }), {
      answer: () => new Error('Server down'),
    });
    expect(t.snackBar).toHaveBeenCalledWith('Server down');
    expect(t.el.textContent).not.toContain('No Data Available');
    expect(await t.ui.isLoading()).toBe(false);
    // The error leaves start at once, so the steps after the first load, emitting the empty
    // checked list and subscribing to reloads, do not run.
    expect(t.emitted).toEqual([]);
    expect(t.eventSubscribe).not.toHaveBeenCalled();
  });

  it('a failed page change shows the message and leaves the page emptied', async () => {
    let fail = false;
    const t = await setUpTable(tableSchema(), {
      answer: (b) => (fail ? new Error('Timeout') : { data: makeRows(5, b.skip + 1), total: 25 }),
    });
    // Set after the first load has succeeded, so just the page change fails. Its rows were cleared
    // before the request and are not brought back.
    fail = true;
    await t.ui.nextPage();
    await t.settle();
    expect(t.snackBar).toHaveBeenCalledWith('Timeout');
    expect(await t.ui.rows()).toEqual([]);
  });

  it('a failed options request of a select filter ends start before the first page', async () => {
    const fields = [
      {
        name: 'Unit',
        title: 'Unit',
        filterOptions: {
          canFilter: true,
          filterType: 'select',
          filterSelect: { path: 'opts/unit', params: [] },
        },
      },
    ];
    const t = await setUpTable(tableSchema({ useFilterFields: true, fields }), {
      options: { 'opts/unit': new Error('Options down') },
    });
    expect(t.snackBar).toHaveBeenCalledWith('Options down');
    expect(t.server.bodies).toEqual([]);
    // The spinner is on from the beginning and is turned off at the end of a list load. None was
    // started here, so it stays.
    expect(await t.ui.isLoading()).toBe(true);
    expect(t.eventSubscribe).not.toHaveBeenCalled();
  });

  it('a schema without a request path fails start with a message and sends nothing', async () => {
    const t = await setUpTable(tableSchema({ requestOptions: {} }));
    expect(t.snackBar).toHaveBeenCalledWith('The table has no request path.');
    expect(t.server.bodies).toEqual([]);
  });

  it('ending the widget ends only its own reload listener and its pending filter search', async () => {
    const t = await setUpTable(tableSchema({ useFilterFields: true }));
    await t.ui.typeFilter('Name', 'x');
    t.fixture.destroy();
    // Goes well past the 1000 ms of the waiting search, which destroying the widget must have
    // cancelled.
    await vi.advanceTimersByTimeAsync(2000);
    t.publish('loadTable:People', true);
    expect(t.server.bodies).toHaveLength(1);
    expect(t.eventDestroy).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a small screen without forMobile shows nothing but still loads and emits "_checked"', async () => {
    const t = await setUpTable(tableSchema({ withCheckbox: true, checkBoxId: 'Id' }), {
      isSmallScreen: true,
    });
    // The template renders nothing, but start does not depend on it and does its load and emit all
    // the same.
    expect(t.el.children).toHaveLength(0);
    expect(t.server.bodies).toHaveLength(1);
    expect(t.emitted).toEqual([{ kind: 'value', value: { People_checked: [] } }]);
  });
});

describe('BvWTableComponent row conditions follow the value map', () => {
  // Serves both as an action's condition and as the check box rule. A check box rule counts only
  // while useShowHideCondition is true; otherwise the row gets its box.
  const asAdmin = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Role', condition: 'eq', value: 'admin' }], or: [] },
  };
  const edit = { type: 'openModal', pageId: 'edit', showHideCondition: asAdmin };
  const actions = [{ title: 'Edit', icon: 'edit', action: edit }];
  // View has no condition and so shows for any role, which is why the card count below looks for
  // Edit alone.
  const cardActions = [
    ...actions,
    { title: 'View', icon: 'visibility', action: { type: 'nothing' } },
  ];
  const mobileList = {
    height: '300px',
    leftField: { title: 'Name' },
    rightField: { title: 'Id' },
    useAction: true,
    actions: cardActions,
  };

  it.each([
    ['row buttons', tableSchema({ fieldActions: actions }), false],
    [
      'row check boxes',
      tableSchema({ withCheckbox: true, checkBoxId: 'Id', checkBoxShowHideCondition: asAdmin }),
      false,
    ],
    ['card actions', tableSchema({ pageSize: [10], forMobile: mobileList }), true],
  ])(
    '%s are tested again when the map changes, without a request',
    async (name, schema, isSmallScreen) => {
      const t = await setUpTable(schema, { isSmallScreen });
      await t.settle(300);
      const shown = async () => {
        if (name === 'row buttons')
          return (await t.ui.rowActions()).filter((labels) => labels.includes('Edit')).length;
        if (name === 'row check boxes')
          return (await t.ui.checks()).filter((box) => box !== null).length;
        // A card's actions show once it is opened.
        const cards = (await t.ui.cardList())!;
        await cards.tap(0);
        await t.settle();
        const count = (await cards.actions()).filter((label) => label === 'Edit').length;
        // Closes the card again, so the next count starts from the same state.
        await cards.tap(0);
        await t.settle();
        return count;
      };
      const setRole = async (role: string) => {
        // The map is changed in place and stays the same object, so the poke is what announces the
        // change.
        t.map['Role'] = role;
        TestBed.inject(ValueWatchService).poke(t.map);
        await t.settle(300);
      };
      expect(await shown()).toBe(0);
      await setRole('admin');
      // On a wide screen all five rows of the page count; in the card list just the one opened
      // card does.
      expect(await shown()).toBe(isSmallScreen ? 1 : 5);
      await setRole('staff');
      // Test results are cached per row, so going back to 'staff' proves that a map change empties
      // the cache in both directions.
      expect(await shown()).toBe(0);
      expect(t.server.bodies).toHaveLength(1);
    },
  );

  it("a button conditioned on the table's own checked list shows once the row is checked", async () => {
    // The checked list is emitted under the table's name plus "_checked". Checking the first row
    // makes it [1], which the condition compares as a whole list.
    const onePicked = {
      useShowHideCondition: true,
      condition: { and: [{ key: 'People_checked', condition: 'eq', value: [1] }], or: [] },
    };
    const t = await setUpTable(
      tableSchema({
        withCheckbox: true,
        checkBoxId: 'Id',
        fieldActions: [
          { title: 'Edit', icon: 'edit', action: { ...edit, showHideCondition: onePicked } },
        ],
      }),
    );
    expect(await t.ui.rowActions()).toEqual([[], [], [], [], []]);
    await t.ui.toggleRow(0);
    await t.settle(300);
    // The rows have no such key of their own, so the condition reads the shared map and holds for
    // all five rows, not just the checked one.
    expect(await t.ui.rowActions()).toEqual([['Edit'], ['Edit'], ['Edit'], ['Edit'], ['Edit']]);
  });
});
