/*
 * Drives the date picker through a rendered page, with Material harnesses acting as the user and
 * fakes in place of the services. The page helper gathers emits, loader openings, data requests,
 * snack bars and published events into one log in call order, so a test can compare a whole
 * sequence. The clock is frozen before the widget is created, because starting dates are worked
 * out from today. The widget already emits and publishes while it is first rendered, so tests
 * about a later action empty the log first, and tests about the start read the host's changes
 * instead.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDatepickerToggleHarness } from '@angular/material/datepicker/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { GlobalService } from '../../core/global/global.service';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { DataResult, ValueMap } from '../../engine/types';
import { DatepickerSchema } from './datepicker.component';
import { useAppWidgets } from '../../widget-types.testing';
import { EngineDialogService } from '../../engine/dialogs/engine-dialog.service';

useAppWidgets(['bv-w-datepicker']);

// A Wednesday: its week runs from Sunday 11 to Saturday 17 May.
const NOW = new Date(2025, 4, 14, 10, 30);
const NO_TIME = { useTime: false };
/**
 * The time has a name of its own, so it goes to the map as StartTime, in a change separate from
 * the date's.
 */
const WITH_TIME = { useTime: true, name: 'StartTime', label: 'Time', value: '07:30' };

/**
 * The base date lies in another year than NOW, so a result taken from the schema cannot be
 * mistaken for today or a keyword's date. The extras are spread last, and a key given as undefined
 * still overwrites the base: that is how "value: undefined" makes a schema without a value.
 */
function schema(extra: Partial<DatepickerSchema> = {}): DatepickerSchema {
  return {
    name: 'StartDate',
    label: 'Start date',
    value: '2024-03-05',
    time: NO_TIME,
    validation: {},
    ...extra,
  };
}

interface Options {
  /**
   * The map the page works on; a test that keeps its reference can change it in place and call
   * poll() to play a change from outside.
   */
  map?: ValueMap;
  /**
   * Replaces the default reply of { Days: 3 }; it may throw to play a failed request.
   */
  getData?: (map: ValueMap) => Promise<DataResult>;
  /**
   * What the time dialog resolves to. Left out, it gives undefined, which stands for closing
   * without Ok.
   */
  timepicker?: () => Promise<unknown>;
}

function page(s: DatepickerSchema, options: Options = {}) {
  // Shared by the fakes below, so order can be checked across services and not just within one.
  const log: unknown[] = [];
  const global = {
    showSnackBar: vi.fn((m: string) => log.push(['snackBar', m])),
    eventPublish: vi.fn((name: string, value: unknown) => log.push(['publish', name, value])),
  };
  // One object plays both the dynamic service and the dialog service, so a loader or time dialog
  // call is caught whichever of the two it goes through.
  const dynamic = {
    showLoader: vi.fn(() => log.push('loader')),
    getData: vi.fn(async (map: ValueMap, path?: string) => {
      // A copy of the map is logged: a reference would also show keys merged after the request,
      // such as Days, and hide what the request really had to work with.
      log.push(['getData', path, { ...map }]);
      return options.getData
        ? options.getData(map)
        : { isRun: true, data: { Days: 3 }, message: '' };
    }),
    showModalTimepicker: vi.fn(options.timepicker ?? (async () => undefined)),
  };
  // Animations are switched off so that opening and closing the calendar does not depend on their
  // timing under the fake clock.
  const p = renderWidgets([{ widget: 'bv-w-datepicker', schema: s }], {
    map: options.map,
    dynamic,
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: GlobalService, useValue: global },
      { provide: EngineDialogService, useValue: dynamic },
    ],
  });
  const host = p.host;
  const origMerge = host.merge.bind(host);
  // The wrapper goes on after the first render, so starting emits are found in host.changes but
  // not in the log. The bound original still runs, otherwise a picked date would never reach the
  // map.
  host.merge = (change: ValueMap) => {
    log.push(['emit', change]);
    origMerge(change);
  };
  const loader = TestbedHarnessEnvironment.loader(p.fixture);
  /** The date field and, beside it, the time field. */
  const inputs = () => loader.getAllHarnesses(MatInputHarness);
  // Advancing by 0 ms runs the timers already due and lets waiting promises continue; the render
  // then puts their outcome on the page. Without it a test would look before the reply to a pick
  // has been handled.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  return {
    ...p,
    log,
    global,
    dynamic,
    inputs,
    settle,
    // Date first, then time; a single entry when the schema uses no time.
    values: async () => Promise.all((await inputs()).map((i) => i.getValue())),
    label: async () => (await loader.getHarness(MatFormFieldHarness)).getLabel(),
    // Gives null rather than throwing when the button is absent, as the clock lookup below does;
    // the disabled test counts on that.
    toggle: () => loader.getHarnessOrNull(MatDatepickerToggleHarness),
    clock: () =>
      loader.getHarnessOrNull(MatButtonHarness.with({ selector: '[aria-label="Choose time"]' })),
    /** Opens the calendar with its toggle, as a user does. */
    async openCalendar() {
      const toggle = await loader.getHarness(MatDatepickerToggleHarness);
      await toggle.openCalendar();
      // The calendar is drawn in an overlay, so the page settles before its harness is fetched.
      await settle();
      return toggle.getCalendar();
    },
  };
}

