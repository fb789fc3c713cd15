/*
 * Covers the chart widget in three layers: the conversion of a map value into a drawing, the
 * painter's refusal of types it has no parts for, and the component itself with a recording
 * painter in place of Chart.js. For the component, setUp hands out a map that the test mutates in
 * place and the two signals that stand for the page's data request. A mutation reaches the widget
 * through poll, which pokes the value watch, advances the fake clock by one check interval and
 * renders. The recorder keeps the setups of drawn and destroyed charts in order, so a test can
 * compare when each chart came and went.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { chartDrawing } from './chart-data';
import { BvWChartComponent, ChartSchema } from './chart.component';
import { CHART_PAINTER, ChartSetup, paintChart } from './chart-painter';
import { TEST_PAGE_CONTEXT, TestPageContext, testPage } from '../../engine/page/page-context.fakes';

/**
 * The colours are plain strings, so the single series of a "data" chart takes the whole list as
 * its backgroundColor, one colour per slice. The tests share this object, so a painter that
 * changed its options would leak into later tests.
 */
const pieSchema: ChartSchema = {
  name: 'Leave',
  typeData: 'data',
  type: 'pie',
  title: 'Leave taken',
  colors: ['#f00', '#0f0'],
  options: { plugins: { legend: { position: 'bottom' } } },
};
/**
 * Has no colours, so colorsOf adds nothing to the data sets. Tests spread it to swap in another
 * typeData or a colour list.
 */
const barSchema: ChartSchema = {
  name: 'Hours',
  typeData: 'dataset',
  type: 'bar',
  title: 'Hours',
  options: {},
};

describe('chartDrawing', () => {
  // Two rows are easy to misread. Values 5 and -5 sum to 0 but still draw, because allZero looks
  // at each number and not at the sum. In the bar row, colour record 0 gives the first set '#123',
  // while the second set has no record at index 1 and keeps its own '#f80'.
  it.each([
    [
      '"data": one series from the entries, caption from the first',
      pieSchema,
      [
        { labels: 'Annual', values: 3, title: 'Leave 2026' },
        { labels: 'Sick', values: 1, title: 'ignored' },
      ],
      {
        caption: { value: 'Leave 2026' },
        noData: false,
        setup: {
          type: 'pie',
          labels: ['Annual', 'Sick'],
          datasets: [{ backgroundColor: ['#f00', '#0f0'], data: [3, 1] }],
          options: pieSchema.options,
        },
      },
    ],
    [
      '"data": an empty list',
      pieSchema,
      [],
      {
        caption: undefined,
        noData: true,
        setup: {
          type: 'pie',
          labels: [],
          datasets: [{ backgroundColor: ['#f00', '#0f0'], data: [] }],
          options: pieSchema.options,
        },
      },
    ],
    [
      '"data": only zeros',
      pieSchema,
      [
        { labels: 'A', values: 0 },
        { labels: 'B', values: '0' },
      ],
      { noData: true },
    ],
    ['"data": not a list', pieSchema, { labels: 'A' }, { caption: undefined, noData: true }],
    [
      '"dataset": labels and data sets, caption when truthy',
      { ...barSchema, colors: [{ backgroundColor: '#123' }] },
      {
        title: 'Week 3',
        labels: ['Mon', 'Tue'],
        values: [
          { label: 'Regular', data: [8, 7] },
          { label: 'Overtime', data: [1, 0], backgroundColor: '#f80' },
        ],
      },
      {
        caption: { value: 'Week 3' },
        noData: false,
        setup: {
          type: 'bar',
          labels: ['Mon', 'Tue'],
          options: {},
          datasets: [
            { backgroundColor: '#123', label: 'Regular', data: [8, 7] },
            { label: 'Overtime', data: [1, 0], backgroundColor: '#f80' },
          ],
        },
      },
    ],
    [
      '"dataset": no data sets',
      barSchema,
      { title: '', labels: ['Mon'] },
      {
        caption: undefined,
        noData: true,
        setup: { type: 'bar', labels: ['Mon'], datasets: [], options: {} },
      },
    ],
    [
      '"dataset": only zeros',
      barSchema,
      { values: [{ data: [0, 0] }, { data: [] }] },
      { noData: true },
    ],
    [
      '"data": numbers that sum to 0',
      pieSchema,
      [
        { labels: 'A', values: 5 },
        { labels: 'B', values: -5 },
      ],
      { noData: false },
    ],
    [
      '"dataset": numbers that sum to 0',
      barSchema,
      { values: [{ data: [3] }, { data: [-3, 0] }] },
      { noData: false },
    ],
    [
      'another shape: nothing to draw',
      { ...barSchema, typeData: 'table' },
      [{ values: 5 }],
      { noData: false, setup: null },
    ],
  ])('%s', (_name, schema, value, expected) => {
    // A partial match: a row that names just noData leaves the rest of the drawing unchecked,
    // while an array it does name must match in length too.
    expect(chartDrawing(schema, value)).toMatchObject(expected);
  });
});

