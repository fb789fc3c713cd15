/*
 * Mounts the static drop-down on the shared test page and checks what it shows, what it emits and
 * when it can be opened. One builder makes the schema, another renders it with a faked snack bar
 * and data request, and the returned helpers work the field through Material's harnesses. The
 * tests run on fake timers, so waiting work moves on when a helper advances the clock. Emissions
 * are read in order from p.host.changes; a test that supplies its own map alters that object and
 * calls p.poll() to have the widget look again.
 */
import { TestKey } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { GlobalService } from '../../core/global/global.service';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { DataResult, ValueMap } from '../../engine/types';
import { SelectStaticSchema } from './select-static.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-select-static']);

/**
 * With the flag off the field shows without needing a condition. The record itself must be there,
 * because a schema without one keeps the field hidden.
 */
const SHOWN = { useShowHideCondition: false };
/**
 * The values mix text with the number 3, so a test can tell the number from the text '3'.
 */
const OPTIONS = [
  { value: 'AL', name: 'Annual leave' },
  { value: 'SL', name: 'Sick leave' },
  { value: 3, name: 'Unpaid leave' },
];

/**
 * The extra keys are spread last and replace whole top-level entries: passing validation swaps the
 * entire object, and a key given as undefined removes its default.
 */
function schema(extra: Partial<SelectStaticSchema> = {}): SelectStaticSchema {
  return {
    name: 'LeaveType',
    label: 'Leave type',
    value: 'SL',
    options: OPTIONS,
    validation: {},
    showHideCondition: SHOWN,
    ...extra,
  };
}

interface Options {
  map?: ValueMap;
  /**
   * Replaces the default reply, a successful one with Quota 12. It receives just the map, but the
   * spy around it still records the path and parameters.
   */
  getData?: (map: ValueMap) => Promise<DataResult>;
}

