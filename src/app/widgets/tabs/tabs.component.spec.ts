/*
 * Tests how the tabs widget gets its tab list, chooses between top tabs, side tabs and accordion
 * panels, and builds the page inside each tab. `setUp` creates the widget with a fake data service
 * and a stub page, renders it, and returns helpers that read captions and open tabs through
 * Material harnesses. Each stub page adds itself to a static list when constructed, which is how
 * the tests see what was built and when. That list is shared, so `setUp` must run first in each
 * test to empty it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, DataResult, ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWTabsComponent, TabsSchema } from './tabs.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/** Stands in for the page a tab holds: it shows its page id and keeps what it was given. */
@Component({
  selector: 'app-dynamic',
  template: '<span class="tab-page">{{ pageSource() }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabPageStub {
  /**
   * Holds instances in order of construction. Nothing is removed when a page is destroyed, so a
   * page built twice would show up twice.
   */
  static built: TabPageStub[] = [];
  readonly source = input('');
  readonly pageSource = input('');
  readonly paramsSource = input<ParamItem[]>([]);
  readonly globalValue = input<ValueMap>({});
  readonly tabAction = output<ActionRecord>();
  /**
   * Inputs are not bound yet at this point, so the instance itself is kept and its inputs are read
   * later.
   */
  constructor() {
    TabPageStub.built.push(this);
  }
}

const tabs = [
  { label: 'Personal', pageId: 'tab-personal' },
  { label: 'Family', pageId: 'tab-family' },
];
/**
 * The empty `EmpID` stays as it is: the first test expects these params to reach `getData`
 * untouched, with the map passed beside them.
 */
const request = { path: 'lists/tabs', params: [{ key: 'EmpID', value: '' }] };
const ran = (data: unknown): DataResult => ({ isRun: true, data, message: '' });
/**
 * Differs from a run that returned nothing: `isRun` false is what makes the widget use the
 * schema's own `tabList`.
 */
const notRun: DataResult = { isRun: false, data: null, message: null };

interface Tabs {
  fixture: ComponentFixture<BvWTabsComponent>;
  el: HTMLElement;
  map: ValueMap;
  getData: ReturnType<typeof vi.fn>;
  snackBar: ReturnType<typeof vi.fn>;
  /**
   * Collects both outputs of the widget. A value change is wrapped as `unexpected`, so comparing
   * the list with the expected actions also fails on a stray one.
   */
  actions: unknown[];
  /** The visible captions of the tabs or of the accordion's panels. */
  captions(): Promise<string[]>;
  /** The page ids of the tab pages built so far. */
  built(): string[];
  select(caption: string): Promise<void>;
  render(): Promise<void>;
  group(): Promise<MatTabGroupHarness | null>;
  /** The tab group with its tabs at the side, or null. */
  sideTabs(): Promise<MatTabGroupHarness | null>;
}

/**
 * Every option has a default: an empty map, a wide screen and a `getData` that returns the two
 * tabs. It resolves after the first render, with the tab list loaded or its failure handled.
 */
async function setUp(
  schema: TabsSchema,
  options: { map?: ValueMap; isSmallScreen?: boolean; getData?: () => Promise<DataResult> } = {},
): Promise<Tabs> {
  TabPageStub.built = [];
  const getData = vi.fn(options.getData ?? (async () => ran(tabs)));
  const snackBar = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: { showSnackBar: snackBar } },
      { provide: DynamicService, useValue: { getData } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  // `set` replaces the component's whole import list, so the Material modules are listed again
  // beside the stub that answers to `app-dynamic`. This has to happen before the component is
  // created.
  TestBed.overrideComponent(BvWTabsComponent, {
    set: {
      imports: [MatTabsModule, MatExpansionModule, MatIconModule, NgTemplateOutlet, TabPageStub],
    },
  });
  const fixture = TestBed.createComponent(BvWTabsComponent);
  const map = options.map ?? {};
  fixture.componentRef.setInput('schema', schema);
  testPage().globalValue.set(map);
  testPage().isSmallScreen.set(options.isSmallScreen ?? false);
  const actions: unknown[] = [];
  fixture.componentInstance.callbackAction.subscribe((a) => actions.push(a));
  fixture.componentInstance.onChangeValue.subscribe((v) => actions.push({ unexpected: v }));
  const el = fixture.nativeElement as HTMLElement;
  // The first pass lets the widget start its work, the wait lets promises such as `getData`
  // resolve, and the second pass shows the outcome. Under fake timers a plain `setTimeout` would
  // never fire by itself, so the clock is advanced by 0 ms instead.
  const render = async () => {
    fixture.detectChanges();
    await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r)));
    fixture.detectChanges();
  };
  await render();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // A function and not a stored harness, so each call looks at the current DOM; null means no tab
  // group is shown, as with the accordion.
  const group = () => loader.getHarnessOrNull(MatTabGroupHarness);
  const panels = () => loader.getAllHarnesses(MatExpansionPanelHarness);
  return {
    fixture,
    el,
    map,
    getData,
    snackBar,
    actions,
    render,
    group,
    sideTabs: () => loader.getHarnessOrNull(MatTabGroupHarness.with({ selector: '.side' })),
    // Tabs on a wide screen, the accordion's panels on a small one.
    captions: async () => [
      ...(await Promise.all(((await (await group())?.getTabs()) ?? []).map((t) => t.getLabel()))),
      ...(await Promise.all((await panels()).map(async (panel) => (await panel.getTitle()) ?? ''))),
    ],
    built: () => TabPageStub.built.map((p) => p.pageSource()),
    // Clicks the tab if there is a tab group, otherwise expands the panel with that title. The
    // closing render lets the newly opened page be built before the caller checks `built()`.
    select: async (caption) => {
      const tabGroup = await group();
      if (tabGroup) await tabGroup.selectTab({ label: caption });
      else
        await (await loader.getHarness(MatExpansionPanelHarness.with({ title: caption }))).expand();
      await render();
    },
  };
}

