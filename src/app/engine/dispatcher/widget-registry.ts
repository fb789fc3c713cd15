import { InjectionToken, Provider, Type } from '@angular/core';
import { PAGES_AHEAD } from '../../core/startup/pages-ahead';
import type { ValidationEntry } from '../dynamic/dynamic.service';
import { aheadTypes, loadWidgetTypes } from './widget-loading';

/** Loads a widget's component on first use, so a page's code holds only the widgets it shows. */
export type WidgetLoader = () => Promise<Type<unknown>>;

/** What the engine knows of one widget type. */
export interface WidgetType {
  load: WidgetLoader;
  /**
   * The fields the widget adds to the page's validation map, for a widget that binds keys other than `name`.
   * Without it, a schema with a `name` is one field, the whole schema.
   */
  fields?: (schema: Record<string, unknown>) => ValidationEntry[];
  /** The phone footer: "also" may stand there as well as in a column; "only" renders nowhere else. */
  footer?: 'also' | 'only';
  /**
   * A type nearly every page shows: its code is fetched with the page's own code when the app first enters its
   * pages signed in, so the schema's reply finds it here instead of sending for it.
   */
  ahead?: true;
}

/** The type table: each type string a schema may name. */
export type WidgetTypes = ReadonlyMap<string, WidgetType>;

/**
 * The app's type table. The engine names no widget: the layer that knows the widgets provides it, as users of a
 * form library register their field types.
 */
export const WIDGET_TYPES = new InjectionToken<WidgetTypes>('WidgetTypes');

export function provideWidgetTypes(types: WidgetTypes): Provider {
  const fetchAhead = () => void loadWidgetTypes(types, aheadTypes(types)).catch(() => undefined);
  return [
    { provide: WIDGET_TYPES, useValue: types },
    // A failed fetch is tried again, and shown, by the dispatcher that needs the widget.
    { provide: PAGES_AHEAD, multi: true, useValue: fetchAhead },
  ];
}
