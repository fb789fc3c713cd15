/*
 * Drives the checklist widget through its rendered rows and checks what it emits, asks the server
 * for and navigates to. setUp builds it with a fake data service, alert, snack bar and navigator,
 * and renders it once the first answer has had time to settle. Tests then change the shared map
 * and call poll to let the widget notice, or click boxes and read the emitted lists. Several tests
 * hold the server's answer back, because marks from the map, clicks by the user and a late list
 * can meet in different orders.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { ENVIRONMENT } from '../../core/environment';
import { GlobalService } from '../../core/global/global.service';
import { testEnvironment } from '../../core/testing/core.fakes';
import { INSECURE_LINK_MESSAGE, WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { REAL_CONDITIONS } from '../../engine/dispatcher/widget-page.fakes';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ConditionRecord, DataResult, ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWChecklistComponent, ChecklistRow, ChecklistSchema } from './checklist.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * With the flag off the list shows whatever the map holds; a missing record, by contrast, hides
 * it.
 */
const always = { useShowHideCondition: false };
/**
 * Holds while the map's Show is true. The condition functions come from REAL_CONDITIONS, so the
 * record is really evaluated.
 */
const whenShow = {
  useShowHideCondition: true,
  condition: { and: [{ key: 'Show', condition: 'eq', value: true }], or: [] },
};
/**
 * Holds while the map's Lock is true, which disables the boxes without hiding the rows.
 */
const whenLocked = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Lock', condition: 'eq', value: true }], or: [] },
};

/**
 * Only the second row carries a download, so link expectations turn on index 1. The keys are
 * numbers, which matters where a test lists '3' as a string.
 */
const docs: ChecklistRow[] = [
  { Id: 1, Title: 'KTP' },
  {
    Id: 2,
    Title: 'Family card',
    TypeLink: 1,
    TypeLinkForMobile: 'https://files.example/family.pdf',
  },
  { Id: 3, Title: 'Diploma' },
];

/**
 * The extras are spread last and replace whole properties; nested records are not merged. An extra
 * that is explicitly undefined also replaces the default, which is how a test removes the show
 * condition.
 */
const schemaOf = (extra: Partial<ChecklistSchema> = {}): ChecklistSchema => ({
  name: 'Docs',
  label: 'Documents',
  fieldKey: 'Id',
  fieldTitle: 'Title',
  defaultList: docs,
  requestOptions: { path: '', params: [] },
  validation: { isDisabled: false },
  showHideCondition: always,
  ...extra,
});

/**
 * An answer whose request did run; its rows take the place of the default list.
 */
const ran = (data: unknown): DataResult => ({ isRun: true, data, message: '' });
/**
 * An answer whose request was held back. It is the default in setUp, so tests that say nothing
 * about the server work with the default list.
 */
const notRun: DataResult = { isRun: false, data: null, message: null };

interface List {
  fixture: ComponentFixture<BvWChecklistComponent>;
  /**
   * The object the page context holds, not a copy, so a test changes the widget's input by writing
   * to it.
   */
  map: ValueMap;
  /**
   * Each emitted change in order. An action, which no test expects, lands here as an extra entry
   * and breaks the comparison.
   */
  emitted: ValueMap[];
  getData: ReturnType<typeof vi.fn>;
  errorAlert: ReturnType<typeof vi.fn>;
  snackBar: ReturnType<typeof vi.fn>;
  /**
   * Addresses handed to the navigator, which records them in place of opening them.
   */
  navigated: string[];
  heading(): string | null;
  /** Row texts with their box state, as a user reads them. */
  rows(): { text: string; checked: boolean; disabled: boolean; link: boolean }[];
  click(index: number): void;
  link(index: number): HTMLAnchorElement | null;
  poll(): Promise<void>;
}

interface SetUpOptions {
  map?: ValueMap;
  /**
   * Returning a promise that the test resolves later lets the server list arrive after marks or
   * clicks.
   */
  getData?: (...args: unknown[]) => Promise<DataResult>;
  /**
   * Decides what a relative download address is resolved against: the app's own base in a web
   * build, the company server in a mobile one.
   */
  buildMode?: 'web' | 'mobile';
}

