// A page-like host for widget tests: a dispatcher on a plain value map that merges every change, as the page does.
import { ChangeDetectionStrategy, Component, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { ActionRecord, ConditionItem, ConditionRecord, ValueMap, WidgetEntry } from '../types';
import { VALUE_CHECK_MS, ValueWatchService } from '../value-watch/value-watch';
import { LoadWidgetsComponent } from './load-widgets.component';

/**
 * Holds the state a page would hold as signals, and keeps the raised changes and actions in plain
 * arrays for tests to read.
 */
@Component({
  selector: 'app-widget-page-host',
  imports: [LoadWidgetsComponent],
  template: `<app-load-widgets
    [widgets]="widgets()"
    [globalValue]="map()"
    [isSmallScreen]="isSmallScreen()"
    [buildMode]="buildMode()"
    (onChangeValue)="merge($event)"
    (callbackAction)="actions.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetPageHost {
  readonly widgets = signal<WidgetEntry[]>([]);
  readonly map = signal<ValueMap>({});
  readonly isSmallScreen = signal(false);
  readonly buildMode = signal('web');
  readonly changes: ValueMap[] = [];
  readonly actions: ActionRecord[] = [];

  /**
   * Logs the change, then writes it into the object the signal already holds: a map of A 1 with a
   * change of B 2 becomes A 1, B 2. The reference stays the same, so the `map` signal notifies
   * nobody.
   */
  merge(change: ValueMap): void {
    this.changes.push(change);
    Object.assign(this.map(), change);
  }
}

/** The and/or walk of conditions over JSON texts, enough for widget tests. */
export function evaluateCondition(map: ValueMap, record: ConditionRecord | undefined, flag: 'useShowHideCondition' | 'useDisabledCondition'): boolean {
  // Only a literal true turns the condition on; otherwise it holds.
  if (!record || record[flag] !== true) return true;
  const test = (item: ConditionItem) => {
    // A missing key fails both words, so "neq" does not hold for it either.
    if (!Object.hasOwn(map, item.key)) return false;
    // Comparing texts keeps 1 and "1" apart and makes member order in objects count.
    const same = JSON.stringify(map[item.key]) === JSON.stringify(item.value);
    return item.condition === 'eq' ? same : !same;
  };
  // Starting from true lets empty or absent lists hold.
  let out = true;
  // Stops at the first failure. An item with another word is not tested and leaves the outcome as
  // it was.
  for (const item of record.condition?.and ?? []) {
    if (item.condition === 'eq' || item.condition === 'neq') out = test(item);
    if (!out) break;
  }
  // Starts from the "and" outcome but tests an item before looking at it, so a failing first item
  // overturns a true: with B 2, a lone "or" of B eq 3 ends false. A later item that holds brings
  // it back and ends the walk.
  for (const item of record.condition?.or ?? []) {
    if (item.condition === 'eq' || item.condition === 'neq') out = test(item);
    if (out) break;
  }
  return out;
}

export interface WidgetPageOptions {
  map?: ValueMap;
  isSmallScreen?: boolean;
  buildMode?: string;
  dynamic?: Partial<DynamicService>;
  providers?: Provider[];
}

export interface WidgetPage {
  fixture: ComponentFixture<WidgetPageHost>;
  host: WidgetPageHost;
  el: HTMLElement;
  snackBar: ReturnType<typeof vi.fn>;
  /** Runs one 300 ms check of the map and renders. Needs fake timers. */
  poll(): void;
  render(): void;
  /** Types into a field as a user would (sets the text and raises "input"). */
  type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void;
}

/** Renders `widgets` in one dispatcher over `options.map` with fake global and dynamic services. */
export function renderWidgets(widgets: WidgetEntry[], options: WidgetPageOptions = {}): WidgetPage {
  const snackBar = vi.fn();
  // The test's own methods are spread last, so they replace these defaults one by one.
  const dynamic = {
    showHideCondition: (map: ValueMap = {}, r?: ConditionRecord) => evaluateCondition(map, r, 'useShowHideCondition'),
    disabledCondition: (map: ValueMap = {}, r?: ConditionRecord) => evaluateCondition(map, r, 'useDisabledCondition'),
    ...options.dynamic,
  };
  // The caller's providers come last and so win over the fakes above them.
  TestBed.configureTestingModule({
    imports: [WidgetPageHost],
    providers: [
      { provide: GlobalService, useValue: { showSnackBar: snackBar } },
      { provide: DynamicService, useValue: dynamic },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(WidgetPageHost);
  const host = fixture.componentInstance;
  host.widgets.set(widgets);
  // The caller's object is used as it is, not copied, so merged changes show up in it too.
  host.map.set(options.map ?? {});
  host.isSmallScreen.set(options.isSmallScreen ?? false);
  host.buildMode.set(options.buildMode ?? 'web');
  fixture.detectChanges();
  const render = () => fixture.detectChanges();
  return {
    fixture,
    host,
    el: fixture.nativeElement as HTMLElement,
    snackBar,
    render,
    poll: () => {
      TestBed.inject(ValueWatchService).poke();
      // Due timers run before this returns, so the render below sees their effects.
      vi.advanceTimersByTime(VALUE_CHECK_MS);
      render();
    },
    type: (field, text) => {
      field.value = text;
      // Setting `value` from code raises no event, so it is sent by hand; it does not bubble, so
      // only listeners on the field itself hear it.
      field.dispatchEvent(new Event('input'));
      render();
    },
  };
}
