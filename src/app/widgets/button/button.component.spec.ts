/*
 * Checks the button bar by creating its component directly, with a fake page context and storage
 * but the real condition logic. setUp fills the page and renders once; a test then changes the
 * returned map and calls settle, which runs the timed value check and redraws. Both outputs are
 * recorded in one list, so the order between them can be tested too. Fake timers are installed
 * before each test, and the waits inside setUp depend on them.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { REAL_CONDITIONS } from '../../engine/dispatcher/widget-page.fakes';
import { DynamicService } from '../../engine/dynamic/dynamic.service';
import { ActionRecord, ValueMap } from '../../engine/types';
import { BvWButtonComponent, ButtonEntry, ButtonSchema } from './button.component';
import { TEST_PAGE_CONTEXT, testPage } from '../../engine/page/page-context.fakes';

/**
 * Holds while the map's 'Show' is true. It goes on an action, as the bar reads conditions from
 * there and not from the schema.
 */
const conditioned = {
  useShowHideCondition: true,
  condition: { and: [{ key: 'Show', condition: 'eq', value: true }], or: [] },
};
const locked = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Lock', condition: 'eq', value: true }], or: [] },
};
const save: ActionRecord = { type: 'request', requestOptions: { path: 'save' } };

/**
 * The map is the live object the page holds, so a test changes the page by writing to it. Values
 * and actions go into one emitted list because two lists would lose their order.
 */
interface Bar {
  fixture: ComponentFixture<BvWButtonComponent>;
  map: ValueMap;
  emitted: { kind: 'value' | 'action'; value: unknown }[];
  /** The visible buttons' texts (label or icon name). */
  texts(): Promise<string[]>;
  buttons(): Promise<MatButtonHarness[]>;
  /** Lets the 300 ms value check run. */
  settle(): Promise<void>;
}

async function setUp(
  schema: ButtonSchema,
  options: { buildMode?: string; map?: ValueMap; webSetting?: unknown } = {},
): Promise<Bar> {
  // getStorage gives the same answer for whatever key is asked, and null when the test sets no web
  // setting.
  const global = {
    getStorage: vi.fn(async () => options.webSetting ?? null),
    showSnackBar: vi.fn(),
  };
  const dynamic = REAL_CONDITIONS;
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      { provide: GlobalService, useValue: global },
      { provide: DynamicService, useValue: dynamic },
    ],
  });
  const fixture = TestBed.createComponent(BvWButtonComponent);
  const map = options.map ?? {};
  fixture.componentRef.setInput('schema', schema);
  // Map and build mode are set before the first detectChanges, because that call runs ngOnInit and
  // the first render must already see them.
  testPage().globalValue.set(map);
  testPage().buildMode.set(options.buildMode ?? 'web');
  const emitted: Bar['emitted'] = [];
  fixture.componentInstance.onChangeValue.subscribe((value) =>
    emitted.push({ kind: 'value', value }),
  );
  fixture.componentInstance.callbackAction.subscribe((value) =>
    emitted.push({ kind: 'action', value }),
  );
  const settle = async () => {
    // 310 ms is just past the 300 ms check, so one settle covers a full interval.
    await vi.advanceTimersByTimeAsync(310);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  // Lets the promise of the stored setting finish without reaching the 300 ms check, so tests see
  // the state of the first render and not of a later poll.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  // Looks the buttons up anew on each call, so a button shown or hidden since the last call is
  // counted correctly.
  const buttons = () => TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(MatButtonHarness);
  return {
    fixture,
    map,
    emitted,
    settle,
    buttons,
    texts: async () => Promise.all((await buttons()).map((b) => b.getText())),
  };
}

/**
 * The action is a shallow copy, so each entry has its own action object. Extra comes last and
 * replaces the defaults: passing an action there swaps the whole action and does not merge it.
 */