async function setUp(schema: ChecklistSchema, options: SetUpOptions = {}): Promise<List> {
  const getData = vi.fn(options.getData ?? (async () => notRun));
  const errorAlert = vi.fn(async () => ({}));
  const snackBar = vi.fn();
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      {
        provide: GlobalService,
        useValue: {
          showSnackBar: snackBar,
          showErrorAlert: errorAlert,
          // Knows one key. The api address of this record is the base that the mobile rows of the
          // download table expect.
          getStorage: async (key: string) =>
            key === 'selectedCompany'
              ? { code: 'acme', api: 'https://hr.acme.example/api/' }
              : null,
        },
      },
      {
        provide: ENVIRONMENT,
        useValue: testEnvironment({ buildMode: options.buildMode ?? 'web' }),
      },
      {
        provide: DynamicService,
        useValue: {
          getData,
          ...REAL_CONDITIONS,
        },
      },
      { provide: WINDOW_NAVIGATOR, useValue: (url: string) => void navigated.push(url) },
    ],
  });
  const fixture = TestBed.createComponent(BvWChecklistComponent);
  const map = options.map ?? {};
  // Schema and map are set before the first render, so that a test can check what the very first
  // render shows.
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  const emitted: ValueMap[] = [];
  fixture.componentInstance.onChangeValue.subscribe((v) => emitted.push(v));
  fixture.componentInstance.callbackAction.subscribe(() => emitted.push({ unexpected: 'action' }));
  fixture.detectChanges();
  // Zero milliseconds is enough to settle a data request that answers or fails at once. The render
  // after it shows the result, so most tests start with the server's answer already applied.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the rows afresh on every call, because a list that arrives later can replace the
  // elements.
  const rowEls = () => [...el.querySelectorAll('.row')];
  return {
    fixture,
    map,
    emitted,
    getData,
    errorAlert,
    snackBar,
    navigated,
    heading: () => el.querySelector('.heading')?.textContent?.trim() ?? null,
    rows: () =>
      rowEls().map((r) => {
        // The native input is read and not the component's state, so the checks see what the user
        // sees.
        const box = r.querySelector('input[type=checkbox]') as HTMLInputElement;
        return {
          text: r.querySelector('label')!.textContent!,
          checked: box.checked,
          disabled: box.disabled,
          link: !!r.querySelector('a'),
        };
      }),
    click: (index) => {
      // A native click on a disabled input does nothing in the browser, so a refused click is
      // tested the way a user would meet it.
      (rowEls()[index].querySelector('input[type=checkbox]') as HTMLInputElement).click();
      fixture.detectChanges();
    },
    link: (index) => rowEls()[index].querySelector('a'),
    poll: async () => {
      // The poke and one check interval make the value watch look at the map again; the render
      // after it shows the new marks.
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      fixture.detectChanges();
    },
  };
}

