import { InjectionToken, Signal } from '@angular/core';

/** How the page's own data request stands, for widgets that wait for a key of its reply. */
export interface PageDataState {
  /** True while the page's data request is under way. */
  readonly loading: Signal<boolean>;
  /** The message of the last failed data request; empty when it did not fail. */
  readonly failure: Signal<string>;
}

export const PAGE_DATA_STATE = new InjectionToken<PageDataState>('PageDataState');
