import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { ConditionRecord, ValueMap, WidgetSchema } from '../types';
import { VALUE_CHECK_MS, ValueWatchService } from '../value-watch/value-watch';
import { BvWidget, ShowRule } from './bv-widget';
import { TEST_PAGE_CONTEXT, testPage } from '../page/page-context.fakes';

@Component({
  selector: 'app-probe',
  template: `@if (shown()) {
    <b>on</b>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Probe extends BvWidget {
  /**
   * Instance fields copy these statics during construction, so a test must set them before make.
   * Changing them later affects only probes built afterwards, which lets one test hold widgets
   * with different settings.
   */
  static rule: ShowRule = 'B';
  static polling = true;
  static conditions = true;
  static failWith: Error | null = null;
  protected override showRule = Probe.rule;
  protected override polls = Probe.polling;
  protected override usesConditions = Probe.conditions;
  readonly refreshed: ValueMap[] = [];
  /**
   * Kept per instance, so clearing the static later does not cure a probe that was built to fail.
   */
  private readonly failWith = Probe.failWith;
  protected override refresh(copy: ValueMap): void {
    // Throwing comes before recording, so refreshed lists only the copies that were accepted.
    if (this.failWith) throw this.failWith;
    this.refreshed.push(copy);
  }
  /**
   * The base class keeps both signals protected; these two give the tests a way to read them.
   */
  isShown = () => this.shown();
  isDisabled = () => this.disabled();
}

const when = (key: string, value: unknown): ConditionRecord['condition'] => ({
  and: [{ key, condition: 'eq', value }],
  or: [],
});
/**
 * The flag is separate from the condition, so a test can supply a condition that would fail while
 * its switch is off.
 */
const showIf = (key: string, value: unknown, flag = true) => ({
  useShowHideCondition: flag,
  condition: when(key, value),
});
const disableIf = (key: string, value: unknown, flag = true) => ({
  useDisabledCondition: flag,
  condition: when(key, value),
});

describe('BvWidget', () => {
  let snackBar: ReturnType<typeof vi.fn>;
  let dynamic: {
    showHideCondition: ReturnType<typeof vi.fn>;
    disabledCondition: ReturnType<typeof vi.fn>;
  };
  // Simplified evaluator that looks at the first "and" item alone and compares JSON texts; without
  // an item it holds. For Qty wanted as 5, a map with 5 gives true, while 6 or a missing key gives
  // false.
  const holds = (map: ValueMap, r?: ConditionRecord) => {
    const item = r?.condition?.and?.[0];
    return !item || JSON.stringify(map[item.key]) === JSON.stringify(item.value);
  };

  // Statics outlive a test, so each one is put back to its default here. The fake timers must be
  // in place before a widget's watch arms its first timer.
  beforeEach(() => {
    vi.useFakeTimers();
    Probe.rule = 'B';
    Probe.polling = true;
    Probe.conditions = true;
    Probe.failWith = null;
    snackBar = vi.fn();
    dynamic = { showHideCondition: vi.fn(holds), disabledCondition: vi.fn(holds) };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PAGE_CONTEXT,
        { provide: GlobalService, useValue: { showSnackBar: snackBar } },
        { provide: DynamicService, useValue: dynamic },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Schema and map are set before the first detectChanges, because that call runs ngOnInit, which
  // reads the schema for the start state, and the effect that begins watching the map.
  function make(schema: WidgetSchema, map: ValueMap = {}): ComponentFixture<Probe> {
    const f = TestBed.createComponent(Probe);
    f.componentRef.setInput('schema', schema);
    testPage().globalValue.set(map);
    f.detectChanges();
    return f;
  }
  // Poking without a map arms each live watch, in place of the app render that would normally do
  // so. The last step draws the signals that the check has changed.
  function poll(...fixtures: ComponentFixture<Probe>[]) {
    TestBed.inject(ValueWatchService).poke();
    vi.advanceTimersByTime(VALUE_CHECK_MS);
    fixtures.forEach((f) => f.detectChanges());
  }

  // The map stays empty in these cases, so its text equals the widget's baseline and no condition
  // is evaluated: what is seen is the start state alone. With the flag on, A and B both start
  // hidden and C ignores it; with no record, A hides and B shows.
  it.each<[ShowRule, string, boolean, WidgetSchema]>([
    ['A', 'no record', false, {}],
    ['A', 'flag off', true, { showHideCondition: showIf('x', 1, false) }],
    ['A', 'flag on', false, { showHideCondition: showIf('x', 1) }],
    ['B', 'no record', true, {}],
    ['B', 'flag off', true, { showHideCondition: showIf('x', 1, false) }],
    ['B', 'flag on', false, { showHideCondition: showIf('x', 1) }],
    ['C', 'flag on', true, { showHideCondition: showIf('x', 1) }],
  ])('rule %s with %s starts shown: %s', (rule, _, shown, schema) => {
    Probe.rule = rule;
    const f = make(schema);
    expect(f.componentInstance.isShown()).toBe(shown);
    expect(!!f.nativeElement.querySelector('b')).toBe(shown);
  });

  it('follows a condition from the first change the check sees, never on a map that stays empty', () => {
    Probe.rule = 'A';
    const map: ValueMap = {};
    const f = make({ showHideCondition: showIf('Qty', 5) }, map);
    // Two checks of an empty map compare {} with {}, so the widget keeps its hidden start state
    // and the evaluator is not asked.
    poll(f);
    poll(f);
    expect(f.componentInstance.refreshed).toEqual([]);
    expect(dynamic.showHideCondition).not.toHaveBeenCalled();

    map['Qty'] = 5;
    poll(f);
    expect(f.componentInstance.isShown()).toBe(true);
    expect(f.nativeElement.querySelector('b')).not.toBeNull();
    map['Qty'] = 6;
    poll(f);
    expect(f.componentInstance.isShown()).toBe(false);
  });

  it('leaves records whose flag is off alone, whatever their lists say', () => {
    Probe.rule = 'A';
    // The key Nope is missing from the map, so evaluating either record would give false and hide
    // the widget. The map is not empty, so a refresh does take place and the untouched evaluator
    // is down to the flags.
    const f = make(
      {
        showHideCondition: showIf('Nope', 1, false),
        disabledCondition: disableIf('Nope', 1, false),
      },
      { a: 1 },
    );
    poll(f);
    expect(f.componentInstance.refreshed).toHaveLength(1);
    expect(dynamic.showHideCondition).not.toHaveBeenCalled();
    expect(dynamic.disabledCondition).not.toHaveBeenCalled();
    expect(f.componentInstance.isShown()).toBe(true);
  });

  it('starts disabled from the validation record and then follows its disabled condition', () => {
    const map: ValueMap = {};
    const f = make(
      { validation: { isDisabled: true }, disabledCondition: disableIf('Locked', true) },
      map,
    );
    expect(f.componentInstance.isDisabled()).toBe(true);
    // Adding the key changes the text from {} to {"Locked":false}. The wanted value is true, so
    // the condition fails and enables the widget, replacing the start state taken from validation.
    map['Locked'] = false;
    poll(f);
    expect(f.componentInstance.isDisabled()).toBe(false);
    map['Locked'] = true;
    poll(f);
    expect(f.componentInstance.isDisabled()).toBe(true);
  });

  it('evaluates no condition where the widget has none, and never checks when it does not poll', () => {
    Probe.conditions = false;
    const quiet = make(
      { showHideCondition: showIf('a', 2), disabledCondition: disableIf('a', 2) },
      { a: 1 },
    );
    Probe.conditions = true;
    Probe.polling = false;
    // This binds a second map object with equal content to the page. The quiet widget moves to it
    // with {"a":1} as its baseline, so its refreshed list stays at one entry.
    const idle = make({}, { a: 1 });
    poll(quiet, idle);
    expect(quiet.componentInstance.refreshed).toHaveLength(1);
    expect(dynamic.showHideCondition).not.toHaveBeenCalled();
    expect(dynamic.disabledCondition).not.toHaveBeenCalled();
    expect(idle.componentInstance.refreshed).toEqual([]);
  });

  it('stops a widget whose refresh throws, with one snack bar, while the others go on', () => {
    const map: ValueMap = { a: 1 };
    const good = make({}, map);
    Probe.failWith = new Error('Cannot read the list');
    const bad = make({}, map);
    poll(good, bad);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('Cannot read the list');
    Probe.failWith = null;
    map['a'] = 2;
    poll(good, bad);
    // A new map object (the page's, so both widgets follow it) does not restart it either.
    testPage().globalValue.set({ a: 3 });
    // The effect runs again for the new map, but the stopped flag set by the failure makes follow
    // return before it watches anything.
    bad.detectChanges();
    poll(good, bad);
    expect(bad.componentInstance.refreshed).toEqual([]);
    expect(good.componentInstance.refreshed.map((c) => c['a'])).toEqual([1, 2, 3]);
    // The failing probe still holds its error, so another refresh would have raised a second
    // message; a count of one shows that it was not asked again.
    expect(snackBar).toHaveBeenCalledTimes(1);
  });

  it('compares a newly bound map with the copy it last saw, not with the empty map', () => {
    const f = make({}, { a: 1, list: [{ b: 2 }] });
    poll(f);
    // The copy is shared by every widget of the map: frozen all the way down.
    expect(() => ((f.componentInstance.refreshed[0]['list'] as { b: number }[])[0].b = 3)).toThrow(
      TypeError,
    );
    // A new object means a new watch, whose first comparison uses the text this widget saw last.
    // Both write as {"a":1,"list":[{"b":2}]}, so no second refresh follows.
    testPage().globalValue.set({ a: 1, list: [{ b: 2 }] });
    f.detectChanges();
    poll(f);
    expect(f.componentInstance.refreshed).toHaveLength(1);
    // Here the text differs from the one last seen, so the first look at this map counts as a
    // change.
    const restored = { a: 2 };
    testPage().globalValue.set(restored);
    f.detectChanges();
    poll(f);
    expect(f.componentInstance.refreshed.at(-1)).toEqual({ a: 2 });
  });

  it('ends its watch with the widget', () => {
    const map: ValueMap = { a: 1 };
    const f = make({}, map);
    // Destroying the widget removes the map's only watcher, which clears any pending timer and
    // drops the watch, so the poke has nothing to arm.
    f.destroy();
    TestBed.inject(ValueWatchService).poke(map);
    expect(vi.getTimerCount()).toBe(0);
  });
});
