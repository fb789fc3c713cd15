/*
 * Tests the list icon widget with count requests that each spec answers by hand, so a spec decides
 * in which order replies and failures arrive. setUp swaps in a data service that parks each
 * request in `sent` and a global service made of an in-memory channel map and two spies. The map
 * handed to setUp stays shared with the page: a spec changes it in place, then calls poll() so the
 * value check can see the change. When that map has a key, two requests wait once setUp returns,
 * one from start-up and one from the first value check, and specs index `sent` accordingly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, DataResult, ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWListIconComponent, ListIconSchema } from './list-icon.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

const leave: ActionRecord = { type: 'pushPage', pageId: 'leave-list' };
const request = { path: 'lists/counts', params: [{ key: 'EmpID', value: '' }] };

/**
 * The Claims row reads the reply key "Claim", so a badge key need not match its label. Help has no
 * badge key and stays without a badge whatever the reply holds.
 */
const schemaOf = (extra: Partial<ListIconSchema> = {}): ListIconSchema => ({
  name: 'lstRequest',
  requestOptions: request,
  list: [
    { icon: 'calendar-outline', label: 'Leave', badge: 'Leave', action: leave },
    {
      icon: 'time-outline',
      label: 'Overtime',
      badge: 'Overtime',
      action: { type: 'pushPage', pageId: 'ot' },
    },
    { label: 'Claims', badge: 'Claim', action: { type: 'redirect', pageId: 'claims' } },
    { label: 'Help', action: { type: 'redirect', pageId: 'help' } },
  ],
  ...extra,
});

const ran = (data: unknown): DataResult => ({ isRun: true, data, message: '' });

/** A count request the test answers by hand. */
interface Pending {
  /**
   * Holds the very object passed to getData. A spec can therefore tell the live map from a copy
   * with toBe, and a live map read later shows changes made after the request went out.
   */
  map: ValueMap;
  answer(result: DataResult): Promise<void>;
  fail(message: string): Promise<void>;
}

interface IconList {
  fixture: ComponentFixture<BvWListIconComponent>;
  map: ValueMap;
  /** Count requests in the order they were sent. */
  sent: Pending[];
  actions: unknown[];
  errorAlert: ReturnType<typeof vi.fn>;
  snackBar: ReturnType<typeof vi.fn>;
  publish(name: string, value: unknown): void;
  subscribers(name: string): number;
  /** Per row: label, whether it has an icon box and a chevron, and its badge text. */
  rows(): { label: string; icon: boolean; chevron: boolean; badge: string | null }[];
  poll(): Promise<void>;
}

async function setUp(schema: ListIconSchema, map: ValueMap = {}): Promise<IconList> {
  const sent: Pending[] = [];
  const channels = new Map<string, Set<(v: unknown) => void>>();
  const errorAlert = vi.fn(async () => ({}));
  const snackBar = vi.fn();
  // Advancing by 0 ms runs the pending promise callbacks, so count() has stored its reply before
  // the view is rendered again. The closure uses `fixture`, declared further down, and so must not
  // run before that line.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const getData = vi.fn((m: ValueMap, path?: string) => {
    // An empty path resolves at once as not run and is left out of `sent`; count() then returns
    // without touching the counts.
    if (!path) return Promise.resolve<DataResult>({ isRun: false, data: null, message: null });
    // The executor runs synchronously, so the request is in `sent` as soon as getData is called,
    // with no need to settle first.
    return new Promise<DataResult>((resolve, reject) => {
      sent.push({
        map: m,
        answer: async (r) => (resolve(r), settle()),
        fail: async (message) => (reject(new Error(message)), settle()),
      });
    });
  });
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      {
        provide: GlobalService,
        useValue: {
          showErrorAlert: errorAlert,
          showSnackBar: snackBar,
          eventSubscribe: (name: string, handler: (v: unknown) => void) => {
            const set = channels.get(name) ?? new Set();
            channels.set(name, set.add(handler));
            return { unsubscribe: () => set.delete(handler) };
          },
        },
      },
      { provide: DynamicService, useValue: { getData } },
    ],
  });
  const fixture = TestBed.createComponent(BvWListIconComponent);
  fixture.componentRef.setInput('schema', schema);
  // Must come before the first detectChanges: ngOnInit reads globalValue() for the start-up
  // request.
  testPage().globalValue.set(map);
  const actions: unknown[] = [];
  fixture.componentInstance.callbackAction.subscribe((a) => actions.push(a));
  // The widget is expected to raise actions only. A value change would land here as an extra entry
  // and break the comparison of `actions`.
  fixture.componentInstance.onChangeValue.subscribe((v) => actions.push({ unexpected: v }));
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    map,
    sent,
    actions,
    errorAlert,
    snackBar,
    publish: (name, value) => [...(channels.get(name) ?? [])].forEach((h) => h(value)),
    subscribers: (name) => channels.get(name)?.size ?? 0,
    rows: () =>
      [...el.querySelectorAll('button.row')].map((b) => ({
        label: b.querySelector('.label')!.textContent!.trim(),
        icon: !!b.querySelector('.icon-box ion-icon'),
        chevron: !!b.querySelector('ion-icon.chevron'),
        badge: b.querySelector('ion-badge')?.textContent?.trim() ?? null,
      })),
    // Moves the fake clock by one check interval and renders again, so a request caused by a
    // change to the map is in `sent` when this resolves.
    poll: async () => {
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      fixture.detectChanges();
    },
  };
}