// The value check runs on a timer, and setUp and poll both advance the clock themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWChecklistComponent', () => {
  // The first default row says checked: true and must still come up unchecked. The row text is
  // compared untrimmed, so the two non-breaking spaces count.
  it('shows the heading and the default rows, all unchecked whatever the schema said, with two spaces before each title', async () => {
    const list = await setUp(
      schemaOf({
        defaultList: [
          { Id: 1, Title: 'KTP', checked: true },
          { Id: 2, Title: 'Diploma' },
        ],
      }),
    );
    expect(list.heading()).toBe('Documents');
    expect(list.rows()).toEqual([
      { text: '\u00a0\u00a0KTP', checked: false, disabled: false, link: false },
      { text: '\u00a0\u00a0Diploma', checked: false, disabled: false, link: false },
    ]);
    // Showing the rows is not a change by the user, so nothing may be emitted.
    expect(list.emitted).toEqual([]);
  });

  it.each([
    ['no condition record', undefined, { Show: true }, false],
    ['the flag off', always, { Show: false }, true],
    ['the flag on and a condition that holds', whenShow, { Show: true }, true],
    ['the flag on and a condition that fails', whenShow, { Show: false }, false],
  ])('with %s: shown %s from its first render on', async (_name, condition, map, shown) => {
    const list = await setUp(
      schemaOf({ showHideCondition: condition as ConditionRecord | undefined }),
      { map },
    );
    // Checked before any poll and again after one: the first render must already decide, and the
    // value check must not reverse it.
    expect(list.rows().length > 0).toBe(shown);
    await list.poll();
    expect(list.rows().length > 0).toBe(shown);
  });

  describe('server list', () => {
    it("asks with the live map and the schema's request, and its rows replace the default list", async () => {
      const request = {
        path: 'lists/documents',
        params: [{ key: 'EmpID', value: '' }],
        paramsCanNull: true,
      };
      const list = await setUp(schemaOf({ requestOptions: request }), {
        map: { EmpID: 7 },
        getData: async () => ran([{ Id: 9, Title: 'Passport' }]),
      });
      // The arguments are the map, the path, the params as the schema has them and paramsCanNull,
      // here true. The comparison is by value.
      expect(list.getData).toHaveBeenCalledWith(list.map, 'lists/documents', request.params, true);
      expect(list.rows().map((r) => r.text.trim())).toEqual(['Passport']);
    });

    it.each([
      ['is held back', async () => notRun],
      ['fails', async () => Promise.reject(new Error('Documents are not available'))],
    ])('that %s leaves the default list', async (_name, getData) => {
      const list = await setUp(schemaOf(), { getData });
      expect(list.rows().map((r) => r.text.trim())).toEqual(['KTP', 'Family card', 'Diploma']);
    });

    it('a failure shows its message in the error alert', async () => {
      const list = await setUp(schemaOf(), {
        getData: async () => Promise.reject(new Error('Documents are not available')),
      });
      // The rejection has already settled inside setUp, so no further wait is needed.
      expect(list.errorAlert).toHaveBeenCalledWith('Documents are not available');
    });

    it("a list that arrives after the map's keys were applied is marked too", async () => {
      let answer!: (r: DataResult) => void;
      const list = await setUp(schemaOf(), {
        map: { Docs: [3] },
        getData: () => new Promise((r) => (answer = r)),
      });
      await list.poll();
      // The default list is marked first: key 3 sits in the third row.
      expect(list.rows().map((r) => r.checked)).toEqual([false, false, true]);
      // In the new list key 3 comes first, so a mark kept by position would land on the wrong row.
      // No poll follows, so the marking has to happen on arrival.
      answer(
        ran([
          { Id: 3, Title: 'Diploma' },
          { Id: 4, Title: 'Passport' },
        ]),
      );
      await vi.advanceTimersByTimeAsync(0);
      list.fixture.detectChanges();
      expect(list.rows().map((r) => [r.text.trim(), r.checked])).toEqual([
        ['Diploma', true],
        ['Passport', false],
      ]);
    });
  });

  describe('a list that arrives after the user chose', () => {
    const arrived = [...docs, { Id: 4, Title: 'Passport' }];

    /** The map lists 1, 2 and 3, the value check has marked them, and the server list is still on its way. */
    async function chosenBeforeArrival() {
      let answer!: (r: DataResult) => void;
      const list = await setUp(schemaOf(), {
        map: { Docs: [1, 2, 3] },
        getData: () => new Promise((r) => (answer = r)),
      });
      // The page merges each emitted change into its map at once.
      testPage().merges = true;
      await list.poll();
      const loader = TestbedHarnessEnvironment.loader(list.fixture);
      // Harnesses are fetched anew each time, because the arriving list adds a fourth row.
      const boxes = () => loader.getAllHarnesses(MatCheckboxHarness);
      const states = async () => Promise.all((await boxes()).map((b) => b.isChecked()));
      const arrive = async (rows: ChecklistRow[]) => {
        // Each row is copied, so state held on the default row objects cannot reach the arrived
        // ones.
        answer(ran(rows.map((r) => ({ ...r }))));
        await vi.advanceTimersByTimeAsync(0);
        list.fixture.detectChanges();
      };
      return { list, boxes, states, arrive };
    }

    // The map starts with 1, 2 and 3. Unchecking 2 emits [1, 3], which the page merges, so the
    // arriving list must be marked from that. Marking from the list the last value check saw would
    // bring 2 back, and checking 4 would then emit all four keys.
    it('keeps a box the user unchecked unchecked, and the next click leaves its key out', async () => {
      const { list, boxes, states, arrive } = await chosenBeforeArrival();
      expect(await states()).toEqual([true, true, true]);
      await (await boxes())[1].uncheck();
      expect(list.emitted).toEqual([{ Docs: [1, 3] }]);

      await arrive(arrived);
      expect(await states()).toEqual([true, false, true, false]);
      await (await boxes())[3].check();
      expect(list.emitted.at(-1)).toEqual({ Docs: [1, 3, 4] });
    });

    it('is marked from the live map when the user has not clicked yet', async () => {
      const { list, states, arrive } = await chosenBeforeArrival();
      // Another widget changed the keys; the value check has not run since.
      list.map['Docs'] = [4];
      // Arrives without a poll in between. Marks from the last checked list would tick the first
      // three rows; the live map's [4] ticks the fourth.
      await arrive(arrived);
      expect(await states()).toEqual([false, false, false, true]);
    });
  });

  describe('marks from the map', () => {
    it('checks the listed rows by strict equality, and a key that leaves the list stays checked', async () => {
      // The string '3' does not match the numeric key 3, so only row 2 is marked.
      const list = await setUp(schemaOf(), { map: { Docs: [2, '3'] } });
      await list.poll();
      expect(list.rows().map((r) => r.checked)).toEqual([false, true, false]);
      // The map now lists 1 alone. Row 1 gains its mark and row 2 keeps the one it had, because
      // marks from the map add and do not clear.
      list.map['Docs'] = [1];
      await list.poll();
      expect(list.rows().map((r) => r.checked)).toEqual([true, true, false]);
      // Even an empty list takes no mark away.
      list.map['Docs'] = [];
      list.map['Other'] = 1;
      await list.poll();
      expect(list.rows().map((r) => r.checked)).toEqual([true, true, false]);
      // Marks that come from the map are not sent back as changes.
      expect(list.emitted).toEqual([]);
    });

    it('keeps the last list it saw when the map no longer has the key', async () => {
      const list = await setUp(schemaOf(), { map: { Docs: [1] } });
      await list.poll();
      // Unchecks the row that the map had marked, so the check at the end can tell a renewed mark
      // from one that was simply left.
      list.click(0);
      delete list.map['Docs'];
      // The key is gone and another value differs, so the next value check has a change to act on.
      list.map['Other'] = 2;
      await list.poll();
      // The kept [1] marks the row again: only a change of the map's own list forgets it.
      expect(list.rows()[0].checked).toBe(true);
    });
  });

  describe('clicks', () => {
    it('emit the checked keys in list order, and unchecking the last emits an empty list', async () => {
      // Traced by key: the third row gives [3], the first adds 1 in front because list order
      // counts and not click order, the third again leaves [1], and the first again leaves an
      // empty list, which is emitted too.
      const list = await setUp(schemaOf());
      list.click(2);
      list.click(0);
      list.click(2);
      list.click(0);
      expect(list.emitted).toEqual([{ Docs: [3] }, { Docs: [1, 3] }, { Docs: [1] }, { Docs: [] }]);
    });

    // Two independent ways to disable: a fixed flag in the schema, and a condition on the map that
    // here holds from the start.
    it.each([
      ['validation.isDisabled', schemaOf({ validation: { isDisabled: true } }), {}],
      [
        'a disabled condition that holds',
        schemaOf({ disabledCondition: whenLocked }),
        { Lock: true },
      ],
    ])(
      'are refused while %s disables the list; the boxes still show',
      async (_name, schema, map) => {
        const list = await setUp(schema, { map });
        await list.poll();
        expect(list.rows().map((r) => r.disabled)).toEqual([true, true, true]);
        list.click(0);
        // Both are checked: a refused click must neither emit nor leave the box looking ticked.
        expect(list.emitted).toEqual([]);
        expect(list.rows()[0].checked).toBe(false);
      },
    );

    it('a disabled condition that stops holding frees the boxes', async () => {
      const list = await setUp(schemaOf({ disabledCondition: whenLocked }), {
        map: { Lock: true },
      });
      await list.poll();
      // The condition is judged again on the next poll, after which a click on the second row
      // emits its key 2.
      list.map['Lock'] = false;
      await list.poll();
      list.click(1);
      expect(list.emitted).toEqual([{ Docs: [2] }]);
    });
  });

  describe('download link', () => {
    it('shows on a checked row with a download and goes when the row is unchecked', async () => {
      const list = await setUp(schemaOf());
      expect(list.rows().map((r) => r.link)).toEqual([false, false, false]);
      list.click(1);
      // Checks a row without a download as well, so the result shows that a checked box alone does
      // not bring a link.
      list.click(0);
      expect(list.rows().map((r) => r.link)).toEqual([false, true, false]);
      expect(
        (list.fixture.nativeElement as HTMLElement).querySelector('.download')!.textContent,
      ).toBe('( Download )');
      list.click(1);
      expect(list.rows().map((r) => r.link)).toEqual([false, false, false]);
    });

    // Neither row is clicked. Both have a download, and TypeShow on the first is the only thing
    // that sets them apart.
    it('shows on an untouched row only when the server sent TypeShow', async () => {
      const list = await setUp(schemaOf(), {
        getData: async () =>
          ran([
            {
              Id: 1,
              Title: 'A',
              TypeLink: true,
              TypeLinkForMobile: 'https://f/a.pdf',
              TypeShow: true,
            },
            { Id: 2, Title: 'B', TypeLink: true, TypeLinkForMobile: 'https://f/b.pdf' },
          ]),
      });
      expect(list.rows().map((r) => r.link)).toEqual([true, false]);
    });

    it.each([
      [
        'a web address',
        'web',
        'https://files.example/family.pdf',
        'https://files.example/family.pdf',
      ],
      [
        "a relative address, against the app's own",
        'web',
        'files/family.pdf',
        new URL('files/family.pdf', document.baseURI).href,
      ],
      [
        'a relative address, against the company server',
        'mobile',
        'files/family.pdf',
        'https://hr.acme.example/api/files/family.pdf',
      ],
      ['a script address', 'web', 'javascript:alert(1)', null],
      ['a script address', 'mobile', 'javascript:alert(1)', null],
      ['a plain-http address elsewhere', 'mobile', 'http://files.example/family.pdf', null],
      [
        'a plain-http address to this device',
        'mobile',
        'http://127.0.0.1:8080/family.pdf',
        'http://127.0.0.1:8080/family.pdf',
      ],
    ] as const)(
      'a tap on the link follows %s (%s build)',
      async (name, buildMode, address, followed) => {
        // Each row of the table gives the address the server data carries and the one that should
        // be opened, null where none may be. The name is also used below to pick the expected
        // message.
        const list = await setUp(
          schemaOf({
            defaultList: [{ Id: 2, Title: 'Family card', TypeLink: 1, TypeLinkForMobile: address }],
          }),
          { buildMode },
        );
        // The link appears on a checked row, so the box is ticked before the link is read.
        list.click(0);
        // A refused address leaves the link element in place without an href, so it can still be
        // tapped in the next step.
        expect(list.link(0)!.getAttribute('href')).toBe(followed);
        list.link(0)!.click();
        // Lets promises started by the tap settle before the navigator's record is read.
        await vi.advanceTimersByTimeAsync(0);
        // An accepted address is opened exactly once and in its resolved form; a refused one does
        // not reach the navigator.
        expect(list.navigated).toEqual(followed === null ? [] : [followed]);
        // Only a refused web address is told; a script address is no link at all.
        expect(list.snackBar.mock.calls).toEqual(
          name.includes('plain-http') && !followed ? [[INSECURE_LINK_MESSAGE]] : [],
        );
      },
    );
  });
});