function page(s: SelectStaticSchema, options: Options = {}) {
  const global = { showSnackBar: vi.fn() };
  const dynamic = {
    getData: vi.fn(async (map: ValueMap) =>
      options.getData ? options.getData(map) : { isRun: true, data: { Quota: 12 }, message: '' },
    ),
  };
  // Animations are off so that opening and closing the panel doesn't wait for a transition.
  const p = renderWidgets([{ widget: 'bv-w-select-static', schema: s }], {
    map: options.map,
    dynamic,
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  // The loader searches inside the fixture. The option panel is drawn in an overlay outside it,
  // which MatSelectHarness looks up by itself.
  const loader = TestbedHarnessEnvironment.loader(p.fixture);
  /** The drop-down, or null while it is hidden. */
  const select = () => loader.getHarnessOrNull(MatSelectHarness);
  // Advancing by zero runs the timers already due and lets promise callbacks finish, so the render
  // that follows shows their result.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  return {
    ...p,
    global,
    dynamic,
    select,
    settle,
    label: async () => (await loader.getHarness(MatFormFieldHarness)).getLabel(),
    // A hidden field fails here on the null harness and can't be mistaken for an empty text.
    shown: async () => (await select())!.getValueText(),
    /** Opens the drop-down and reads its options (none while it cannot open). */
    async open(): Promise<string[]> {
      const field = (await select())!;
      await field.open();
      await settle();
      return Promise.all((await field.getOptions()).map((o) => o.getText()));
    },
    // Clicking an option closes the panel, and that close commits the control's value, so the
    // emission has happened once the last settle returns.
    async pick(text: string) {
      const field = (await select())!;
      await field.open();
      await settle();
      await field.clickOptions({ text });
      await settle();
    },
  };
}

describe('BvWSelectStaticComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Overlay containers hang on the document outside the fixture; one left behind could let the
    // next test find an old panel.
    document.querySelectorAll('.cdk-overlay-container').forEach((e) => e.remove());
    vi.useRealTimers();
  });

  it("lists the options by name, shows the schema value's option and emits nothing at start", async () => {
    const p = page(schema());
    await p.settle();
    expect(await p.shown()).toBe('Sick leave');
    expect(await p.label()).toBe('Leave type');
    expect(await p.open()).toEqual(['Annual leave', 'Sick leave', 'Unpaid leave']);
    // Setting the start value raises no change event, so the schema's 'SL' is shown without being
    // written to the map.
    expect(p.host.changes).toEqual([]);
  });

  // The text '3' is not equal to the number 3 held by Unpaid leave, so no option is selected. The
  // later pick emits the option's own number.
  it.each<[string, Partial<SelectStaticSchema>]>([
    ['a value that matches no option (by type too)', { value: '3' }],
    ['no value', { value: undefined }],
  ])('%s shows no choice and emits nothing until the user picks', async (_, extra) => {
    const p = page(schema(extra));
    await p.settle();
    expect(await p.shown()).toBe('');
    await p.pick('Unpaid leave');
    expect(p.host.changes).toEqual([{ LeaveType: 3 }]);
  });

  it('an absent option list gives an empty drop-down', async () => {
    const p = page(schema({ options: undefined }));
    expect(await p.open()).toEqual([]);
  });

  it("a pick emits the option's value under name", async () => {
    const p = page(schema());
    await p.pick('Annual leave');
    expect(p.host.changes).toEqual([{ LeaveType: 'AL' }]);
    expect(await p.shown()).toBe('Annual leave');
  });

  // From Sick leave, down goes to Unpaid leave, up returns to Sick leave and up again reaches
  // Annual leave. Three moves, yet just the final 'AL' is emitted.
  it('arrowing through the closed field sends only the value it holds when it loses focus', async () => {
    const p = page(schema());
    const select = (await p.select())!;
    await select.focus();
    await (await select.host()).sendKeys(TestKey.DOWN_ARROW, TestKey.UP_ARROW, TestKey.UP_ARROW);
    await p.settle();
    // The control updates on blur, so the moves made so far are still pending inside it.
    expect(p.host.changes).toEqual([]);
    await select.blur();
    await p.settle();
    expect(p.host.changes).toEqual([{ LeaveType: 'AL' }]);
  });

  it('with a data request: the value, then the value with the reply merged over it; a reply key equal to name wins', async () => {
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: {
            path: 'forms/leave-quota',
            params: [{ key: 'LeaveType', value: null }],
          },
        },
      }),
      {
        // The reply depends on the map handed in: Quota 12 proves that the pick was already in the
        // map when the request went out, while 0 would mean it was sent too early.
        getData: async (map) => ({
          isRun: true,
          data: { Quota: map['LeaveType'] === 'AL' ? 12 : 0, LeaveType: 'AL-2025' },
          message: '',
        }),
      },
    );
    await p.pick('Annual leave');
    expect(p.host.changes).toEqual([{ LeaveType: 'AL' }, { LeaveType: 'AL-2025', Quota: 12 }]);
    // The configured parameter goes through with its null value as it is. The closing undefined is
    // paramsCanNull, which this schema leaves out.
    expect(p.dynamic.getData).toHaveBeenCalledWith(
      p.host.map(),
      'forms/leave-quota',
      [{ key: 'LeaveType', value: null }],
      undefined,
    );
  });

  // The two cases take different ways out: a rejection lands in the catch and its message is
  // shown, while isRun false skips the second emission without a notice. The pick was emitted
  // before the request in both.
  it.each<[string, () => Promise<DataResult>, string[]]>([
    [
      'a failing request shows its message',
      async () => {
        throw new Error('No quota');
      },
      ['No quota'],
    ],
    [
      'a request held back shows nothing',
      async () => ({ isRun: false, data: null, message: null }),
      [],
    ],
  ])('%s, and the chosen value stays merged', async (_, getData, messages) => {
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: { path: 'forms/leave-quota', params: [] },
        },
      }),
      { getData },
    );
    await p.pick('Annual leave');
    expect(p.host.changes).toEqual([{ LeaveType: 'AL' }]);
    expect(p.global.showSnackBar.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('a late reply to an earlier pick is dropped', async () => {
    const replies: ((r: DataResult) => void)[] = [];
    const p = page(
      schema({
        onValueChange: {
          isGetData: true,
          requestOptions: { path: 'forms/leave-quota', params: [] },
        },
      }),
      {
        // A request stays open until the test calls its stored resolver: replies[0] belongs to
        // Annual leave, replies[1] to Unpaid leave.
        getData: () => new Promise((resolve) => replies.push(resolve)),
      },
    );
    await p.pick('Annual leave');
    await p.pick('Unpaid leave');
    // The answers arrive in reverse order. The second request still matches the choice count of 2
    // and is merged; the first carries 1, so its Quota 12 must not appear.
    replies[1]({ isRun: true, data: { Quota: 0 }, message: '' });
    replies[0]({ isRun: true, data: { Quota: 12 }, message: '' });
    await p.settle();
    expect(p.host.changes).toEqual([
      { LeaveType: 'AL' },
      { LeaveType: 3 },
      { LeaveType: 3, Quota: 0 },
    ]);
  });

  it('takes the chosen value from the map under name at each check, without emitting', async () => {
    const map: ValueMap = {};
    const p = page(schema(), { map });
    // This is the same object the page was given, so the change is there to be found at the next
    // poll.
    map['LeaveType'] = 'AL';
    p.poll();
    expect(await p.shown()).toBe('Annual leave');
    expect(p.host.changes).toEqual([]);
  });

  it("while disabled it can't be opened; the condition can lift it", async () => {
    const map: ValueMap = {};
    const p = page(
      schema({
        validation: { isDisabled: true },
        disabledCondition: {
          useDisabledCondition: true,
          condition: { and: [{ key: 'Locked', condition: 'eq', value: true }], or: [] },
        },
      }),
      { map },
    );
    // Without a Locked key in the map the schema's isDisabled stays in force. Once Locked is false
    // the condition fails and the field opens, although isDisabled is still true.
    expect(await p.open()).toEqual([]);
    expect(await (await p.select())!.isDisabled()).toBe(true);
    map['Locked'] = false;
    p.poll();
    expect(await p.open()).toHaveLength(3);
  });

  const flagIs1 = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Flag', condition: 'eq', value: 1 }], or: [] },
  };

  it.each([
    ['without a show/hide record it is never shown', undefined, { Flag: 1 }, false],
    [
      'with the flag on it shows from its first render when the condition holds',
      flagIs1,
      { Flag: 1 },
      true,
    ],
    [
      'with the flag on it stays hidden from its first render when the condition fails',
      flagIs1,
      { Flag: 2 },
      false,
    ],
  ])('%s', async (_, rec, map, shown) => {
    const p = page(schema({ showHideCondition: rec }), { map });
    // Tested before and after a poll: the first render must already be right, and a further check
    // with the same map must not change it.
    expect(!!(await p.select())).toBe(shown);
    p.poll();
    expect(!!(await p.select())).toBe(shown);
  });

  it('with the flag on it follows the condition as the map changes', async () => {
    const map: ValueMap = { Flag: 1 };
    const p = page(schema({ showHideCondition: flagIs1 }), { map });
    map['Flag'] = 2;
    p.poll();
    // The harness is looked up afresh on each call, so null means the field has left the DOM.
    expect(await p.select()).toBeNull();
    map['Flag'] = 1;
    p.poll();
    expect(await p.select()).not.toBeNull();
  });
});