// Real timers: the tab group settles on timers of its own, which the harnesses wait for.
afterEach(() => vi.useRealTimers());

describe('BvWTabsComponent', () => {
  it("asks for its tabs with the live map, shows them on top and builds only the selected tab's page", async () => {
    const t = await setUp({ requestOptions: request }, { map: { EmpID: 5 } });
    expect(t.getData).toHaveBeenCalledWith(t.map, 'lists/tabs', request.params, false);
    expect(await t.captions()).toEqual(['Personal', 'Family']);
    expect(t.built()).toEqual(['tab-personal']);
    expect(await t.sideTabs()).toBeNull();
    await t.select('Family');
    // The list only grows, so exactly two entries also show that the first page was not built a
    // second time.
    expect(t.built()).toEqual(['tab-personal', 'tab-family']);
  });

  it("hands every tab page the same snapshot of the map and the host's map itself", async () => {
    const map = { EmpID: 5, Name: 'Ari', Rows: [1, 2] };
    const t = await setUp({ requestOptions: request }, { map });
    // Changed in place after the first page was built but before the second, so a snapshot taken
    // per tab would carry the new name and fail below.
    map.Name = 'changed later';
    await t.select('Family');
    const [first, second] = TabPageStub.built;
    const snapshot = [
      { key: 'EmpID', value: 5 },
      { key: 'Name', value: 'Ari' },
      { key: 'Rows', value: [1, 2] },
    ];
    expect(first.paramsSource()).toEqual(snapshot);
    // `toBe` asks for the same array, not just equal content: the snapshot is made once and shared
    // by both pages.
    expect(second.paramsSource()).toBe(first.paramsSource());
    expect([first.source(), second.source()]).toEqual(['tab', 'tab']);
    // Unlike the params, this is the live map, so pages see later changes made to it.
    expect(first.globalValue()).toBe(map);
    expect(second.globalValue()).toBe(map);
  });

  it("a request that did not run (no path, or a null parameter) shows the schema's tab list", async () => {
    const t = await setUp(
      { requestOptions: request, tabList: [{ label: 'Only', pageId: 'tab-only' }] },
      { getData: async () => notRun },
    );
    expect(await t.captions()).toEqual(['Only']);
    expect(t.built()).toEqual(['tab-only']);
  });

  it('a failing request shows its message in the snack bar and no tab', async () => {
    // The schema has a `tabList` on purpose: a failed request must not fall back to it, whereas
    // one that did not run does.
    const t = await setUp(
      { requestOptions: request, tabList: tabs },
      { getData: async () => Promise.reject(new Error('No tabs today')) },
    );
    expect(t.snackBar).toHaveBeenCalledWith('No tabs today');
    expect(await t.captions()).toEqual([]);
    expect(t.built()).toEqual([]);
  });

  // Columns are the case name, the position, the expected captions and whether side tabs appear.
  // An unknown position such as "left" shows no tabs at all on a wide screen.
  it.each([
    ['absent', undefined, ['Personal', 'Family'], false],
    ['"top"', 'top', ['Personal', 'Family'], false],
    ['"side"', 'side', ['homePersonal', 'homeFamily'], true],
    ['"left"', 'left', [], false],
  ])('on a wide screen, tabPosition %s shows %j', async (_name, tabPosition, captions, side) => {
    // Leaves the key out entirely for the absent case, instead of setting it to undefined.
    const schema: TabsSchema = {
      requestOptions: request,
      ...(tabPosition === undefined ? {} : { tabPosition }),
    };
    const t = await setUp(schema);
    // Side labels carry the text "home" ahead of the caption. Stripping whitespace makes the
    // comparison independent of the template's spacing, giving "homePersonal".
    expect((await t.captions()).map((c) => c.replace(/\s+/g, ''))).toEqual(captions);
    expect(!!(await t.sideTabs())).toBe(side);
  });

  // The position plays no part on a small screen: even "left", which shows nothing on a wide one,
  // gives both panels.
  it.each(['top', 'side', 'left'])(
    'on a small screen, tabPosition "%s" gives closed accordion panels whose pages wait for opening',
    async (tabPosition) => {
      const t = await setUp({ requestOptions: request, tabPosition }, { isSmallScreen: true });
      expect(await t.group()).toBeNull();
      expect(await t.captions()).toEqual(['Personal', 'Family']);
      expect(t.built()).toEqual([]);
      await t.select('Family');
      // Personal is missing because its panel was never opened; the accordion has no panel open at
      // the start, while a tab group builds its first page at once.
      expect(t.built()).toEqual(['tab-family']);
    },
  );

  it("hands a tab page's navigation action up unchanged, and never reloads on map changes", async () => {
    // Must come before `setUp`, so that timers started by the widget or the value watch run on the
    // fake clock and can be advanced below.
    vi.useFakeTimers();
    const t = await setUp({ requestOptions: request }, { map: { A: 1 } });
    const action: ActionRecord = {
      type: 'pushPage',
      pageId: 'detail',
      params: [{ key: 'Id', value: 3 }],
    };
    TabPageStub.built[0].tabAction.emit(action);
    expect(t.actions).toEqual([action]);
    // The equality check above would accept a copy; this one requires the very object the page
    // emitted.
    expect(t.actions[0]).toBe(action);
    // Each round changes the live map, pokes the watch and advances one full check interval,
    // giving a reload every chance to happen.
    for (const value of [2, 3]) {
      t.map['A'] = value;
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      await t.render();
    }
    // The single call is the one made during `setUp`.
    expect(t.getData).toHaveBeenCalledTimes(1);
    expect(t.built()).toEqual(['tab-personal']);
  });
});
