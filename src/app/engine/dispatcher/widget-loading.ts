import { Type } from '@angular/core';
import type { WidgetLoader, WidgetTypes } from './widget-registry';

// Loaded components, shared by every dispatcher and by the fetch ahead: a type's code is fetched once.
const loaded = new Map<WidgetLoader, Type<unknown>>();
const loading = new Map<WidgetLoader, Promise<Type<unknown>>>();

/** The component of `loader` when its code is here already. */
export const loadedWidget = (loader: WidgetLoader): Type<unknown> | null =>
  loaded.get(loader) ?? null;

export function loadWidget(loader: WidgetLoader): Promise<Type<unknown>> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then((component) => {
      loaded.set(loader, component);
      return component;
    });
    // A failed fetch (a lost connection) may be tried again by the next page.
    pending.catch(() => loading.delete(loader));
    loading.set(loader, pending);
  }
  return pending;
}

/** Loads the components of `names` from `types` (all types when none are named); tests await it before rendering. */
export function loadWidgetTypes(types: WidgetTypes, names?: string[]): Promise<unknown> {
  const loaders = names
    ? names.map((n) => types.get(n)?.load)
    : [...types.values()].map((t) => t.load);
  return Promise.all(loaders.map((l) => (l ? loadWidget(l) : undefined)));
}

/** The types marked `ahead`: fetched before any schema names them. */
export const aheadTypes = (types: WidgetTypes): string[] =>
  [...types].flatMap(([name, type]) => (type.ahead ? [name] : []));