const entry = (name: string, extra: Partial<ButtonEntry> = {}): ButtonEntry => ({
  name,
  label: `Label ${name}`,
  icon: `icon_${name}`,
  action: { ...save },
  ...extra,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWButtonComponent', () => {
  // The same type can differ by build: 'btn-icon' shows nothing on the web but shows icons on
  // mobile. The label buttons are wide on mobile and not on the web.
  it.each([
    ['web', 'mat-raised-button', ['Label a', 'Label b'], false],
    ['web', 'mat-icon-button', ['icon_a', 'icon_b'], false],
    ['web', 'mat-mini-fab', ['icon_a', 'icon_b'], false],
    ['web', 'btn-icon', [], false],
    ['web', undefined, [], false],
    ['mobile', 'btn-icon', ['icon_a', 'icon_b'], false],
    ['mobile', 'mat-raised-button', ['Label a', 'Label b'], true],
  ])('%s build, typeButton %j shows %j', async (buildMode, typeButton, texts, wide) => {
    const bar = await setUp({ typeButton, buttons: [entry('a'), entry('b')] }, { buildMode });
    expect(await bar.texts()).toEqual(texts);
    const wideness = await Promise.all(
      (await bar.buttons()).map(async (b) => (await b.host()).hasClass('wide')),
    );
    // Expects one flag per visible button, so rows without buttons compare two empty lists.
    expect(wideness).toEqual(texts.map(() => wide));
  });

  it('mobile icon buttons show their caption only with withLabel', async () => {
    const bar = await setUp(
      { typeButton: 'btn-icon', buttons: [entry('a', { withLabel: true }), entry('b')] },
      { buildMode: 'mobile' },
    );
    const captions = [
      ...(bar.fixture.nativeElement as HTMLElement).querySelectorAll('.caption'),
    ].map((c) => c.textContent!.trim());
    expect(captions).toEqual(['Label a']);
    // The second button has no visible caption, yet its label must still reach screen readers.
    expect(await (await (await bar.buttons())[1].host()).getAttribute('aria-label')).toBe(
      'Label b',
    );
  });

  it.each([
    ["the schema's prefix", 'Payslip', 'Payslip'],
    ['"" without one, clearing another bar\'s', undefined, ''],
  ])('a click emits %s first, then the action unchanged', async (_name, prefix, sent) => {
    const action = { ...save, extra: 1 };
    const bar = await setUp({
      typeButton: 'mat-flat-button',
      prefix,
      buttons: [entry('a', { action })],
    });
    await (await bar.buttons())[0].click();
    expect(bar.emitted).toEqual([
      { kind: 'value', value: { prefix: sent } },
      { kind: 'action', value: action },
    ]);
    // toEqual above compares only the content; this checks that the very object from the schema is
    // sent, not a copy.
    expect(bar.emitted[1].value).toBe(action);
  });

  // The map really changes from 1 to 2 and the check runs, so the empty list shows that refreshing
  // does not emit.
  it('emits nothing at start or when the map changes', async () => {
    const bar = await setUp({ typeButton: 'mat-button', buttons: [entry('a')] }, { map: { A: 1 } });
    bar.map['A'] = 2;
    await bar.settle();
    expect(bar.emitted).toEqual([]);
  });

  // Button b has no condition and stays visible in both rows. With Show true at the start, a and b
  // are shown, and after the flip only b is left.
  it.each([
    ['holds', true, ['Label a', 'Label b'], ['Label b']],
    ['does not hold', false, ['Label b'], ['Label a', 'Label b']],
  ])(
    'a show condition that %s at the first render decides the button there, then follows the map',
    async (_name, start, atStart, afterFlip) => {
      const bar = await setUp(
        {
          typeButton: 'mat-button',
          buttons: [
            entry('a', { action: { ...save, showHideCondition: conditioned } }),
            entry('b'),
          ],
        },
        { map: { Show: start } },
      );
      expect(await bar.texts()).toEqual(atStart);
      bar.map['Show'] = !start;
      await bar.settle();
      expect(await bar.texts()).toEqual(afterFlip);
    },
  );

  it('a show condition with its flag off always shows', async () => {
    // Show is false, so the condition would hide the button if it were evaluated; with the flag
    // off it is skipped.
    const action = { ...save, showHideCondition: { ...conditioned, useShowHideCondition: false } };
    const bar = await setUp(
      { typeButton: 'mat-button', buttons: [entry('a', { action })] },
      { map: { Show: false } },
    );
    await bar.settle();
    expect(await bar.texts()).toEqual(['Label a']);
  });

  it('a disabled condition that holds disables the button from its first render, and a disabled button raises nothing', async () => {
    const bar = await setUp(
      {
        typeButton: 'mat-stroked-button',
        buttons: [entry('a', { action: { ...save, disabledCondition: locked } })],
      },
      { map: { Lock: true } },
    );
    const [button] = await bar.buttons();
    expect(await button.isDisabled()).toBe(true);
    await button.click();
    expect(bar.emitted).toEqual([]);
    // The harness still points at the same element, so this also shows that the button is updated
    // in place.
    bar.map['Lock'] = false;
    await bar.settle();
    expect(await button.isDisabled()).toBe(false);
  });

  // The component first marks a button with an active disabled condition as disabled. This test
  // makes sure the evaluated condition has replaced that mark by the time setUp returns.
  it('a disabled condition that does not hold leaves the button enabled from its first render, then follows the map', async () => {
    const bar = await setUp(
      {
        typeButton: 'mat-button',
        buttons: [entry('a', { action: { ...save, disabledCondition: locked } })],
      },
      { map: { Lock: false } },
    );
    const [button] = await bar.buttons();
    expect(await button.isDisabled()).toBe(false);
    bar.map['Lock'] = true;
    await bar.settle();
    expect(await button.isDisabled()).toBe(true);
  });

  // Only a stored value that is falsy hides the bar: false and 0 do, while a missing key or no
  // setting at all leaves it on.
  it.each([
    ['false', { WebSettingTableCheckAll: false }, []],
    ['0', { WebSettingTableCheckAll: 0 }, []],
    ['1', { WebSettingTableCheckAll: 1 }, ['Label a', 'Label b']],
    ['absent', { Other: 1 }, ['Label a', 'Label b']],
    ['no web setting', null, ['Label a', 'Label b']],
  ])(
    'with checkWebSettingTableCheckAll and a stored setting of %s',
    async (_name, webSetting, texts) => {
      const schema = {
        typeButton: 'mat-button',
        checkWebSettingTableCheckAll: true,
        buttons: [entry('a', { action: { ...save, showHideCondition: conditioned } }), entry('b')],
      };
      // Show is true, so the condition alone would show button a; an empty result can then come
      // only from the stored setting. Button b, which has no condition, must disappear as well.
      const bar = await setUp(schema, { webSetting, map: { Show: true } });
      await bar.settle();
      expect(await bar.texts()).toEqual(texts);
    },
  );
});