describe('paintChart', () => {
  // The type is looked up before chart.js is imported, so both calls reject without loading the
  // library.
  it('refuses a chart type it brings no parts for, before touching the canvas', async () => {
    const canvas = document.createElement('canvas');
    await expect(
      paintChart(canvas, { type: 'gauge', labels: [], datasets: [], options: {} }),
    ).rejects.toThrow('Unknown chart type "gauge"');
    // Every object inherits "constructor", so a plain PARTS lookup would find a function and carry
    // on. The own-property check is what turns this name away.
    await expect(
      paintChart(canvas, { type: 'constructor', labels: [], datasets: [], options: {} }),
    ).rejects.toThrow('Unknown chart type');
  });
});

interface ChartHost {
  fixture: ComponentFixture<BvWChartComponent>;
  map: ValueMap;
  /**
   * The same object the page context holds; changing a key here is how a test plays the page's
   * data arriving.
   */
  drawn: ChartSetup[];
  /**
   * Filled when a chart's destroy runs, with the setup it was drawn from, so it can be compared
   * with drawn entry by entry.
   */
  destroyed: ChartSetup[];
  /**
   * Also called when the widget emits a value or an action, so an untouched spy proves that the
   * widget neither complained nor emitted.
   */
  snackBar: ReturnType<typeof vi.fn>;
  text(): string;
  spinner(): boolean;
  canvas(): HTMLCanvasElement | null;
  poll(): Promise<void>;
}

/** The page's data request as a test drives it. */
const pageData = () => ({ loading: signal(true), failure: signal('') });

/**
 * The paint hook decides how drawing goes: returning nothing draws at once, a promise delays the
 * drawing until it resolves, and a throw or a rejection makes it fail.
 */
async function setUp(
  schema: ChartSchema,
  map: ValueMap = {},
  paint?: (setup: ChartSetup) => void | Promise<void>,
  page = pageData(),
): Promise<ChartHost> {
  const drawn: ChartSetup[] = [];
  const destroyed: ChartSetup[] = [];
  const snackBar = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: { showSnackBar: snackBar } },
      { provide: DynamicService, useValue: {} },
      // The page context's data request is the one the test drives.
      {
        provide: TestPageContext,
        // Replaces two signals on a fresh test context. The provider stands after the
        // TEST_PAGE_CONTEXT entries because the last provider of a token wins.
        useFactory: () =>
          Object.assign(new TestPageContext(), {
            showSpinner: page.loading,
            dataFailure: page.failure,
          }),
      },
      {
        provide: CHART_PAINTER,
        useValue: (canvas: HTMLCanvasElement, setup: ChartSetup) => {
          expect(canvas).toBeInstanceOf(HTMLCanvasElement);
          // Runs outside any try, so an error thrown by the hook travels to the component just as
          // a failing painter's would.
          const loading = paint?.(setup);
          // Records the setup when the chart is made and not when painting starts, so drawn stays
          // empty while a hook's promise is pending.
          const made = () => {
            drawn.push(setup);
            return { destroy: () => destroyed.push(setup) };
          };
          // Keeps the synchronous and the promised result apart, since the component handles them
          // on separate branches.
          return loading instanceof Promise ? loading.then(made) : made();
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BvWChartComponent);
  // Schema and map are in place before the first detectChanges, because ngOnInit copies the
  // schema's title into the caption.
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  fixture.componentInstance.onChangeValue.subscribe(() => snackBar('unexpected value'));
  fixture.componentInstance.callbackAction.subscribe(() => snackBar('unexpected action'));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    map,
    drawn,
    destroyed,
    snackBar,
    text: () => el.textContent!,
    spinner: () => !!el.querySelector('mat-progress-spinner'),
    canvas: () => el.querySelector('canvas'),
    poll: async () => {
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      // Rendering comes last: the canvas has to be in the view before the after-render effect can
      // paint on it.
      fixture.detectChanges();
    },
  };
}