describe('BvWDatepickerComponent', () => {
  beforeEach(() => {
    // Must come before the page is built: the widget reads the current date while it starts.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Overlays hang on the document, outside the fixture, so a calendar left open could be found
    // by the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((e) => e.remove());
    vi.useRealTimers();
  });

  // Each row gives the schema's changes and the emits expected at start. A real date wins over a
  // keyword. A missing value falls back to the keyword and then to today, whereas "", null, 0 and
  // false are filled by a known keyword only. With NOW at 14 May 2025, "startYear" gives
  // 2025-01-01 and "endWeek" gives Saturday 2025-05-17.
  it.each<[string, Partial<DatepickerSchema>, ValueMap[]]>([
    ['no value and no keyword: today', { value: undefined }, [{ StartDate: '2025-05-14' }]],
    [
      'a date with "startYear": the date',
      { defaultValue: 'startYear' },
      [{ StartDate: '2024-03-05' }],
    ],
    [
      '"" with "startYear"',
      { value: '', defaultValue: 'startYear' },
      [{ StartDate: '2025-01-01' }],
    ],
    [
      'null with "endYear"',
      { value: null, defaultValue: 'endYear' },
      [{ StartDate: '2025-12-31' }],
    ],
    [
      '0 with "startMonth"',
      { value: 0, defaultValue: 'startMonth' },
      [{ StartDate: '2025-05-01' }],
    ],
    [
      'false with "endMonth"',
      { value: false, defaultValue: 'endMonth' },
      [{ StartDate: '2025-05-31' }],
    ],
    [
      'no value with "startWeek": Sunday',
      { value: undefined, defaultValue: 'startWeek' },
      [{ StartDate: '2025-05-11' }],
    ],
    [
      '"" with "endWeek": Saturday',
      { value: '', defaultValue: 'endWeek' },
      [{ StartDate: '2025-05-17' }],
    ],
    ['"" with "today"', { value: '', defaultValue: 'today' }, [{ StartDate: '2025-05-14' }]],
    [
      'no value with an unknown keyword: today',
      { value: undefined, defaultValue: 'someday' },
      [{ StartDate: '2025-05-14' }],
    ],
    ['"" without a keyword: nothing', { value: '' }, []],
    ['null with an unknown keyword: nothing', { value: null, defaultValue: 'someday' }, []],
    ['text that is no date: nothing', { value: 'soon' }, []],
    [
      'a local date-time late in the day: that day',
      { value: '2024-03-05T23:30:00' },
      [{ StartDate: '2024-03-05' }],
    ],
    [
      'with the time field: date, then time',
      { time: WITH_TIME },
      [{ StartDate: '2024-03-05' }, { StartTime: '07:30' }],
    ],
    [
      '"dontEmitAtFirst" with the time field: the time only',
      { time: WITH_TIME, dontEmitAtFirst: true },
      [{ StartTime: '07:30' }],
    ],
    ['"dontEmitAtFirst" alone: nothing', { dontEmitAtFirst: true }, []],
  ])('at start, %s', (_, extra, emitted) => {
    const p = page(schema(extra));
    // No settling is needed: the starting emits are made synchronously during the first render.
    expect(p.host.changes).toEqual(emitted);
    // Starting values do not count as a change by the user, so no request goes out. The publish
    // count checked next is one per field, not one per emit: "dontEmitAtFirst" alone emits nothing
    // and still expects one.
    expect(p.dynamic.getData).not.toHaveBeenCalled();
    // The loader channel is told false even when no loader was opened.
    expect(p.global.eventPublish.mock.calls).toEqual(
      (extra.time ? [1, 2] : [1]).map(() => ['global:showLoader', false]),
    );
  });

  it('shows the date as "DD MMM YYYY" and the time beside it, and follows the map at each check without emitting', async () => {
    const map: ValueMap = {};
    const p = page(schema({ time: WITH_TIME }), { map });
    expect(await p.values()).toEqual(['05 Mar 2024', '07:30']);
    // Taken after the start, when date and time have been emitted, so any echo of the map's new
    // values would raise the count.
    const emitted = p.host.changes.length;
    // Written straight into the map, past the widget, which can notice it only at the next check.
    Object.assign(map, { StartDate: '2024-12-25', StartTime: '18:05' });
    p.poll();
    expect(await p.values()).toEqual(['25 Dec 2024', '18:05']);
    expect(p.host.changes).toHaveLength(emitted);
    expect(await p.label()).toBe('Start date');
  });

  it('a pick in the calendar emits the date; with "dontEmitAtFirst" the first pick is still emitted', async () => {
    const p = page(schema({ time: WITH_TIME, dontEmitAtFirst: true }));
    const calendar = await p.openCalendar();
    // The calendar opens on the held date's month, not on NOW's May 2025, even though that date
    // was not emitted. The cell "20" therefore means 20 March 2024.
    expect((await calendar.getCurrentViewLabel()).toLowerCase()).toContain('mar 2024');
    await calendar.selectCell({ text: '20' });
    await p.settle();
    // The flag holds back the starting date alone: the time was emitted at start, and the pick
    // follows as an ordinary change.
    expect(p.host.changes).toEqual([{ StartTime: '07:30' }, { StartDate: '2024-03-20' }]);
    expect((await p.values())[0]).toBe('20 Mar 2024');
  });

  it('with a data request: emits the date, opens the loader, asks with the new date in the map, emits the reply, closes the loader', async () => {
    const p = page(
      schema({
        onDateChange: {
          isGetData: true,
          requestOptions: { path: 'leave/days', params: [{ key: 'StartDate', value: null }] },
        },
      }),
    );
    // Drops the event published at start, leaving only what the pick causes.
    p.log.length = 0;
    await (await p.openCalendar()).selectCell({ text: '8' });
    await p.settle();
    // The order matters: the date is merged before the request, so the logged map already holds
    // 2024-03-08, and the loader closes only after the reply has been merged.
    expect(p.log).toEqual([
      ['emit', { StartDate: '2024-03-08' }],
      'loader',
      ['getData', 'leave/days', { StartDate: '2024-03-08' }],
      ['emit', { Days: 3 }],
      ['publish', 'global:showLoader', false],
    ]);
    expect(p.dynamic.getData).toHaveBeenCalledWith(
      expect.anything(),
      'leave/days',
      [{ key: 'StartDate', value: null }],
      undefined,
    );
  });

  // The last column lists what is expected between the date's emit and the loader's closing. An
  // array passes a plain typeof check for objects, so the [1, 2] reply makes sure it is turned
  // away and puts no keys 0 and 1 in the map.
  it.each<[string, () => Promise<DataResult>, unknown[]]>([
    [
      'a failure shows its message',
      async () => {
        throw new Error('Server down');
      },
      [['snackBar', 'Server down']],
    ],
    [
      'a request held back emits nothing and says nothing',
      async () => ({ isRun: false, data: null, message: null }),
      [],
    ],
    [
      'a reply whose data is no object is skipped',
      async () => ({ isRun: true, data: [1, 2], message: '' }),
      [],
    ],
  ])('after a pick, %s; the date stays and the loader closes', async (_, getData, extra) => {
    const p = page(
      schema({
        onDateChange: { isGetData: true, requestOptions: { path: 'leave/days', params: [] } },
      }),
      { getData },
    );
    p.log.length = 0;
    await (await p.openCalendar()).selectCell({ text: '8' });
    await p.settle();
    // The loader and request entries are left out because they are alike in all three cases; what
    // remains is the outcome, in order.
    expect(
      p.log.filter((e) => e !== 'loader' && !(Array.isArray(e) && e[0] === 'getData')),
    ).toEqual([
      ['emit', { StartDate: '2024-03-08' }],
      ...extra,
      ['publish', 'global:showLoader', false],
    ]);
    // Nothing rolls the pick back, whatever became of the request.
    expect(p.host.map()['StartDate']).toBe('2024-03-08');
  });

  // The last two columns are the days expected open and closed; the same flag is set in both rows,
  // so the time field alone makes the difference.
  it.each<[string, DatepickerSchema['time'], string[], string[]]>([
    [
      'only the 1st and the 16th can be picked without the time field',
      NO_TIME,
      ['March 1, 2024', 'March 16, 2024'],
      ['March 2, 2024', 'March 15, 2024', 'March 17, 2024'],
    ],
    [
      'every day can be picked with the time field',
      WITH_TIME,
      ['March 1, 2024', 'March 2, 2024', 'March 15, 2024', 'March 16, 2024', 'March 17, 2024'],
      [],
    ],
  ])('"dateSatuEnamBelas": %s', async (_, time, open, closed) => {
    const p = page(schema({ dateSatuEnamBelas: true, time }));
    const calendar = await p.openCalendar();
    const disabled = async (label: string) => {
      // Cells are found by their accessible label, written in the "LL" form "MMMM d, yyyy", so the
      // table must spell the days as "March 2, 2024".
      const [cell] = await calendar.getCells({ selector: `[aria-label="${label}"]` });
      return cell.isDisabled();
    };
    expect(await Promise.all(open.map(disabled))).toEqual(open.map(() => false));
    expect(await Promise.all(closed.map(disabled))).toEqual(closed.map(() => true));
  });

  it('the clock opens the time dialog with the held time; Ok emits the time and runs its own request', async () => {
    const p = page(
      schema({
        time: WITH_TIME,
        onTimeChange: { isGetData: true, requestOptions: { path: 'leave/hours', params: [] } },
      }),
      {
        timepicker: async () => '18:30',
      },
    );
    p.log.length = 0;
    await (await p.clock())!.click();
    await p.settle();
    // The dialog gets the time held now, so it opens on 07:30 and not on the current time.
    expect(p.dynamic.showModalTimepicker).toHaveBeenCalledWith('07:30');
    // A request entry is cut down to its path, since the map's content is not the point here;
    // other entries stay whole. The sequence matches that of a date pick, with onTimeChange
    // supplying the request.
    expect(p.log.map((e) => (Array.isArray(e) ? (e[0] === 'getData' ? e[1] : e) : e))).toEqual([
      ['emit', { StartTime: '18:30' }],
      'loader',
      'leave/hours',
      ['emit', { Days: 3 }],
      ['publish', 'global:showLoader', false],
    ]);
    expect((await p.values())[1]).toBe('18:30');
  });

  it('closing the time dialog without Ok leaves the time and emits nothing', async () => {
    const p = page(schema({ time: WITH_TIME }));
    const emitted = p.host.changes.length;
    // The default fake resolves to undefined, so no time comes back from the dialog.
    await (await p.clock())!.click();
    await p.settle();
    expect(p.host.changes).toHaveLength(emitted);
    expect((await p.values())[1]).toBe('07:30');
  });

  it.each([
    ['holds at the first render, and lifts it when it stops holding', { Locked: true }, true],
    ['does not hold at the first render, and sets it when it holds', { Locked: false }, false],
  ])(
    'while disabled it shows both values but neither the calendar toggle nor the clock; a condition that %s',
    async (_, start, atStart) => {
      // Copied because the test flips Locked in place, which would otherwise alter the table's own
      // row.
      const map: ValueMap = { ...start };
      // The isDisabled flag is true in both rows, yet the second starts enabled: once the
      // condition is in use, it decides and not the flag.
      const p = page(
        schema({
          time: WITH_TIME,
          validation: { isDisabled: true },
          disabledCondition: {
            useDisabledCondition: true,
            condition: { and: [{ key: 'Locked', condition: 'eq', value: true }], or: [] },
          },
        }),
        { map },
      );
      // The fields are read-only either way: a date comes from the calendar, a time from the clock.
      const disabled = async () => {
        // A missing button counts as disabled. Both must agree; if only one is gone, the text
        // returned equals neither true nor false and the check fails.
        const tools = [await p.toggle(), await p.clock()].map((b) => b === null);
        return tools[0] === tools[1] ? tools[0] : 'only one tool';
      };
      const readOnly = await Promise.all((await p.inputs()).map((i) => i.isReadonly()));
      expect(readOnly).toEqual([true, true]);
      expect(await p.values()).toEqual(['05 Mar 2024', '07:30']);
      expect(await disabled()).toBe(atStart);
      // Flipping the key reverses the condition, and the poll makes the widget read it again; the
      // values must survive the switch in either direction.
      map['Locked'] = !map['Locked'];
      p.poll();
      expect(await disabled()).toBe(!atStart);
      expect(await p.values()).toEqual(['05 Mar 2024', '07:30']);
    },
  );

  // Both conditions look at the widget's own key, which holds 2024-03-05 from the start: "neq" to
  // an empty text holds and "eq" fails.
  it.each([
    ['without a show/hide record it shows at once', undefined, true],
    [
      'with the flag on it shows from its first render when the condition holds',
      {
        useShowHideCondition: true,
        condition: { and: [{ key: 'StartDate', condition: 'neq', value: '' }], or: [] },
      },
      true,
    ],
    [
      'with the flag on it stays hidden from its first render when the condition fails',
      {
        useShowHideCondition: true,
        condition: { and: [{ key: 'StartDate', condition: 'eq', value: '' }], or: [] },
      },
      false,
    ],
  ])('%s', async (_, rec, shown) => {
    const p = page(schema({ showHideCondition: rec }));
    // Checked before any poll, so a widget that appeared or vanished only at the next check would
    // fail. One input is expected because the base schema uses no time; the second look, after a
    // poll, shows the state is stable.
    expect(await p.inputs()).toHaveLength(shown ? 1 : 0);
    p.poll();
    expect(await p.inputs()).toHaveLength(shown ? 1 : 0);
  });
});
