// Tests that render widgets through the dispatcher use the app's own type table.
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadWidgetTypes } from './engine/dispatcher/load-widgets.component';
import { provideWidgetTypes } from './engine/dispatcher/widget-registry';
import { APP_WIDGET_TYPES } from './widget-types';

/** The app's widget types, for a test's own testing module. */
export const provideAppWidgets = (): Provider => provideWidgetTypes(APP_WIDGET_TYPES);

/** Loads the code of the named types ahead, so the next render shows them at once. */
export const loadAppWidgets = (names: string[]): Promise<unknown> =>
  loadWidgetTypes(APP_WIDGET_TYPES, names);

/**
 * For a file whose tests render through `renderWidgets`: each test's module gets the app's widget types (a test
 * that resets its module adds `provideAppWidgets()` itself), and the named types' code is loaded first.
 */
export function useAppWidgets(names: string[] = []): void {
  beforeAll(() => loadAppWidgets(names));
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppWidgets()] }));
}
