/*
 * Runs the table widget with the small-screen flag and fake timers, and checks how its card list
 * answers scrolling, taps and the start of listening. `cardList` builds the table, waits for the
 * first page, then takes over the viewport's measured distance to the end, so a test scrolls by
 * naming a distance. Results are read from the requests in `server.bodies`, the rows in
 * `dataSource()`, the emitted values and the harness. The waits passed to `settle` decide which
 * guard a scroll meets, so they are part of what is tested.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { By } from '@angular/platform-browser';
import { ActionRecord } from '../../../engine/types';
import { makeRows, setUpTable, tableSchema, TableSetUp } from '../table.fakes';
import { FieldAction, MobileListOptions } from '../table.types';
import { TableCardListHarness } from './card-list-harness';

// The fake clock replaces `Date.now` too, which the list reads for its 200 ms gap, so that gap
// passes only as the fake time moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Card 0 (Id 1) meets this condition and card 1 (Id 2) does not, so the tap tests choose the
 * outcome by index.
 */
const onlyPayroll = {
  useShowHideCondition: true,
  condition: { and: [{ key: 'Unit', condition: 'eq', value: 'Payroll' }], or: [] },
};
const always = { useShowHideCondition: false };
/**
 * The 0 under `Id` gives way to the row's own value: a tap on card 0 emits `Id: 1`.
 */
const open: ActionRecord = {
  type: 'pushPage',
  pageId: 'person',
  params: [{ key: 'Id', value: 0 }],
  showHideCondition: onlyPayroll,
};
const edit: ActionRecord = {
  type: 'openModal',
  pageId: 'edit',
  params: [{ key: 'Name', value: '' }],
  showHideCondition: always,
};
const entry = (action: ActionRecord, title: string): FieldAction => ({
  title,
  icon: 'star',
  action,
});

/**
 * `extra` is spread last, so an entry given there replaces the default whole. No row has the key
 * `Missing`, which gives the cards a line without a value.
 */
const mobile = (extra: Partial<MobileListOptions> = {}): MobileListOptions => ({
  height: '300px',
  leftField: { title: 'Name', subtitle: 'Unit', miniSubtitle: 'Missing' },
  rightField: { title: 'Id', subtitle: '', miniSubtitle: '' },
  actions: [],
  ...extra,
});

interface Cards extends TableSetUp {
  viewport: CdkVirtualScrollViewport;
  /** Scrolls so that `distance` pixels are left below the visible part. */
  scrollTo(distance: number): Promise<void>;
  cards: TableCardListHarness;
}

/**
 * The first entry of `pageSize` is the page length, so the defaults make pages of 10, 10 and 5
 * rows.
 */
async function cardList(
  options: MobileListOptions,
  rows = makeRows(25),
  pageSize = [10],
): Promise<Cards> {
  const t = await setUpTable(tableSchema({ pageSize, forMobile: options }), {
    rows,
    isSmallScreen: true,
  });
  // The viewport is looked up right after this wait, so it has to be rendered by then.
  await t.settle(200);
  const viewport = t.fixture.debugElement
    .query(By.directive(CdkVirtualScrollViewport))
    .injector.get(CdkVirtualScrollViewport);
  // Starts far outside the 140 px limit, so no scroll counts until a test names a nearer distance.
  let distance = 1000;
  // Only the distance from the bottom is faked. The size strategy measures without an argument and
  // gets 0, so the cards at the top stay the rendered ones.
  vi.spyOn(viewport, 'measureScrollOffset').mockImplementation((from?: string) =>
    from === 'bottom' ? distance : 0,
  );
  return {
    ...t,
    viewport,
    // The distance must be set before the event goes out, because the list measures it while
    // handling the scroll.
    scrollTo: async (d) => {
      distance = d;
      viewport.elementRef.nativeElement.dispatchEvent(new Event('scroll'));
      await t.settle();
    },
    cards: (await t.ui.cardList())!,
  };
}

