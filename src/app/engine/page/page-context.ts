import { Provider, Signal } from '@angular/core';
import { ActionRecord, PageSchema, ValueMap, WidgetEntry } from '../types';

/** A toolbar button of the mobile layout. */
export type PageHeader = NonNullable<PageSchema['headers']>[number];

/**
 * The page as everything it lays out reads it: its value map, how it is shown, the state of its stack and of its
 * loads, and the two ways back into it. The routed page, each tab page and each dialog page provide their own, over
 * their own map, so the layers between the page and its widgets carry only the schema they lay out. All of it is
 * read-only: the page alone changes it.
 */
export abstract class PageContext {
  /** The page's value map: the same object the page holds. Read it; change it only through `change`. */
  abstract readonly globalValue: Signal<ValueMap>;
  /** "mobile" or "web". */
  abstract readonly buildMode: Signal<string>;
  /** Whether the viewport matched "(max-width: 550px)" when the page started. */
  abstract readonly isSmallScreen: Signal<boolean>;
  abstract readonly isIos: Signal<boolean>;

  /** The id of the page shown. */
  abstract readonly pageId: Signal<string>;
  /** The shown page's title. */
  abstract readonly pageTitle: Signal<string>;
  /** The schema stack; only the entry at `pageIndex` is visible. */
  abstract readonly pageSchemaList: Signal<PageSchema[]>;
  abstract readonly pageIndex: Signal<number>;
  /** Schemas whose bodies may be rendered (authorised once). */
  abstract readonly started: Signal<ReadonlySet<PageSchema>>;
  /** The shown schema's toolbar buttons and footer widgets (the mobile build's). */
  abstract readonly headers: Signal<PageHeader[]>;
  abstract readonly footers: Signal<WidgetEntry[]>;

  /** True while the page's own data request is under way. */
  abstract readonly showSpinner: Signal<boolean>;
  abstract readonly isAuthorizationRedirect: Signal<boolean>;
  /** The refusal is final (not waiting for the server's answer). */
  abstract readonly refused: Signal<boolean>;
  /** The shown level failed to load. */
  abstract readonly loadFailed: Signal<boolean>;
  /** The message of the last failed data request; empty when it did not fail. */
  abstract readonly dataFailure: Signal<string>;

  /** Merges a change object into the map (each top-level key replaces the map's member). */
  abstract change(change: ValueMap): void;
  /** Carries out a widget's action. */
  abstract run(action: ActionRecord): void;
}

/** Provides `PageContext` from the providing component's own context object. */
export function providePageContext(of: () => PageContext): Provider {
  return { provide: PageContext, useFactory: of };
}