// The value check waits on a timer, so a fake clock lets poll reach it without real delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWChartComponent', () => {
  it('turns a spinner until its key exists, then draws the data with the caption', async () => {
    const chart = await setUp(pieSchema, { Other: 1 });
    // The map holds another key only, so refresh returns before it touches the spinner.
    await chart.poll();
    expect(chart.spinner()).toBe(true);
    expect(chart.drawn).toEqual([]);
    chart.map['Leave'] = [{ labels: 'Annual', values: 3, title: 'Leave 2026' }];
    await chart.poll();
    expect(chart.spinner()).toBe(false);
    expect(chart.text()).toContain('Leave 2026');
    expect(chart.drawn).toEqual([
      {
        type: 'pie',
        labels: ['Annual'],
        datasets: [{ backgroundColor: ['#f00', '#0f0'], data: [3] }],
        options: pieSchema.options,
      },
    ]);
    expect(chart.snackBar).not.toHaveBeenCalled();
  });

  // what the page's data request did → what shows before the key arrives, the request's state
  it.each([
    ['still runs', 'spinner', true, ''],
    ['ended without the key', ' No Data Available ', false, ''],
    ['failed', 'The chart server is down', false, 'The chart server is down'],
  ])(
    "when the page's data request %s it shows %j, and draws once the key comes",
    async (_, shown, loading, failure) => {
      const page = pageData();
      const chart = await setUp(pieSchema, { Other: 1 }, undefined, page);
      // The component reads the failure only once loading is false, so this message shows nothing
      // until the next line ends the request.
      page.failure.set(failure);
      page.loading.set(loading);
      await chart.poll();
      const box = (chart.fixture.nativeElement as HTMLElement).querySelector('.no-data');
      expect(chart.spinner() ? 'spinner' : box?.textContent).toBe(shown);
      // The key comes after the widget gave up waiting; refresh then clears the missing text and
      // the canvas takes its place.
      chart.map['Leave'] = [{ labels: 'Annual', values: 3 }];
      await chart.poll();
      expect([chart.spinner(), chart.canvas() !== null, chart.drawn.length]).toEqual([
        false,
        true,
        1,
      ]);
    },
  );

  it('keeps its spinner until the next check when the ended request brought its key', async () => {
    const page = pageData();
    const chart = await setUp(pieSchema, {}, undefined, page);
    chart.map['Leave'] = [{ labels: 'Annual', values: 3 }];
    page.loading.set(false);
    // Runs the effect that sees the request end, without advancing the clock. endWaiting finds the
    // key in the live map and leaves the spinner on; otherwise the no-data text would flash before
    // the chart.
    chart.fixture.detectChanges();
    expect([
      chart.spinner(),
      (chart.fixture.nativeElement as HTMLElement).querySelector('.no-data'),
    ]).toEqual([true, null]);
    await chart.poll();
    expect(chart.drawn.length).toBe(1);
  });

  it('redraws only when its own value changes, freeing the chart before', async () => {
    const chart = await setUp(barSchema, { Hours: { labels: ['Mon'], values: [{ data: [8] }] } });
    await chart.poll();
    // A change elsewhere in the map leaves the JSON text of Hours the same, so refresh stops
    // before it sets a new setup.
    chart.map['Other'] = 'x';
    await chart.poll();
    expect(chart.drawn).toHaveLength(1);
    chart.map['Hours'] = { labels: ['Mon'], values: [{ data: [9] }] };
    await chart.poll();
    expect(chart.drawn.map((s) => s.datasets[0]['data'])).toEqual([[8], [9]]);
    // The first chart is destroyed by the effect's cleanup before the second is painted; the
    // second lives until the widget is destroyed.
    expect(chart.destroyed).toEqual([chart.drawn[0]]);
    chart.fixture.destroy();
    expect(chart.destroyed).toEqual(chart.drawn);
  });

  it.each([
    ['is drawn', () => undefined, false],
    ['fails to draw', () => Promise.reject(new Error('Chart library not loaded')), true],
  ])(
    'shows that it is loading while its data wait for the charting view, until the chart %s',
    async (_name, outcome, told) => {
      // Assigned when the painter is called, so arrive can be used only after the poll that starts
      // the drawing.
      let arrive!: () => void;
      const chart = await setUp(
        barSchema,
        { Hours: { labels: ['Mon'], values: [{ data: [8] }] } },
        () => new Promise<void>((r) => (arrive = r)).then(outcome),
      );
      await chart.poll();
      const loading = () =>
        TestbedHarnessEnvironment.loader(chart.fixture).getAllHarnesses(MatProgressSpinnerHarness);
      expect(await loading()).toHaveLength(1);
      // The canvas must already be there under the spinner, since the painter needs it to begin.
      expect(chart.canvas()).not.toBeNull();
      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(await loading()).toHaveLength(0);
      expect(chart.snackBar.mock.calls.length > 0).toBe(told);
    },
  );

  it('frees a chart whose library arrived after its widget went', async () => {
    let arrive!: () => void;
    const chart = await setUp(
      barSchema,
      { Hours: { labels: ['Mon'], values: [{ data: [8] }] } },
      () => new Promise<void>((r) => (arrive = r)),
    );
    await chart.poll();
    expect(chart.drawn).toEqual([]);
    // Cleanup runs while no chart exists yet and can only mark the drawing as ended. When the
    // chart arrives, that mark makes the component destroy it at once; without it the chart would
    // stay alive with no owner.
    chart.fixture.destroy();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(chart.drawn).toHaveLength(1);
    expect(chart.destroyed).toEqual(chart.drawn);
  });

  it('hands the charting view its own copy, which it may change', async () => {
    // Changes both parts a charting library might write to. A frozen setup would throw here and
    // end up in the snack bar, so the silent spy shows that changes are allowed.
    const chart = await setUp(pieSchema, { Leave: [{ labels: 'A', values: 2 }] }, (setup) => {
      (setup.datasets[0]['data'] as number[]).push(99);
      (setup.options as Record<string, unknown>)['changed'] = true;
    });
    await chart.poll();
    expect(chart.snackBar).not.toHaveBeenCalled();
    expect(pieSchema.options).toEqual({ plugins: { legend: { position: 'bottom' } } });
  });

  it.each([
    ['an empty list', pieSchema, []],
    ['only zeros', pieSchema, [{ labels: 'A', values: 0 }]],
    ['an object without data sets', barSchema, { title: 'Hours' }],
  ])('shows " No Data Available " for %s', async (_name, schema, value) => {
    // These values still yield a setup, but with noData set there is no canvas, and the effect
    // does not paint without one.
    const chart = await setUp(schema, { [schema.name!]: value });
    await chart.poll();
    const box = (chart.fixture.nativeElement as HTMLElement).querySelector('.no-data');
    expect(box?.textContent).toBe(' No Data Available ');
    expect(chart.canvas()).toBeNull();
    expect(chart.drawn).toEqual([]);
  });

  it('with another data shape shows only its caption once its key exists', async () => {
    // An unknown typeData gives a null setup with noData false, so neither a canvas nor the
    // no-data box appears and the schema's title stays as caption.
    const chart = await setUp({ ...barSchema, typeData: 'table' }, { Hours: [1] });
    await chart.poll();
    expect(chart.spinner()).toBe(false);
    expect(chart.text().trim()).toBe('Hours');
    expect(chart.canvas()).toBeNull();
  });

  it('a chart type the view cannot draw is told in the snack bar', async () => {
    // Throws synchronously, which takes the catch branch of the component and not the promise's
    // rejection handler.
    const chart = await setUp(barSchema, { Hours: { values: [{ data: [1] }] } }, () => {
      throw new Error('Unknown chart type "gauge"');
    });
    await chart.poll();
    expect(chart.snackBar).toHaveBeenCalledWith('Unknown chart type "gauge"');
  });
});