describe('TableCardListComponent infinite scroll', () => {
  it('25 rows at 10 a page: near the end fetches skip 10, appends 1000 ms after the reply, then 20, then nothing', async () => {
    const c = await cardList(mobile());
    expect(c.table.dataSource()).toHaveLength(10);
    expect((await c.cards.cards())[0]).toContain('Person 1');
    await c.scrollTo(500);
    // 139 is below both the 500 before it and the 140 px limit, so it is the first scroll to
    // count.
    await c.scrollTo(139);
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10]);
    // The reply is already in, but its rows are held back: at 999 ms there are still 10, one
    // millisecond later 20.
    await c.settle(999);
    expect(c.table.dataSource()).toHaveLength(10);
    await c.settle(1);
    expect(c.table.dataSource()).toHaveLength(20);
    await c.scrollTo(500);
    await c.settle(250);
    await c.scrollTo(100);
    await c.settle(1000);
    expect(c.table.dataSource()).toHaveLength(25);
    await c.scrollTo(500);
    await c.settle(250);
    // This scroll passes the list's own checks (50 < 500, and more than 200 ms since the last one
    // that counted), yet no request follows because all 25 rows are held.
    await c.scrollTo(50);
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10, 20]);
  });

  it('scrolling away from the end, or stopping 140 px or more before it, fetches nothing', async () => {
    const c = await cardList(mobile(), makeRows(60));
    await c.scrollTo(400);
    // The limit itself is excluded: 140 is not below 140.
    await c.scrollTo(140);
    expect(c.server.bodies).toHaveLength(1);
    await c.scrollTo(100);
    await c.settle(1000);
    // Both distances are near the end but larger than the one before, 110 after 100 and 130 after
    // 110. The 250 ms wait rules out the time gap as the reason nothing is fetched.
    for (const d of [110, 130]) {
      await c.settle(250);
      await c.scrollTo(d);
    }
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10]);
  });

  it('fetches at most one further page at a time, and drops counting scrolls within 200 ms', async () => {
    const c = await cardList(mobile(), makeRows(60));
    await c.scrollTo(130);
    // Dropped by the list's time gap, although 120 is nearer than 130.
    await c.scrollTo(120);
    await c.settle(250);
    // After 250 ms the gap is over and the list asks again, but the page at skip 10 has not been
    // appended yet, so no request goes out. The 90 px scroll after the append fetches skip 20.
    await c.scrollTo(100);
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10]);
    await c.settle(1000);
    await c.scrollTo(90);
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10, 20]);
  });

  it('a failed further page shows the message, appends nothing and is asked for again', async () => {
    let failOnce = true;
    const c = await cardList(mobile());
    // Set after the first page has loaded, so only later requests get this answer.
    c.server.answer = (b) => {
      if (b.skip === 10 && failOnce) {
        failOnce = false;
        return new Error('Network down');
      }
      return { data: makeRows(10, b.skip + 1), total: 25 };
    };
    await c.scrollTo(100);
    expect(c.snackBar).toHaveBeenCalledWith('Network down');
    await c.settle(1000);
    expect(c.table.dataSource()).toHaveLength(10);
    // Moving away first is needed: a second scroll at 100 would not be smaller than the last
    // distance and would not count.
    await c.scrollTo(200);
    await c.settle(250);
    await c.scrollTo(100);
    expect(c.server.bodies.map((b) => b.skip)).toEqual([0, 10, 10]);
  });

  it('a reload after the third page shows the first page again and drops a page still waiting to be appended', async () => {
    const c = await cardList(mobile(), makeRows(60), [10, 25, 50]);
    for (const skip of [10, 20]) {
      await c.scrollTo(300);
      await c.settle(250);
      await c.scrollTo(100);
      // Only the first round waits for its append, so the page at skip 20 is still pending when
      // the reload comes.
      if (skip === 10) await c.settle(1000);
    }
    expect(c.server.bodies.at(-1)?.skip).toBe(20);
    // Holds back the reload's reply, so the state between request and reply can be looked at.
    c.server.holding = true;
    c.publish('loadTable:People', true);
    await c.settle();
    // The old cards stay under the loading indicator until the reply.
    expect(c.table.dataSource()).toHaveLength(20);
    expect(await c.cards.isLoading()).toBe(true);
    await c.server.release(c.server.bodies.length - 1);
    // Long enough for the pending page to have been appended if the reload had not dropped it.
    await c.settle(1000);
    expect(c.server.bodies.at(-1)).toMatchObject({ skip: 0, limit: 10 });
    expect(c.table.dataSource().map((r) => r['Id'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await c.ui.hasPaginator()).toBe(false);
  });

  it('keeps the built cards bounded: a thousand rows build only those in view and a buffer', async () => {
    const c = await cardList(mobile(), makeRows(1000), [1000]);
    expect(c.table.dataSource()).toHaveLength(1000);
    // With the top at 0, a 300 px view and the 400 px buffer, 700 px of 64 px cards covers cards 0
    // to 10, so 11 are built.
    expect((await c.cards.cards()).length).toBeLessThan(30);
  });
});

