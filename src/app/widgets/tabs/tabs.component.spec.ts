import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { GlobalService } from '../../core/global/global.service';
import { ParamItem } from '../../core/types';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, DataResult, ValueMap } from '../../engine/types';
import { VALUE_CHECK_MS, ValueWatchService } from '../../engine/value-watch/value-watch';
import { BvWTabsComponent, TabsSchema } from './tabs.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.harness';

/** Stands in for the page a tab holds: it shows its page id and keeps what it was given. */
@Component({
  selector: 'app-dynamic',
  template: '<span class="tab-page">{{ pageSource() }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabPageStub {
  static built: TabPageStub[] = [];
  readonly source = input('');
  readonly pageSource = input('');
  readonly paramsSource = input<ParamItem[]>([]);
  readonly globalValue = input<ValueMap>({});
  readonly tabAction = output<ActionRecord>();
  constructor() {
    TabPageStub.built.push(this);
  }
}

const tabs = [
  { label: 'Personal', pageId: 'tab-personal' },
  { label: 'Family', pageId: 'tab-family' },
];
const request = { path: 'lists/tabs', params: [{ key: 'EmpID', value: '' }] };
const ran = (data: unknown): DataResult => ({ isRun: true, data, message: '' });
const notRun: DataResult = { isRun: false, data: null, message: null };

interface Tabs {
  fixture: ComponentFixture<BvWTabsComponent>;
  el: HTMLElement;
  map: ValueMap;
  getData: ReturnType<typeof vi.fn>;
  snackBar: ReturnType<typeof vi.fn>;
  actions: unknown[];
  /** The visible captions of the tabs or of the accordion's panels. */
  captions(): string[];
  /** The page ids of the tab pages built so far. */
  built(): string[];
  select(caption: string): Promise<void>;
  render(): Promise<void>;
}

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
  const render = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await render();
  const headers = () => [
    ...el.querySelectorAll<HTMLElement>('[role=tab], mat-expansion-panel-header'),
  ];
  return {
    fixture,
    el,
    map,
    getData,
    snackBar,
    actions,
    render,
    captions: () =>
      headers().map((h) =>
        (h.querySelector('.mdc-tab__text-label, mat-panel-title') ?? h).textContent!.trim(),
      ),
    built: () => TabPageStub.built.map((p) => p.pageSource()),
    select: async (caption) => {
      headers()
        .find((h) => h.textContent!.includes(caption))!
        .click();
      await render();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWTabsComponent', () => {
  it("asks for its tabs with the live map, shows them on top and builds only the selected tab's page", async () => {
    const t = await setUp({ requestOptions: request }, { map: { EmpID: 5 } });
    expect(t.getData).toHaveBeenCalledWith(t.map, 'lists/tabs', request.params, false);
    expect(t.captions()).toEqual(['Personal', 'Family']);
    expect(t.built()).toEqual(['tab-personal']);
    expect(t.el.querySelector('mat-tab-group.side')).toBeNull();
    await t.select('Family');
    expect(t.built()).toEqual(['tab-personal', 'tab-family']);
  });

  it("hands every tab page the same snapshot of the map and the host's map itself", async () => {
    const map = { EmpID: 5, Name: 'Ari', Rows: [1, 2] };
    const t = await setUp({ requestOptions: request }, { map });
    map.Name = 'changed later';
    await t.select('Family');
    const [first, second] = TabPageStub.built;
    const snapshot = [
      { key: 'EmpID', value: 5 },
      { key: 'Name', value: 'Ari' },
      { key: 'Rows', value: [1, 2] },
    ];
    expect(first.paramsSource()).toEqual(snapshot);
    expect(second.paramsSource()).toBe(first.paramsSource());
    expect([first.source(), second.source()]).toEqual(['tab', 'tab']);
    expect(first.globalValue()).toBe(map);
    expect(second.globalValue()).toBe(map);
  });

  it("a request that did not run (no path, or a null parameter) shows the schema's tab list", async () => {
    const t = await setUp(
      { requestOptions: request, tabList: [{ label: 'Only', pageId: 'tab-only' }] },
      { getData: async () => notRun },
    );
    expect(t.captions()).toEqual(['Only']);
    expect(t.built()).toEqual(['tab-only']);
  });

  it('a failing request shows its message in the snack bar and no tab', async () => {
    const t = await setUp(
      { requestOptions: request, tabList: tabs },
      { getData: async () => Promise.reject(new Error('No tabs today')) },
    );
    expect(t.snackBar).toHaveBeenCalledWith('No tabs today');
    expect(t.captions()).toEqual([]);
    expect(t.built()).toEqual([]);
  });

  it.each([
    ['absent', undefined, ['Personal', 'Family'], false],
    ['"top"', 'top', ['Personal', 'Family'], false],
    ['"side"', 'side', ['homePersonal', 'homeFamily'], true],
    ['"left"', 'left', [], false],
  ])('on a wide screen, tabPosition %s shows %j', async (_name, tabPosition, captions, side) => {
    const schema: TabsSchema = {
      requestOptions: request,
      ...(tabPosition === undefined ? {} : { tabPosition }),
    };
    const t = await setUp(schema);
    expect(t.captions().map((c) => c.replace(/\s+/g, ''))).toEqual(captions);
    expect(!!t.el.querySelector('mat-tab-group.side')).toBe(side);
  });

  it.each(['top', 'side', 'left'])(
    'on a small screen, tabPosition "%s" gives closed accordion panels whose pages wait for opening',
    async (tabPosition) => {
      const t = await setUp({ requestOptions: request, tabPosition }, { isSmallScreen: true });
      expect(t.el.querySelector('mat-tab-group')).toBeNull();
      expect(t.captions()).toEqual(['Personal', 'Family']);
      expect(t.built()).toEqual([]);
      await t.select('Family');
      expect(t.built()).toEqual(['tab-family']);
    },
  );

  it("hands a tab page's navigation action up unchanged, and never reloads on map changes", async () => {
    const t = await setUp({ requestOptions: request }, { map: { A: 1 } });
    const action: ActionRecord = {
      type: 'pushPage',
      pageId: 'detail',
      params: [{ key: 'Id', value: 3 }],
    };
    TabPageStub.built[0].tabAction.emit(action);
    expect(t.actions).toEqual([action]);
    expect(t.actions[0]).toBe(action);
    for (const value of [2, 3]) {
      t.map['A'] = value;
      TestBed.inject(ValueWatchService).poke();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      await t.render();
    }
    expect(t.getData).toHaveBeenCalledTimes(1);
    expect(t.built()).toEqual(['tab-personal']);
  });
});
