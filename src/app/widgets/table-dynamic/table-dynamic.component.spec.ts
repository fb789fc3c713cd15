/*
 * Drives the paged table against a fake GlobalService, so requests, replies and reload events stay
 * in the test's hands. setUp mounts the widget, records each request body in bodies and lets
 * answer produce the reply, where a returned Error is thrown as a failed request. hold keeps later
 * replies back and release lets them go one by one, in any order. After an action a test calls
 * settle, because the reply and the new rows arrive only through pending promises and a further
 * change detection. Results are read through the Material harnesses or straight from the element.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { Subscription } from 'rxjs';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { BvWTableDynamicComponent, TableDynamicSchema } from './table-dynamic.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Body = Record<string, unknown> & { limit: number; skip: number };
type Reply = { data?: unknown; message?: string } | Error;

const twoColumns = [
  { title: 'Name', value: 'Name', issticky: 1 },
  { title: 'Days', value: 'Days' },
];
/**
 * Builds the reply a server with total rows would give: the slice is cut to what is left after
 * skip. With limit 25, skip 50 and total 60 it holds min(25, 10) = 10 rows, P51 to P60; a skip
 * past the end gives none.
 */
const page = (b: Body, total = 60) => ({
  data: {
    total,
    col: twoColumns,
    row: Array.from({ length: Math.min(b.limit, Math.max(0, total - b.skip)) }, (_, i) => ({
      Name: `P${b.skip + i + 1}`,
      Days: i,
    })),
  },
});