describe('TableCardListComponent taps', () => {
  it('a card shows the left and right keys, an empty line for a missing key', async () => {
    const c = await cardList(mobile());
    const [lines] = await c.cards.cards();
    // The third line is empty because the row lacks the key, the last two because the field names
    // no key.
    expect(lines).toEqual(['Person 1', 'Payroll', '', '1', '', '']);
  });

  // A single action needs neither `useAction` nor `isActionWithCondition`: the tap raises it
  // directly if its condition holds.
  it.each([
    ['no actions: nothing', [], 0, []],
    ['one action whose condition fails for the row: nothing', [entry(open, 'Open')], 1, []],
    [
      'one action whose condition holds: its values, then the action',
      [entry(open, 'Open')],
      0,
      [{ fromBtnAct: true, Id: 1 }, open],
    ],
  ])('%s', async (_name, actions, index, raised) => {
    const c = await cardList(mobile({ actions }));
    await c.cards.tap(index);
    expect(c.emitted.map((e) => e.value)).toEqual(raised);
  });

  it('two actions with useAction: taps open and close the buttons whose conditions hold; a button raises its action', async () => {
    const c = await cardList(
      mobile({ actions: [entry(open, 'Open'), entry(edit, 'Edit')], useAction: true }),
    );
    // Two actions are configured, so the card opens even though only Edit holds for this row.
    await c.cards.tap(1);
    await c.settle();
    expect(await c.cards.actions()).toEqual(['Edit']);
    expect(c.emitted).toEqual([]);
    await c.cards.pressAction('Edit');
    expect(c.emitted.map((e) => e.value)).toEqual([{ fromBtnAct: true, Name: 'Person 2' }, edit]);
    // This tap closes the card, which also shows that pressing the button did not toggle it:
    // otherwise the tap would have opened it again.
    await c.cards.tap(1);
    await c.settle();
    expect(await c.cards.actions()).toEqual([]);
  });

  it('two actions with isActionWithCondition: one tap raises each holding action in order, each after its values', async () => {
    const c = await cardList(
      mobile({ actions: [entry(open, 'Open'), entry(edit, 'Edit')], isActionWithCondition: true }),
    );
    await c.cards.tap(0);
    expect(c.emitted.map((e) => e.value)).toEqual([
      { fromBtnAct: true, Id: 1 },
      open,
      { fromBtnAct: true, Name: 'Person 1' },
      edit,
    ]);
  });
});

describe('TableCardListComponent readiness', () => {
  it('stays off when start fails before the card settings', async () => {
    const t = await setUpTable(tableSchema({ forMobile: mobile() }), {
      isSmallScreen: true,
      answer: () => new Error('down'),
    });
    await t.settle(1000);
    expect(t.table.mobileReady()).toBe(false);
  });

  it('keeps no timer of its own while start waits, and stays off when the widget went away first', async () => {
    // Spied on before the table is built, so an interval started during creation would be counted
    // as well.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const t = await setUpTable(tableSchema({ forMobile: mobile() }), {
      isSmallScreen: true,
      hold: true,
    });
    await t.settle(600);
    expect(intervals).not.toHaveBeenCalled();
    expect(t.table.mobileReady()).toBe(false);
    t.fixture.destroy();
    // The reply arrives after the widget is destroyed and must neither turn the list on nor leave
    // a timer behind.
    await t.server.release(0);
    expect(t.table.mobileReady()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets the list listen as soon as start has taken the card settings', async () => {
    const t = await setUpTable(tableSchema({ forMobile: mobile() }), {
      isSmallScreen: true,
      hold: true,
    });
    expect(t.table.mobileReady()).toBe(false);
    // No further wait follows the release, so readiness has to come with the reply itself.
    await t.server.release(0);
    expect(t.table.mobileReady()).toBe(true);
  });
});
