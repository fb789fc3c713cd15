// A page context for tests: writable signals for what the page shares, and the changes and actions it got.
import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionRecord, ValueMap } from '../types';
import { PageContext } from './page-context';

export class TestPageContext extends PageContext {
  readonly globalValue = signal<ValueMap>({});
  readonly buildMode = signal('web');
  readonly isSmallScreen = signal(false);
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
