// Builds one server-paged table over a fake company server, with the page's side played by plain records.
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { REAL_CONDITIONS } from '../../engine/dispatcher/widget-page.fakes';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, DataResult, PagedListRequest, ValueMap } from '../../engine/types';
import { BvWTableComponent } from './table.component';
import { TableHarness } from './table-harness';
import { TableRow, TableSchema } from './table.types';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/** A reply the fake server sends, or a failure. */
export type Reply = { data?: unknown; total?: unknown; message?: string } | Error;

export interface FakeServer {
  /** The bodies of the table's requests, in order. */
  bodies: PagedListRequest[];
  /** Answers a body; the default pages, sorts by `Id` and filters by `Name` over `rows`. */
  answer: (body: PagedListRequest) => Reply;
  /** While set, replies wait until `release` is called with their position in `bodies`. */
  holding: boolean;
  /**
   * Resolves the held reply at `index`, then settles so the table has handled and rendered it. An
   * index with nothing held only settles.
   */
  release: (index: number) => Promise<void>;
}

/**
 * `Unit` follows the position and not the `Id`: `makeRows(3, 10)` gives Ids 10, 11, 12 with
 * Payroll, Finance, Payroll.
 */
export function makeRows(count: number, from = 1): TableRow[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: from + i,
    Name: `Person ${from + i}`,
    Unit: i % 2 ? 'Finance' : 'Payroll',
  }));
}

/** A list server over `rows`: pages by limit/skip, filters Name by its text, sorts by orderBy. */
export function listServer(rows: TableRow[]): (body: PagedListRequest) => Reply {
  return (body) => {
    // Works on a copy because `sort` reorders in place, and the same `rows` serve every later
    // request.
    let list = [...rows];
    // Filters add up: a row must contain the text of each one, case-sensitively, in whichever
    // field the filter names. A null or absent cell counts as empty text.
    for (const f of body.filter)
      list = list.filter((r) => String(r[f.field] ?? '').includes(String(f.value)));
    if (body.orderBy.value) {
      const { field, value } = body.orderBy;
      // Numbers stay numbers so that 9 sorts before 10; compared as text, "10" would come first.
      const key = (r: TableRow) =>
        typeof r[field] === 'number' ? (r[field] as number) : String(r[field]);
      list.sort((a, b) => (key(a) < key(b) ? -1 : 1) * (value === 'DESC' ? -1 : 1));
    }
    // `total` counts the filtered rows before paging: 25 rows with skip 20 and limit 10 give 5
    // rows and a total of 25.
    return { data: list.slice(body.skip, body.skip + body.limit), total: list.length, message: '' };
  };
}

export interface TableSetUp {
  fixture: ComponentFixture<BvWTableComponent>;
  table: BvWTableComponent;
  el: HTMLElement;
  /**
   * The very object given as `options.map`, or a new one; values the table raises are merged into
   * it.
   */
  map: ValueMap;
  server: FakeServer;
  /** What the table raised, in order. */
  emitted: { kind: 'value' | 'action'; value: unknown }[];
  snackBar: ReturnType<typeof vi.fn>;
  eventSubscribe: ReturnType<typeof vi.fn>;
  eventDestroy: ReturnType<typeof vi.fn>;
  optionRequests: { path?: string; params?: ParamItem[] }[];
  publish(name: string, value: unknown): void;
  /** Lets pending replies and timers of `ms` run, then renders. */
  settle(ms?: number): Promise<void>;
  /** The table as a user reads and works it. */
  ui: TableHarness;
}

export interface TableOptions {
  map?: ValueMap;
  rows?: TableRow[];
  /**
   * Takes the place of the list server, so `rows` has no effect when this is given.
   */
  answer?: (body: PagedListRequest) => Reply;
  /**
   * What `getStorage` resolves to for the key "webSetting"; every other key, and an absent
   * setting, gives null.
   */
  webSetting?: unknown;
  isSmallScreen?: boolean;
  /** Replies wait for `server.release` from the first request on. */
  hold?: boolean;
  /** Option lists of select filters by path, or a failure. */
  options?: Record<string, unknown>;
}

/**
 * Turns the key/value list into one object, so `{ key: 'limit', value: 10 }` becomes `limit: 10`.
 * Values are cloned, which keeps a recorded body as it was sent even if the table later changes
 * the same array or object.
 */
const toBody = (list: ParamItem[]): PagedListRequest =>
  Object.fromEntries(
    list.map((p) => [p.key, structuredClone(p.value)]),
  ) as unknown as PagedListRequest;

/**
 * Resolves once the first render and its settling are done. The caller must have fake timers on
 * beforehand, because `settle` advances them.
 */
