// A page context for tests: writable signals for what the page shares, and the changes and actions it got.
import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionRecord, PageSchema, ValueMap, WidgetEntry } from '../types';
import { PageContext, PageHeader } from './page-context';

export class TestPageContext extends PageContext {
  readonly globalValue = signal<ValueMap>({});
  readonly buildMode = signal('web');
  readonly isSmallScreen = signal(false);
  readonly isIos = signal(false);
  readonly pageId = signal('');
  readonly pageTitle = signal('');
  readonly pageSchemaList = signal<PageSchema[]>([]);
  readonly pageIndex = signal(0);
  readonly started = signal<ReadonlySet<PageSchema>>(new Set());
  readonly headers = signal<PageHeader[]>([]);
  readonly footers = signal<WidgetEntry[]>([]);
  readonly showSpinner = signal(true);
  readonly isAuthorizationRedirect = signal(true);
  readonly refused = signal(false);
  readonly loadFailed = signal(false);
  readonly dataFailure = signal('');
  readonly changes: ValueMap[] = [];
  readonly actions: ActionRecord[] = [];
  /** Whether a change is merged into the map, as the page does; off, changes are only recorded. */
  merges = false;

  change(change: ValueMap): void {
    this.changes.push(change);
    if (this.merges) Object.assign(this.globalValue(), change);
  }

  run(action: ActionRecord): void {
    this.actions.push(action);
  }
}

/** The providers a test module needs for widgets or layouts outside a real page. */
export const TEST_PAGE_CONTEXT: Provider[] = [
  TestPageContext,
  { provide: PageContext, useExisting: TestPageContext },
];

/** The test module's page context. */
export const testPage = (): TestPageContext => TestBed.inject(TestPageContext);
