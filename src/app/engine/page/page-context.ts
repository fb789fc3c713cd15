import { Provider, Signal } from '@angular/core';
import { ActionRecord, ValueMap } from '../types';

/**
 * What a page shares with every widget it lays out: its value map, how it is shown, and the two ways back
 * into it. The routed page, each tab page and each dialog page provide their own, over their own map, so
 * the layers between the page and its widgets carry only the schema they lay out.
 */
export abstract class PageContext {
  /** The page's value map: the same object the page holds. Read it; change it only through `change`. */
  abstract readonly globalValue: Signal<ValueMap>;
  /** "mobile" or "web". */
  abstract readonly buildMode: Signal<string>;
  /** Whether the viewport matched "(max-width: 550px)" when the page started. */
  abstract readonly isSmallScreen: Signal<boolean>;
  /** Merges a change object into the map (each top-level key replaces the map's member). */
  abstract change(change: ValueMap): void;
  /** Carries out a widget's action. */
  abstract run(action: ActionRecord): void;
}

/** Provides `PageContext` from the providing component's own context object. */
export function providePageContext(of: () => PageContext): Provider {
  return { provide: PageContext, useFactory: of };
}