export async function setUpTable(
  schema: TableSchema,
  options: TableOptions = {},
): Promise<TableSetUp> {
  const listeners = new Map<string, Set<(v: unknown) => void>>();
  // Shares its indexes with `server.bodies`. Requests answered without holding leave gaps here,
  // hence the optional call in `release`.
  const held: { resolve: () => void }[] = [];
  const server: FakeServer = {
    bodies: [],
    answer: options.answer ?? listServer(options.rows ?? makeRows(25)),
    holding: options.hold === true,
    release: async (index) => {
      held[index]?.resolve();
      await settle();
    },
  };
  const optionRequests: TableSetUp['optionRequests'] = [];
  const snackBar = vi.fn();
  // Works like a real subscription: `publish` reaches the handler until the returned Subscription
  // is unsubscribed. Handlers sit in a Set, so one registered twice under a name runs once.
  const eventSubscribe = vi.fn((name: string, handler: (v: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(handler);
    return new Subscription(() => listeners.get(name)?.delete(handler));
  });
  const eventDestroy = vi.fn();
  const global = {
    getStorage: vi.fn(async (key: string) =>
      key === 'webSetting' ? (options.webSetting ?? null) : null,
    ),
    runRequest: vi.fn(
      async (_method: string, _path: string, _query: ParamItem[], body: ParamItem[]) => {
        const request = toBody(body);
        // The body is recorded before any waiting, so a test can inspect a request whose reply is
        // still held. `push` returns the new length; less one, it is this request's index.
        const index = server.bodies.push(request) - 1;
        // `holding` is read as each request arrives. Turning it off lets later requests through
        // but does not free those already held, and held ones can be released in any order.
        if (server.holding) await new Promise<void>((resolve) => (held[index] = { resolve }));
        // Runs after the wait, so an `answer` swapped in while a reply is held decides that reply.
        const reply = server.answer(request);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    ),
    eventSubscribe,
    eventDestroy,
    eventPublish: (name: string, value: unknown) => listeners.get(name)?.forEach((h) => h(value)),
    showSnackBar: snackBar,
  };
  // `getData` comes after the spread, so it would win over a member of the same name there.
  const dynamic = {
    ...REAL_CONDITIONS,
    getData: vi.fn(
      async (_map: ValueMap, path?: string, params?: ParamItem[]): Promise<DataResult> => {
        optionRequests.push({ path, params });
        // A path without an entry gives an empty list that still counts as run; an Error entry
        // rejects the call.
        const data = options.options?.[path ?? ''];
        if (data instanceof Error) throw data;
        return { isRun: true, data: data ?? [], message: '' };
      },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: dynamic },
    ],
  });
  const fixture = TestBed.createComponent(BvWTableComponent);
  const map = options.map ?? {};
  // Schema, map and screen size are set before the first `detectChanges`, so the component's first
  // pass already sees them.
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  testPage().isSmallScreen.set(options.isSmallScreen ?? false);
  const emitted: TableSetUp['emitted'] = [];
  const table = fixture.componentInstance;
  // Plays the host: each raised value is logged, then merged into `map` in place. The signal is
  // not set again, so the page keeps the same object.
  table.onChangeValue.subscribe((value) => {
    emitted.push({ kind: 'value', value });
    Object.assign(map, value);
  });
  table.callbackAction.subscribe((value: ActionRecord) => emitted.push({ kind: 'action', value }));
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    // Code awaiting a reply can go through several promise steps after the timers have run; twenty
    // microtask turns let such chains finish before rendering.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  }
  fixture.detectChanges();
  // Delivers replies to requests made in the first render. With `hold` set, they are still waiting
  // when the set-up returns.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    table,
    el,
    map,
    server,
    emitted,
    snackBar,
    eventSubscribe,
    eventDestroy,
    optionRequests,
    settle,
    publish: global.eventPublish,
    ui: await TestbedHarnessEnvironment.harnessForFixture(fixture, TableHarness),
  };
}

/** A small schema: Id, Name and Unit columns over "list/people". */
export function tableSchema(extra: Partial<TableSchema> = {}): TableSchema {
  // `extra` replaces top-level keys whole: passing `fields` drops all three columns here instead
  // of merging with them.
  return {
    name: 'People',
    requestOptions: { path: 'list/people', params: [{ key: 'Year', value: 2024 }] },
    pageSize: [5, 10, 25],
    fields: [
      { name: 'Id', title: 'No', canOrder: true, filterOptions: { canFilter: false } },
      {
        name: 'Name',
        title: 'Name',
        canOrder: true,
        filterOptions: { canFilter: true, filterType: 'text' },
      },
      { name: 'Unit', title: 'Unit', filterOptions: { canFilter: false } },
    ],
    fieldActions: [],
    ...extra,
  };
}
