// A page-like host for widget tests: a dispatcher on a plain value map that merges every change, as the page does.
// Conditions run the engine's own code; a test's `dynamic` fakes only what it names.
import { ChangeDetectionStrategy, Component, inject, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/global/global.service';
import { DynamicService } from '../dynamic/dynamic.service';
import { TEST_PAGE_CONTEXT, TestPageContext } from '../page/page-context.fakes';
import { ValueMap, WidgetEntry } from '../types';
import { VALUE_CHECK_MS, ValueWatchService } from '../value-watch/value-watch';
import { LoadWidgetsComponent } from './load-widgets.component';

@Component({
  selector: 'app-widget-page-host',
  imports: [LoadWidgetsComponent],
  template: `<app-load-widgets [widgets]="widgets()" [footer]="footer()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetPageHost {
  private readonly page = inject(TestPageContext);
  readonly widgets = signal<WidgetEntry[]>([]);
  readonly footer = signal(false);
  readonly map = this.page.globalValue;
  readonly isSmallScreen = this.page.isSmallScreen;
  readonly buildMode = this.page.buildMode;
  readonly changes = this.page.changes;
  readonly actions = this.page.actions;

  private readonly record = this.page.change.bind(this.page);

  constructor() {
    this.page.merges = true;
    // Widgets' changes come through here, so a test may replace `merge` to watch them.
    this.page.change = (change) => this.merge(change);
  }

  /** Records a change and merges it into the map, as the page does. */
  merge(change: ValueMap): void {
    this.record(change);
  }
}

/** The engine's own condition tests (they keep no state), for fakes of `DynamicService`. */
export const REAL_CONDITIONS: Pick<DynamicService, 'showHideCondition' | 'disabledCondition'> = {
  showHideCondition: (map, record) => DynamicService.prototype.showHideCondition(map, record),
  disabledCondition: (map, record) => DynamicService.prototype.disabledCondition(map, record),
};

export interface WidgetPageOptions {
  map?: ValueMap;
  isSmallScreen?: boolean;
  buildMode?: string;
  /** Render as the phone footer's dispatcher. */
  footer?: boolean;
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
  const dynamic = {
    ...REAL_CONDITIONS,
    ...options.dynamic,
  };
  TestBed.configureTestingModule({
    imports: [WidgetPageHost],
    providers: [
      { provide: GlobalService, useValue: { showSnackBar: snackBar } },
      { provide: DynamicService, useValue: dynamic },
      ...TEST_PAGE_CONTEXT,
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(WidgetPageHost);
  const host = fixture.componentInstance;
  host.widgets.set(widgets);
  host.footer.set(options.footer ?? false);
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
      vi.advanceTimersByTime(VALUE_CHECK_MS);
      render();
    },
    type: (field, text) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      render();
    },
  };
}
