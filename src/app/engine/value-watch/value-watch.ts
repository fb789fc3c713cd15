import { afterEveryRender, EnvironmentInjector, inject, Injectable, isDevMode } from '@angular/core';
import { ValueMap } from '../types';

/** How often a value map is compared with what its widgets last saw. */
export const VALUE_CHECK_MS = 300;

/** A widget's subscription: called with the fresh shared copy whenever the map's text changed since it last looked. */
export interface ValueWatcher {
  /** Refresh from the fresh copy; throwing stops this watcher for good. */
  changed(copy: ValueMap): void;
  /** Told once, with the error, when `changed` threw. */
  failed(error: unknown): void;
}

interface Entry {
  watcher: ValueWatcher;
  /** The version of the map text this watcher has seen; -1 before its first comparison. */
  seen: number;
}

const EMPTY_TEXT = '{}';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

/**
 * The 300 ms check of one value map, shared by every polling widget of that map: one JSON writing per tick,
 * one parse per change, and a version number per watcher instead of a comparison per watcher.
 */
export class ValueWatch {
  private text = EMPTY_TEXT;
  private copy: ValueMap = {};
  private version = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly entries = new Set<Entry>();

  constructor(
    private readonly map: ValueMap,
    private readonly onEmpty: (watch: ValueWatch) => void,
  ) {}

  /** Adds a watcher; its first comparison is against the empty map. Returns the function that ends it. */
  watch(watcher: ValueWatcher): () => void {
    const entry: Entry = { watcher, seen: -1 };
    this.entries.add(entry);
    this.arm();
    return () => this.remove(entry);
  }

  /** Schedules a check unless one is pending; called after every view check of the app. */
  arm(): void {
    if (this.timer === null && this.entries.size > 0) this.timer = setTimeout(() => this.tick(), VALUE_CHECK_MS);
  }

  /** Runs one check now (tests and the page after a merge may call it). */
  tick(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const text = JSON.stringify(this.map) ?? EMPTY_TEXT;
    if (text !== this.text) {
      this.text = text;
      this.version++;
      const parsed = JSON.parse(text) as ValueMap;
      this.copy = isDevMode() ? deepFreeze(parsed) : parsed;
    }
    for (const entry of [...this.entries]) {
      if (entry.seen === this.version) continue;
      const firstLook = entry.seen === -1;
      entry.seen = this.version;
      // The first look compares with the empty map, as a fresh widget's copy is empty.
      if (firstLook && this.text === EMPTY_TEXT) continue;
      try {
        entry.watcher.changed(this.copy);
      } catch (error) {
        this.remove(entry);
        entry.watcher.failed(error);
      }
    }
  }

  private remove(entry: Entry): void {
    if (!this.entries.delete(entry)) return;
    if (this.entries.size === 0) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      this.onEmpty(this);
    }
  }
}

/** Hands out one watch per value map and arms them all after each render of the app, so an idle page costs nothing. */
@Injectable({ providedIn: 'root' })
export class ValueWatchService {
  private readonly watches = new Map<ValueMap, ValueWatch>();

  constructor() {
    afterEveryRender(() => this.armAll(), { injector: inject(EnvironmentInjector) });
  }

  /** Watches `map` (compared by identity) with `watcher`; returns the function that ends the watch. */
  watch(map: ValueMap, watcher: ValueWatcher): () => void {
    let watch = this.watches.get(map);
    if (!watch) {
      watch = new ValueWatch(map, (w) => {
        if (this.watches.get(map) === w) this.watches.delete(map);
      });
      this.watches.set(map, watch);
    }
    return watch.watch(watcher);
  }

  /** Asks for a check of `map` soon, for changes made outside a rendered event (a merged reply). */
  poke(map?: ValueMap): void {
    if (map) this.watches.get(map)?.arm();
    else this.armAll();
  }

  private armAll(): void {
    for (const w of this.watches.values()) w.arm();
  }
}