async function setUp(
  schema: TableDynamicSchema,
  answer: (b: Body) => Reply = (b) => page(b),
  map: Record<string, unknown> = {},
) {
  const bodies: Body[] = [];
  // Resolvers of the requests kept back, in the order they were sent; release takes an index into
  // this list, not a page number.
  const held: (() => void)[] = [];
  let holding = false;
  const listeners = new Set<(v: unknown) => void>();
  const global = {
    runRequest: vi.fn(async (_m: string, _p: string, _q: ParamItem[], body: ParamItem[]) => {
      // The widget sends its body as key and value pairs; folding them into an object lets tests
      // compare fields without caring about their order.
      const b = Object.fromEntries(body.map((p) => [p.key, p.value])) as Body;
      bodies.push(b);
      // The body is recorded before the wait, so a held request already counts in bodies, while
      // its answer is worked out only after the release.
      if (holding) await new Promise<void>((r) => held.push(r));
      const reply = answer(b);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    eventSubscribe: vi.fn((_name: string, h: (v: unknown) => void) => {
      listeners.add(h);
      // Unsubscribing removes just this handler, which lets a test see whether the widget cleans
      // up after itself.
      return new Subscription(() => listeners.delete(h));
    }),
    eventDestroy: vi.fn(),
    showSnackBar: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(BvWTableDynamicComponent);
  fixture.componentRef.setInput('schema', schema);
  // The map has to be filled before the first detectChanges, since that call runs ngOnInit and the
  // first request is built from the map there.
  testPage().globalValue.set(map);
  const emitted: unknown[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe((v) => emitted.push(v));
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    // A load passes through several awaits, and each needs a microtask turn of its own; the view
    // is refreshed only after they have run.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const table = () => loader.getHarnessOrNull(MatTableHarness);
  return {
    fixture,
    el,
    bodies,
    global,
    emitted,
    settle,
    table: fixture.componentInstance,
    // Affects requests sent from now on; the first load is already answered when setUp returns.
    hold: () => (holding = true),
    release: async (i: number) => {
      held[i]();
      await settle();
    },
    // The channel name is ignored: each registered listener gets the value.
    publish: (v: unknown) => listeners.forEach((h) => h(v)),
    paginator: () => loader.getHarness(MatPaginatorHarness),
    headers: async () => {
      // The table may be absent when there are no rows, so a missing table or header row reads as
      // an empty list.
      const [header] = (await (await table())?.getHeaderRows()) ?? [];
      return header ? header.getCellTextByIndex() : [];
    },
    firstCells: async () =>
      Promise.all(
        ((await (await table())?.getRows()) ?? []).map(
          async (r) => (await r.getCellTextByIndex())[0],
        ),
      ),
  };
}

const schema = (extra: Partial<TableDynamicSchema> = {}): TableDynamicSchema => ({
  name: 'Leave',
  requestOptions: {
    path: 'list/leave',
    params: [
      { key: 'Year', value: 2024 },
      { key: 'Emp', value: 'me' },
    ],
  },
  pageSize: [10, 25, 50],
  ...extra,
});

describe('BvWTableDynamicComponent', () => {
  it("sends the paged body with the resolved parameters, never a sort or filter, and shows the server's columns", async () => {
    // The map overrides both schema defaults, 2024 and 'me'. Emp shows that a null in the map
    // counts as a value and does not fall back to the default.
    const t = await setUp(schema(), undefined, { Year: 2025, Emp: null });
    expect(t.bodies).toEqual([
      {
        limit: 10,
        skip: 0,
        data: { Year: 2025, Emp: null },
        orderBy: { field: '', value: '' },
        filter: [],
      },
    ]);
    expect(await t.headers()).toEqual(['Name', 'Days']);
    expect((await t.firstCells()).slice(0, 2)).toEqual(['P1', 'P2']);
    expect(t.emitted).toEqual([]);
  });

  it('the third page at size 25 asks for skip 50 and limit 25', async () => {
    const t = await setUp(schema());
    const paginator = await t.paginator();
    await paginator.setPageSize(25);
    await t.settle();
    // 60 rows at size 25 make three pages, so the last one has index 2 and skip 2 * 25 = 50, with
    // 10 rows left.
    await paginator.goToLastPage();
    await t.settle();
    expect(t.bodies.at(-1)).toMatchObject({ limit: 25, skip: 50 });
    expect(await t.firstCells()).toHaveLength(10);
  });

  it('a reply without rows shows " No data available " and no header row', async () => {
    const t = await setUp(schema(), () => ({ data: { total: 0, col: twoColumns, row: [] } }));
    // textContent keeps the surrounding spaces, whereas the harness texts used elsewhere are
    // trimmed.
    expect(t.el.querySelector('.no-data')?.textContent).toBe(' No data available ');
    expect(await t.headers()).toEqual([]);
  });

  it("the header follows each reply's columns", async () => {
    let second = false;
    const t = await setUp(schema(), (b) =>
      second
        ? { data: { total: 1, col: [{ title: 'Other', value: 'Days' }], row: [{ Days: 3 }] } }
        : page(b),
    );
    second = true;
    await (await t.paginator()).goToNextPage();
    await t.settle();
    expect(await t.headers()).toEqual(['Other']);
    expect(await t.firstCells()).toEqual(['3']);
  });

  // The flag is converted with Number, so '1' and true become 1 and stick, while undefined becomes
  // NaN and does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('issticky %j sticks: %s', async (issticky, sticks) => {
    const t = await setUp(schema(), () => ({
      data: {
        total: 1,
        col: [
          { title: 'A', value: 'A', issticky },
          { title: 'B', value: 'B' },
        ],
        row: [{ A: 1, B: 2 }],
      },
    }));
    expect(t.el.querySelector('td')!.classList.contains('mat-mdc-table-sticky')).toBe(sticks);
  });

  it("a reload on page 2 brings page 1 at the chosen size; on page 1 the schema's first size", async () => {
    const t = await setUp(schema());
    const paginator = await t.paginator();
    await paginator.setPageSize(25);
    await t.settle();
    await paginator.goToNextPage();
    await t.settle();
    expect(t.bodies.at(-1)).toMatchObject({ limit: 25, skip: 25 });
    // Page 2 has skip 25, so the reload goes back to page 1 and keeps size 25. The next one starts
    // from skip 0 and therefore falls back to the schema's first size, 10.
    t.publish(true);
    await t.settle();
    expect(t.bodies.at(-1)).toMatchObject({ limit: 25, skip: 0 });
    t.publish(true);
    await t.settle();
    expect(t.bodies.at(-1)).toMatchObject({ limit: 10, skip: 0 });
    t.publish(false);
    await t.settle();
    // First load, size change, page change and two reloads make five; publishing false adds none.
    expect(t.bodies).toHaveLength(5);
  });

  it("only the latest load's reply is shown", async () => {
    const t = await setUp(schema());
    t.hold();
    const paginator = await t.paginator();
    await paginator.goToNextPage();
    await paginator.goToNextPage();
    // Index 1 is the request for the third page (skip 20), index 0 the one for the second. The
    // older reply arrives last and must not replace P21 with P11.
    await t.release(1);
    await t.release(0);
    expect((await t.firstCells())[0]).toBe('P21');
  });

  it('a failed first load: the message, " No data available ", and no reload channel', async () => {
    const t = await setUp(schema(), () => new Error('Down'));
    expect(t.global.showSnackBar).toHaveBeenCalledWith('Down');
    expect(t.el.textContent).toContain('No data available');
    expect(t.global.eventSubscribe).not.toHaveBeenCalled();
  });

  it('a failed page change empties the table; a failed reload keeps the rows', async () => {
    let fail = false;
    const t = await setUp(schema(), (b) => (fail ? new Error('Busy') : page(b)));
    fail = true;
    // The widget is still on page 1, so this reload requests rows without clearing the shown ones
    // first. A page change clears them before asking, which is why the same failure then leaves
    // the table empty.
    t.publish(true);
    await t.settle();
    expect(await t.firstCells()).toHaveLength(10);
    await (await t.paginator()).goToNextPage();
    await t.settle();
    expect(t.global.showSnackBar).toHaveBeenNthCalledWith(2, 'Busy');
    expect(t.el.textContent).toContain('No data available');
  });

  it.each([
    ['without data fails like a failed request', { message: 'No list' }, 'No list', 0],
    ['without col shows rows without cells', { data: { total: 1, row: [{ A: 1 }] } }, null, 1],
    [
      'whose row is no list shows no rows',
      { data: { total: 3, col: twoColumns, row: 'x' } },
      null,
      0,
    ],
  ])('a reply %s', async (_name, reply, message, rows) => {
    const t = await setUp(schema(), () => reply);
    if (message) expect(t.global.showSnackBar).toHaveBeenCalledWith(message);
    else expect(t.global.showSnackBar).not.toHaveBeenCalled();
    expect(t.el.querySelectorAll('tr.mat-mdc-row')).toHaveLength(rows);
    // No case yields a cell: two have no rows, and the one with a row has no columns to fill it.
    expect(t.el.querySelectorAll('td')).toHaveLength(0);
  });

  it('ending the widget ends only its own listener', async () => {
    const t = await setUp(schema());
    t.fixture.destroy();
    t.publish(true);
    // Still only the first load: the published value found no listener left.
    expect(t.bodies).toHaveLength(1);
    expect(t.global.eventDestroy).not.toHaveBeenCalled();
  });
});