// The fake clock has to be in place before setUp, since settle and poll both advance it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWListIconComponent', () => {
  it('shows each row with its icon box or a chevron, and a badge only for a truthy count', async () => {
    const list = await setUp(schemaOf());
    expect(list.rows().map((r) => r.badge)).toEqual([null, null, null, null]);
    // The 0 for Overtime becomes null through the `|| null` in badgeOf, so that row shows no
    // badge, while 3 and 12 appear as text.
    await list.sent[0].answer(ran({ Leave: 3, Overtime: 0, Claim: 12 }));
    expect(list.rows()).toEqual([
      { label: 'Leave', icon: true, chevron: false, badge: '3' },
      { label: 'Overtime', icon: true, chevron: false, badge: null },
      { label: 'Claims', icon: false, chevron: true, badge: '12' },
      { label: 'Help', icon: false, chevron: true, badge: null },
    ]);
  });

  it("takes an icon only by its name in the app's icon set", async () => {
    // Row B's value contains a colon, slashes and a dot, which ICON_NAME does not admit, so
    // iconSrc returns null and the address never becomes an image source.
    const list = await setUp(
      schemaOf({
        list: [
          { icon: 'calendar-outline', label: 'A', action: leave },
          { icon: 'https://pictures.example/x', label: 'B', action: leave },
        ],
      }),
    );
    const icons = [
      ...(list.fixture.nativeElement as HTMLElement).querySelectorAll('.icon-box'),
    ].map(
      (b) => (b.querySelector('ion-icon') as (HTMLElement & { src?: string }) | null)?.src ?? null,
    );
    expect(icons).toEqual(['svg/calendar-outline.svg', null]);
  });

  it('a tap anywhere on a row raises its action unchanged', async () => {
    const list = await setUp(schemaOf());
    (
      (list.fixture.nativeElement as HTMLElement).querySelector('button.row .label') as HTMLElement
    ).click();
    expect(list.actions).toEqual([leave]);
    // toEqual would also accept a copy; toBe proves that the schema's own action object is passed
    // on.
    expect(list.actions[0]).toBe(leave);
  });

  describe('count requests', () => {
    it("go at start with the live map, at the first render's check with the fresh copy, and at every later change", async () => {
      const list = await setUp(schemaOf(), { EmpID: 7 });
      expect(list.sent.map((s) => s.map)).toEqual([list.map, { EmpID: 7 }]);
      expect(list.sent[0].map).toBe(list.map);
      expect(list.sent[1].map).not.toBe(list.map);
      await list.sent[0].answer(ran({ Leave: 1 }));
      await list.sent[1].answer(ran({ Leave: 2 }));
      await list.poll();
      expect(list.sent).toHaveLength(2);
      // The earlier poll without a change sent nothing. Adding a key makes the next check deliver
      // a new copy, which becomes the third request.
      list.map['Other'] = 'x';
      await list.poll();
      expect(list.sent.map((s) => s.map)).toEqual([
        list.map,
        { EmpID: 7 },
        { EmpID: 7, Other: 'x' },
      ]);
    });

    it('from the value check wait for each other: changes meanwhile send the newest copy once the reply is in', async () => {
      const list = await setUp(schemaOf(), { A: 1 });
      await list.poll();
      list.map['A'] = 2;
      await list.poll();
      list.map['A'] = 3;
      await list.poll();
      expect(list.sent.map((s) => s.map)).toEqual([list.map, { A: 1 }]);
      await list.sent[1].answer(ran({ Leave: 5 }));
      // The first entry reads 3 because sent[0] holds the live map, which has changed since. The
      // value 2 was never sent: it sat in `queued` behind the open request until 3 overwrote it.
      expect(list.sent.map((s) => s.map['A'])).toEqual([3, 1, 3]);
    });

    it('take the counts of the newest request: an older reply arriving later is dropped, a held-back one leaves them', async () => {
      const list = await setUp(schemaOf(), { A: 1 });
      list.publish('loadListIcon:lstRequest', true);
      // Request 2 is answered first and sets shownCount to 2, so request 1 fails the `sent <
      // shownCount` test and its 4 is dropped. Request 3 comes back as not run and returns before
      // the counts are touched.
      await list.sent[1].answer(ran({ Leave: 9 }));
      await list.sent[0].answer(ran({ Leave: 4 }));
      expect(list.rows()[0].badge).toBe('9');
      await list.sent[2].answer({ isRun: false, data: null, message: null });
      expect(list.rows()[0].badge).toBe('9');
    });

    it('an older reply that arrives first shows until the newer one replaces it; an overtaken failure says nothing', async () => {
      const list = await setUp(schemaOf(), { A: 1 });
      list.publish('loadListIcon:lstRequest', true);
      list.publish('loadListIcon:lstRequest', true);
      await list.sent[0].answer(ran({ Leave: 4 }));
      expect(list.rows()[0].badge).toBe('4');
      await list.sent[2].answer(ran({ Leave: 6 }));
      // By now request 3 is shown, so the failure of request 2 is older than the counts on screen
      // and raises no alert.
      await list.sent[1].fail('Too late');
      expect(list.rows()[0].badge).toBe('6');
      expect(list.errorAlert).not.toHaveBeenCalled();
    });

    it('a failure shows the error alert, keeps the counts, and the value check goes on', async () => {
      const list = await setUp(schemaOf(), { A: 1 });
      await list.sent[0].answer(ran({ Leave: 4 }));
      // Request 2 is newer than the shown request 1, so its failure is reported. count() catches
      // the error itself, which lets drainPolls finish and clear `polling`; otherwise the later
      // change would stay queued for good.
      await list.sent[1].fail('Counts are not available');
      expect(list.errorAlert).toHaveBeenCalledWith('Counts are not available');
      expect(list.rows()[0].badge).toBe('4');
      list.map['A'] = 2;
      await list.poll();
      expect(list.sent).toHaveLength(3);
      expect(list.snackBar).not.toHaveBeenCalled();
    });

    it('with an empty path none is sent and no badge shows', async () => {
      const list = await setUp(schemaOf({ requestOptions: { path: '', params: [] } }), { A: 1 });
      await list.poll();
      list.publish('loadListIcon:lstRequest', true);
      expect(list.sent).toEqual([]);
      expect(list.rows().map((r) => r.badge)).toEqual([null, null, null, null]);
    });
  });

  describe('reload channel', () => {
    // Only the boolean true reloads; the truthy string 'yes' does not. The publish on the "other"
    // channel shows that a list answers to its own name alone.
    it.each([
      [true, 1],
      [false, 0],
      ['yes', 0],
    ])('a %j on "loadListIcon:"+name sends %i more request(s)', async (value, count) => {
      const list = await setUp(schemaOf(), { A: 1 });
      const before = list.sent.length;
      list.publish('loadListIcon:other', true);
      list.publish('loadListIcon:lstRequest', value);
      expect(list.sent).toHaveLength(before + count);
      if (count === 1) expect(list.sent.at(-1)!.map).toBe(list.map);
    });

    it('is left when the widget goes away', async () => {
      const list = await setUp(schemaOf());
      expect(list.subscribers('loadListIcon:lstRequest')).toBe(1);
      // Destroying the fixture runs the onDestroy callback that unsubscribes, without which the
      // channel would keep calling a widget that is gone.
      list.fixture.destroy();
      expect(list.subscribers('loadListIcon:lstRequest')).toBe(0);
    });
  });
});
